import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../theme';

/** The look of every header that is shown: white, black title and back control, bold title. */
export const shownHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.white },
  headerTintColor: colors.black,
  headerTitleStyle: { fontWeight: 'bold', color: colors.black },
  headerBackButtonDisplayMode: 'minimal',
};

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };
