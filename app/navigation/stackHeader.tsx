import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { t } from '../translations';
import { headerStyles, shownHeader } from './headers';

type HeaderLeftProps = HeaderBackButtonProps & { canGoBack?: boolean };

// The browser header's back control is a 30-wide link named "<title>, back" in English; on
// phones the system draws and names its own. Here it is named in the app's language and made
// a full-size touch target.
function WebBackButton({ canGoBack, ...props }: HeaderLeftProps) {
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} accessibilityLabel={t('go_back')} style={headerStyles.back} />;
}

/**
 * A shown header of the tab stacks, which the library draws. In the browser the root stack draws
 * its own (`rootStackNavigator.web.tsx`): the library's header stays out of the file loaded at
 * start.
 */
export const stackHeader: NativeStackNavigationOptions = {
  ...shownHeader,
  ...(Platform.OS === 'web' ? { headerLeft: (props: HeaderLeftProps) => <WebBackButton {...props} /> } : {}),
};
