import { onlineManager, QueryClient } from '@tanstack/react-query';

import { watchConnection } from '../network/connection';

/** Data a member saw is shown again for at most this long, also after a restart. */
export const LAST_SEEN_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

// The connection as the device (or the browser) reports it, for the offline notice and for
// sending a screen's requests again when it returns.
onlineManager.setEventListener(watchConnection);

/**
 * The cache of what the service answered, one per logged-in area. It never fetches by itself:
 * the screens send their requests by the app's own rules (on focus, once when built, Try again,
 * the connection's return) and put each answer in it, so nothing here may refetch or retry.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: LAST_SEEN_MAX_AGE_MS,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
    },
  });
}
