import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

import { themes, useScheme, type Scheme, type Theme } from '../theme';
import { t } from '../translations';

type HeaderLeftProps = HeaderBackButtonProps & { canGoBack?: boolean };

// The browser header's back control is a 30-wide link named "<title>, back" in English; on
// phones the system draws and names its own. Here it is named in the app's language and made
// a full-size touch target.
function WebBackButton({ canGoBack, ...props }: HeaderLeftProps) {
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} accessibilityLabel={t('go_back')} style={styles.back} />;
}

/** The look of every header that is shown: white, black title and back control, bold title (dark: the reverse). */
const shownHeaderOf = ({ textPairs, graphicPairs }: Theme): NativeStackNavigationOptions => ({
  headerShown: true,
  headerStyle: { backgroundColor: textPairs.headerTitle.background },
  headerTintColor: graphicPairs.backIcon.color,
  // The size is the platform's own.
  headerTitleStyle: { fontWeight: textPairs.headerTitle.fontWeight, color: textPairs.headerTitle.color },
  headerBackButtonDisplayMode: 'minimal',
  ...(Platform.OS === 'web' ? { headerLeft: (props: HeaderLeftProps) => <WebBackButton {...props} /> } : {}),
});

const shownHeaders: Record<Scheme, NativeStackNavigationOptions> = {
  light: shownHeaderOf(themes.light),
  dark: shownHeaderOf(themes.dark),
};

/** The options of a header that is shown, in the scheme the app draws in. */
export const useShownHeader = (): NativeStackNavigationOptions => shownHeaders[useScheme()];

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  // 14 wider than the icon's own box, centred on it: the arrow and the title stay where they were.
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginHorizontal: 4 },
});
