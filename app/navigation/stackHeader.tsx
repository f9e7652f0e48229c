import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { t } from '../translations';
import { headerStyles, useShownHeader } from './headers';

type HeaderLeftProps = HeaderBackButtonProps & { canGoBack?: boolean };

// The browser header's back control is a 30-wide link named "<title>, back" in English; on
// phones the system draws and names its own. Here it is named in the app's language and made
// a full-size touch target.
function WebBackButton({ canGoBack, ...props }: HeaderLeftProps) {
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} accessibilityLabel={t('go_back')} style={headerStyles.back} />;
}

const webBack: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerLeft: (props: HeaderLeftProps) => <WebBackButton {...props} /> } : {};

/**
 * A shown header of the tab stacks, which the library draws. In the browser the root stack draws
 * its own (`rootStackNavigator.web.tsx`): the library's header stays out of the file loaded at
 * start.
 */
export function useStackHeader(): NativeStackNavigationOptions {
  const shownHeader = useShownHeader();
  return useMemo(() => ({ ...shownHeader, ...webBack }), [shownHeader]);
}
