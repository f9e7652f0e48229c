import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { themes, useScheme, type Scheme, type Theme } from '../theme';

/** The look of every header that is shown: white, black title and back control, bold title (dark: the reverse). */
const shownHeaderOf = ({ textPairs, graphicPairs }: Theme): NativeStackNavigationOptions => ({
  headerShown: true,
  headerStyle: { backgroundColor: textPairs.headerTitle.background },
  headerTintColor: graphicPairs.backIcon.color,
  // The size is the platform's own.
  headerTitleStyle: { fontWeight: textPairs.headerTitle.fontWeight, color: textPairs.headerTitle.color },
  headerBackButtonDisplayMode: 'minimal',
});

const shownHeaders: Record<Scheme, NativeStackNavigationOptions> = {
  light: shownHeaderOf(themes.light),
  dark: shownHeaderOf(themes.dark),
};

/** The options of a header that is shown, in the scheme the app draws in. */
export const useShownHeader = (): NativeStackNavigationOptions => shownHeaders[useScheme()];

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

export const headerStyles = StyleSheet.create({
  // The browser's back control: 14 wider than the icon's own box, centred on it, so that the
  // arrow and the title stay where they were.
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginHorizontal: 4 },
});
