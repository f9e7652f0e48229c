import { hashKey, type DehydratedState, type Query, type QueryKey } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { holdsBoundSession } from '../storage/boundSession';
import { MemberStore } from '../storage/MemberStore';
import { isKeptKey, readKept } from './keptReaders';
import { LAST_SEEN_FEATURE as FEATURE, LAST_SEEN_MAX_AGE_MS, readLastSeenText, type ReadAhead } from './lastSeenStore';

/** What is kept, as JSON text, at most; the oldest answers go first beyond it. */
export const LAST_SEEN_MAX_CHARS = 200 * 1000;
/**
 * The format of what is kept. It changes whenever a kept shape changes: a copy in an older
 * format is dropped when read, and every screen asks as if nothing had been kept.
 */
export const LAST_SEEN_FORMAT = '2';
/** Writes follow changes by this much at most often: answers often come in twos and threes. */
const WRITE_AFTER_MS = 1000;

/** One kept answer: its query and when it came; nothing else of the query's state. */
export interface KeptQuery {
  queryKey: QueryKey;
  dataUpdatedAt: number;
  data: unknown;
}

/** What is kept: the answers, when they were kept, and the format they are in. */
export interface KeptCache {
  format: string;
  savedAt: number;
  queries: KeptQuery[];
}

// An answer from a time still to come (a clock set back since) has no age that can be trusted.
const fresh = (updatedAt: number, now = Date.now()) => {
  const age = now - updatedAt;
  return age >= 0 && age <= LAST_SEEN_MAX_AGE_MS;
};

/** Whether a query's answer is one to keep: data of a kind that is kept, recent enough. */
export function isKeptQuery(query: Query): boolean {
  return query.state.data !== undefined && isKeptKey(query.queryKey) && fresh(query.state.dataUpdatedAt);
}

/**
 * The JSON text of what is kept, within the bound: the oldest answers are left out until it
 * fits. Each answer is written out once (a list's JSON is its items' joined by commas), not the
 * whole copy again for every answer left out.
 */
export function boundedText(cache: KeptCache, maxChars = LAST_SEEN_MAX_CHARS): string {
  const newestFirst = [...cache.queries].sort((a, b) => b.dataUpdatedAt - a.dataUpdatedAt);
  const textOf = (queries: KeptQuery[]) => JSON.stringify({ ...cache, queries });
  const kept: KeptQuery[] = [];
  let length = textOf(kept).length;
  for (const query of newestFirst) {
    const grown = length + JSON.stringify(query).length + (kept.length > 0 ? 1 : 0);
    if (grown > maxChars) break;
    kept.push(query);
    length = grown;
  }
  return textOf(kept);
}

/** The answers of a dehydrated client, as they are kept. */
function keptQueries(state: DehydratedState): KeptQuery[] {
  return state.queries.map(({ queryKey, state: { data, dataUpdatedAt } }) => ({ queryKey, dataUpdatedAt, data }));
}

function successState(data: unknown, dataUpdatedAt: number) {
  return {
    data,
    dataUpdatedAt,
    dataUpdateCount: 1,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success' as const,
    fetchStatus: 'idle' as const,
  };
}

/**
 * What was kept, read as an answer is read: a copy of another format, an answer of a kind not
 * kept, one too old or from a time still to come, and one its kind's reader finds nothing in are
 * left out, so that its request goes out as if nothing had been kept.
 */
export function readKeptText(text: string | null): PersistedClient | undefined {
  if (text === null) return undefined;
  let kept: Partial<KeptCache> | null;
  try {
    kept = JSON.parse(text) as Partial<KeptCache> | null;
  } catch {
    return undefined;
  }
  if (kept?.format !== LAST_SEEN_FORMAT || typeof kept.savedAt !== 'number' || !Array.isArray(kept.queries)) return undefined;
  const now = Date.now();
  const queries: DehydratedState['queries'] = [];
  for (const query of kept.queries as unknown[]) {
    const { queryKey, dataUpdatedAt, data } = (query ?? {}) as Partial<KeptQuery>;
    if (!Array.isArray(queryKey) || typeof dataUpdatedAt !== 'number' || !fresh(dataUpdatedAt, now)) continue;
    const read = readKept(queryKey, data);
    if (read === null) continue;
    queries.push({ queryKey, queryHash: hashKey(queryKey), state: successState(read, dataUpdatedAt), dehydratedAt: dataUpdatedAt });
  }
  return { timestamp: kept.savedAt, buster: LAST_SEEN_FORMAT, clientState: { mutations: [], queries } };
}

/** The persister of one logged-in area, with the two things the library's save cannot do. */
export interface MemberStorePersister extends Persister {
  /** Writes what waits to be written now: the app is going to the background or the page is closing. */
  flush(): void;
  /** Stops for good, dropping what waits: at a session's end it would be kept for whoever comes next. */
  stop(): void;
}

/**
 * Keeps what the logged-in area's screens were answered in the member's store (per member and
 * country, gone at every end of a session). What was kept is read back from the store, or taken
 * from the read begun at start (`ahead`) when that was for the session the area acts for.
 * Changes are written a moment after they come, all that came meanwhile in one write, or at once
 * when `flush` is called.
 */
export function memberStorePersister({ ahead }: { ahead?: Promise<ReadAhead> } = {}): MemberStorePersister {
  let waiting: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    const client = waiting;
    waiting = undefined;
    if (client === undefined || stopped) return;
    const cache: KeptCache = { format: LAST_SEEN_FORMAT, savedAt: client.timestamp, queries: keptQueries(client.clientState) };
    void MemberStore.write(FEATURE, boundedText(cache));
  };

  return {
    persistClient(client) {
      if (stopped) return;
      waiting = client;
      timer ??= setTimeout(write, WRITE_AFTER_MS);
    },
    restoreClient: async () => {
      if (ahead !== undefined) {
        const { record, text } = await ahead;
        if (await holdsBoundSession(record)) return readKeptText(text);
      }
      return readKeptText(await readLastSeenText());
    },
    removeClient: async () => {
      waiting = undefined;
      if (!stopped) await MemberStore.remove(FEATURE);
    },
    flush: write,
    stop() {
      stopped = true;
      clearTimeout(timer);
      waiting = undefined;
    },
  };
}
