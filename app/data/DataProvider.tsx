import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { onSessionEnd } from '../navigation/endSession';
import { prepareSeenAtText } from '../network/LastSeenLine';
import { forgetPictures } from './forgetPictures';
import { keepLastSeen } from './lastSeen';
import { createQueryClient } from './queryClient';

const PREPARE_AFTER_MS = 1500;

/**
 * The cache of the logged-in area, filled from what this member saw last in this country: a
 * new one for each logged-in area. When its session ends (the store's copy goes with it) or the
 * area goes, it stops keeping itself and is emptied, so nothing of it stays in memory; at the
 * session's end the pictures' caches are emptied as well.
 */
export function DataProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  useEffect(() => {
    const stopKeeping = keepLastSeen(client);
    // Once the first screen is drawn, so that a revisit's line of when its data was current waits for nothing.
    const preparing = setTimeout(prepareSeenAtText, PREPARE_AFTER_MS);
    const forget = () => {
      clearTimeout(preparing);
      stopKeeping();
      client.clear();
    };
    // The session's end lets go of the pictures it showed too (kept on disk for offline use).
    const stopWatching = onSessionEnd(() => {
      forget();
      forgetPictures();
    });
    return () => {
      stopWatching();
      forget();
    };
  }, [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
