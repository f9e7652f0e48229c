import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { persistQueryClientSave, PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { onSessionEnd } from '../navigation/endSession';
import { createLastSeenPersister, type LastSeenOptions } from './lastSeenPersister';
import { createQueryClient } from './queryClient';

/**
 * Saves the cache once the stored one has been read: the provider saves only on changes after
 * that, and answers may have come while it was read. This effect runs in the same commit as the
 * provider's own, which starts saving on changes, so none falls between the two.
 */
function SaveWhenRestored({ options }: { options: LastSeenOptions }) {
  const client = useQueryClient();
  const restoring = useIsRestoring();
  useEffect(() => {
    if (!restoring) void persistQueryClientSave({ queryClient: client, ...options });
  }, [restoring, client, options]);
  return null;
}

/**
 * The cache of the logged-in area, filled from what this member saw last in this country: a
 * new one for each logged-in area. When its session ends (the store's copy goes with it) or the
 * area goes, it stops saving and is emptied, so nothing of it stays in memory.
 */
export function DataProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  const [lastSeen] = useState(createLastSeenPersister);
  useEffect(() => {
    const forget = () => {
      lastSeen.close();
      client.clear();
    };
    const stopWatching = onSessionEnd(forget);
    return () => {
      stopWatching();
      forget();
    };
  }, [client, lastSeen]);
  return (
    <PersistQueryClientProvider client={client} persistOptions={lastSeen.options}>
      <SaveWhenRestored options={lastSeen.options} />
      {children}
    </PersistQueryClientProvider>
  );
}
