import { hydrate, QueryClientProvider } from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  persistQueryClientSubscribe,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { onSessionEnd } from '../navigation/endSession';
import { prepareSeenAtText } from '../network/LastSeenLine';
import type { UserRecord } from '../storage/UserRecord';
import { onAppHidden } from './appHidden';
import { forgetPictures } from './forgetPictures';
import { takeLastSeenAhead } from './lastSeenStore';
import { isKeptQuery, LAST_SEEN_FORMAT, memberStorePersister, readKeptText } from './persister';
import { createQueryClient, LAST_SEEN_MAX_AGE_MS } from './queryClient';

const PREPARE_AFTER_MS = 1500;

/**
 * A new client, and whether it holds what was kept already: it does when the read begun at start
 * has come and is for the session `stored` holds (the record as the store told it at once when
 * the area was built, where it can: the browser), so that the area's first screen is drawn from
 * it as it is built. Otherwise the library restores it first, from that read or from the store.
 */
function newClient(stored: UserRecord | null | undefined) {
  const client = createQueryClient();
  const ahead = takeLastSeenAhead(stored);
  if (ahead !== undefined && 'now' in ahead) {
    const kept = readKeptText(ahead.now.text);
    if (kept !== undefined) hydrate(client, kept.clientState);
    return { client, persister: memberStorePersister(), restored: true };
  }
  return { client, persister: memberStorePersister({ ahead: ahead?.later }), restored: false };
}

/**
 * The requests of the logged-in area, with what this member saw last in this country read back
 * first: a new client for each logged-in area. What the screens are answered is kept again soon
 * after, and at once when the app goes to the background or the page closes. When the session
 * ends (the store's copy goes with it) or the area goes, nothing more is kept and the client is
 * emptied, so nothing of it stays in memory; at the session's end the pictures' caches go too.
 */
export function DataProvider({ stored, children }: { stored: UserRecord | null | undefined; children: ReactNode }) {
  const [{ client, persister, restored }] = useState(() => newClient(stored));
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
  // Restored already: kept again on every change from now on, as the library does once it has restored.
  useEffect(
    () => (restored ? persistQueryClientSubscribe({ ...persistOptions, queryClient: client }) : undefined),
    [restored, persistOptions, client],
  );
  if (restored) return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
