import { onlineManager, QueryClient } from '@tanstack/react-query';

import { watchConnection } from '../network/connection';
import { LAST_SEEN_MAX_AGE_MS } from './lastSeenStore';

export { LAST_SEEN_MAX_AGE_MS };

// The connection as the device (or the browser) reports it, for the offline notice and for
// sending a screen's failed requests again when it returns.
onlineManager.setEventListener(watchConnection);

/**
 * The requests of one logged-in area. A request goes out only on the occasions the screens'
 * rules give it (`screenQueries.ts`: a focus, a screen built, a press, the connection's return
 * while its screen is shown), never on a timer, a retry, the window's focus or a reconnection by
 * itself. It is sent whatever the device says of its connection: a request tried offline fails
 * at once and says so, and a device that wrongly reports none still gets its answers.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchInterval: false,
        // What was seen last stays to be shown again (and kept on the device) for as long as it may be.
        gcTime: LAST_SEEN_MAX_AGE_MS,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
