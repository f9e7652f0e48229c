import { PersistQueryClientProvider, type PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { onSessionEnd } from '../navigation/endSession';
import { prepareSeenAtText } from '../network/LastSeenLine';
import { onAppHidden } from './appHidden';
import { forgetPictures } from './forgetPictures';
import { isKeptQuery, LAST_SEEN_FORMAT, memberStorePersister } from './persister';
import { createQueryClient, LAST_SEEN_MAX_AGE_MS } from './queryClient';

const PREPARE_AFTER_MS = 1500;

/**
 * The requests of the logged-in area, with what this member saw last in this country read back
 * first: a new client for each logged-in area. What the screens are answered is kept again soon
 * after, and at once when the app goes to the background or the page closes. When the session
 * ends (the store's copy goes with it) or the area goes, nothing more is kept and the client is
 * emptied, so nothing of it stays in memory; at the session's end the pictures' caches go too.
 */
export function DataProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  const [persister] = useState(memberStorePersister);
  const [persistOptions] = useState((): Omit<PersistQueryClientOptions, 'queryClient'> => ({
    persister,
    maxAge: LAST_SEEN_MAX_AGE_MS,
    buster: LAST_SEEN_FORMAT,
    dehydrateOptions: { shouldDehydrateQuery: isKeptQuery, shouldDehydrateMutation: () => false },
  }));
  useEffect(() => {
    // Once the first screen is drawn, so that a revisit's line of when its data was current waits for nothing.
    const preparing = setTimeout(prepareSeenAtText, PREPARE_AFTER_MS);
    const stopFlushing = onAppHidden(persister.flush);
    const forget = () => {
      clearTimeout(preparing);
      stopFlushing();
      persister.stop();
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
  }, [client, persister]);
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
