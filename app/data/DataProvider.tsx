import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { onSessionEnd } from '../navigation/endSession';
import { lastSeenPersistOptions } from './lastSeenPersister';
import { createQueryClient } from './queryClient';

/**
 * The cache of the logged-in area, filled from what this member saw last in this country: a
 * new one for each logged-in area, emptied the moment its session ends or the area goes.
 */
export function DataProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  useEffect(() => {
    const clear = () => client.clear();
    const stopWatching = onSessionEnd(clear);
    // The area goes, and its cache with it (what is kept for the member stays in the store).
    return () => {
      stopWatching();
      clear();
    };
  }, [client]);
  return (
    <PersistQueryClientProvider client={client} persistOptions={lastSeenPersistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
