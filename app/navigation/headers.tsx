import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { graphicPairs, textPairs } from '../theme';

/** The look of every header that is shown: white, black title and back control, bold title. */
export const shownHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: textPairs.headerTitle.background },
  headerTintColor: graphicPairs.backIcon.color,
  // The size is the platform's own.
  headerTitleStyle: { fontWeight: textPairs.headerTitle.fontWeight, color: textPairs.headerTitle.color },
  headerBackButtonDisplayMode: 'minimal',
};

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

export const headerStyles = StyleSheet.create({
  // The browser's back control: 14 wider than the icon's own box, centred on it, so that the
  // arrow and the title stay where they were.
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginHorizontal: 4 },
});
