import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { MemberStore } from '../storage/MemberStore';
import { LAST_SEEN_MAX_AGE_MS } from './queryClient';

/** The member-store feature that holds the cache. */
const FEATURE = 'last-seen';
/** The cache's stored size at most, as JSON text; the oldest answers go first beyond it. */
export const LAST_SEEN_MAX_CHARS = 200 * 1000;
/** Changes when what the cache holds changes shape, so that an older cache is dropped. */
export const LAST_SEEN_FORMAT = '1';

/** The client's JSON text within the bound: its oldest answers are left out until it fits. */
export function boundedText(client: PersistedClient, maxChars = LAST_SEEN_MAX_CHARS): string {
  const queries = [...client.clientState.queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (let kept = queries.length; kept >= 0; kept -= 1) {
    const text = JSON.stringify({ ...client, clientState: { mutations: [], queries: queries.slice(0, kept) } });
    if (text.length <= maxChars || kept === 0) return text;
  }
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } });
}

export type LastSeenOptions = ReturnType<typeof createLastSeenPersister>['options'];

/**
 * Keeps one logged-in area's cache in the member's store: per member and country, gone at
 * every end of a session. `close` at the area's end drops a save still waiting for its turn,
 * which would otherwise be written for whoever holds the session by then.
 */
export function createLastSeenPersister() {
  let closed = false;
  const persister = createAsyncStoragePersister({
    key: FEATURE,
    storage: {
      getItem: (key) => MemberStore.read<string>(key, { maxAgeMs: LAST_SEEN_MAX_AGE_MS }),
      setItem: async (key, text) => {
        if (!closed) await MemberStore.write(key, text);
      },
      removeItem: async (key) => {
        if (!closed) await MemberStore.remove(key);
      },
    },
    serialize: (client) => boundedText(client),
    throttleTime: 1000,
  });
  return {
    close: () => {
      closed = true;
    },
    /** What the persisted cache may hold: answers, never older than the last-seen limit. */
    options: {
      persister,
      maxAge: LAST_SEEN_MAX_AGE_MS,
      buster: LAST_SEEN_FORMAT,
      dehydrateOptions: {
        shouldDehydrateQuery: (query: { state: { status: string; dataUpdatedAt: number } }) =>
          query.state.status === 'success' && Date.now() - query.state.dataUpdatedAt <= LAST_SEEN_MAX_AGE_MS,
      },
    },
  };
}
