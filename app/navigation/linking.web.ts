import type { LinkingOptions } from '@react-navigation/native';

import { addressOf, rememberLinkPath } from './links';
import type { RootStackParamList } from './types';

/**
 * Page addresses in the browser. The page's path is read at every start, and when the browser
 * goes back or forward to a page this run holds no state for (one from before a reload): both
 * start over, from the start's own state, so the country selection checks the stored session
 * first and then opens the remembered destination. No logged-in area shown at that moment is
 * told: it is about to close. The address bar follows the member (see addressOf).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => {
    // The router hands over the path and query; a fragment on the page's address is read too.
    rememberLinkPath(`${path}${window.location.hash}`);
    return { routes: [{ name: 'Countries' }] };
  },
  getPathFromState: (state) => addressOf(state),
};
