import type { LinkingOptions } from '@react-navigation/native';

import { addressOf, followLinkPath } from './links';
import type { RootStackParamList } from './types';

/**
 * Page addresses in the browser. The page's path is read at every start, and when the browser
 * goes back or forward to a page this run holds no state for (one from before a reload): both
 * give the start's own state, so the country selection checks the stored session first and then
 * opens the remembered destination. The address bar follows the member (see addressOf).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => {
    followLinkPath(path);
    return { routes: [{ name: 'Countries' }] };
  },
  getPathFromState: (state) => addressOf(state),
};
