import { dehydrate, hydrate, type DehydratedState, type QueryClient } from '@tanstack/react-query';

import { MemberStore } from '../storage/MemberStore';
import { LAST_SEEN_MAX_AGE_MS } from './queryClient';

/** The member-store feature that holds the cache. */
const FEATURE = 'last-seen';
/** The cache's stored size at most, as JSON text; the oldest answers go first beyond it. */
export const LAST_SEEN_MAX_CHARS = 200 * 1000;
/** Changes when what the cache holds changes shape, so that an older cache is dropped. */
export const LAST_SEEN_FORMAT = '1';
/** Saves follow changes by this much at most often: answers often come in twos and threes. */
const SAVE_AFTER_MS = 1000;

/** The cache as it is kept: the answers, when they were kept, and the format they are in. */
export interface StoredCache {
  format: string;
  savedAt: number;
  clientState: DehydratedState;
}

/**
 * The cache's JSON text within the bound: its oldest answers are left out until it fits. Each
 * answer is written out once (a list's JSON is its items' joined by commas), not the whole cache
 * again for every answer left out.
 */
export function boundedText(cache: StoredCache, maxChars = LAST_SEEN_MAX_CHARS): string {
  const newestFirst = [...cache.clientState.queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const textOf = (queries: typeof newestFirst) => JSON.stringify({ ...cache, clientState: { mutations: [], queries } });
  const kept: typeof newestFirst = [];
  let length = textOf(kept).length;
  for (const query of newestFirst) {
    const grown = length + JSON.stringify(query).length + (kept.length > 0 ? 1 : 0);
    if (grown > maxChars) break;
    kept.push(query);
    length = grown;
  }
  return textOf(kept);
}

function isStoredCache(value: unknown): value is StoredCache {
  const cache = value as Partial<StoredCache> | null;
  return cache?.format === LAST_SEEN_FORMAT && Array.isArray(cache.clientState?.queries);
}

// An answer from a time still to come (a clock set back since) has no age that can be trusted.
const fresh = (updatedAt: number) => {
  const age = Date.now() - updatedAt;
  return age >= 0 && age <= LAST_SEEN_MAX_AGE_MS;
};

/**
 * Keeps one logged-in area's cache in the member's store (per member and country, gone at every
 * end of a session): what was kept is put back into `client` at once, and every change is kept
 * again soon after. Answers that came while it was being read stay when they are newer. The
 * returned function stops it, dropping a save still waiting, which would otherwise be kept for
 * whoever holds the session by then.
 */
export function keepLastSeen(client: QueryClient): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe = () => {};

  const save = () => {
    timer = undefined;
    if (stopped) return;
    const clientState = dehydrate(client, {
      shouldDehydrateQuery: (query) => query.state.status === 'success' && fresh(query.state.dataUpdatedAt),
    });
    void MemberStore.write(FEATURE, boundedText({ format: LAST_SEEN_FORMAT, savedAt: Date.now(), clientState }));
  };
  const saveSoon = () => {
    timer ??= setTimeout(save, SAVE_AFTER_MS);
  };

  void MemberStore.read<string>(FEATURE, { maxAgeMs: LAST_SEEN_MAX_AGE_MS }).then((text) => {
    if (stopped) return;
    try {
      const kept: unknown = text === null ? null : JSON.parse(text);
      if (isStoredCache(kept)) {
        const queries = kept.clientState.queries.filter((query) => fresh(query.state.dataUpdatedAt));
        hydrate(client, { mutations: [], queries });
      }
    } catch {
      // Unreadable: the next save replaces it.
    }
    unsubscribe = client.getQueryCache().subscribe((event) => {
      if (event.type === 'added' || event.type === 'removed' || event.type === 'updated') saveSoon();
    });
    // What came while the kept cache was read is kept too.
    saveSoon();
  });

  return () => {
    stopped = true;
    clearTimeout(timer);
    unsubscribe();
  };
}
