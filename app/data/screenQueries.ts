import { useIsFocused } from '@react-navigation/native';
import {
  hashKey,
  onlineManager,
  useIsRestoring,
  useQuery,
  type QueryKey,
  type QueryObserverResult,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { failureOf, type ShownFailure } from './loadError';
import { LAST_SEEN_MAX_AGE_MS } from './queryClient';

// When each of a screen's requests goes out, in one place: the client's defaults send nothing by
// themselves, and the screens pick one of these rules through their endpoint's hook. A screen
// that is covered, or whose tab is not shown, sends nothing. A press while a request is on its
// way sends nothing more: the query waits for the answer already coming.

/** What a screen that loads one piece of data draws from. */
export interface ScreenData<T> {
  /** This visit's answer, or the one seen last (then `lastSeenAt` says when it was current). */
  data: T | undefined;
  /** When the data shown was current, while it is not an answer to this visit. */
  lastSeenAt: number | undefined;
  /** The last request failed: what to tell the member. */
  failure: ShownFailure | undefined;
  /** A request for it is on its way. */
  fetching: boolean;
  /** Asks once more (Try again); nothing while a request is on its way. */
  retry: () => void;
}

/**
 * Since when this screen shows the data of `key`: the answer it found then is the one seen last
 * until another comes. Taken once the kept copy has been read back, so that it counts as seen last.
 * Another answer is told by its time being another, not a later one: the clock may have been set back.
 */
function useAnsweredHere(key: QueryKey, dataUpdatedAt: number): boolean {
  const restoring = useIsRestoring();
  const hash = hashKey(key);
  const [found, setFound] = useState<{ hash: string; at: number }>();
  if (!restoring && found?.hash !== hash) setFound({ hash, at: dataUpdatedAt });
  return found?.hash === hash && dataUpdatedAt !== found.at;
}

/**
 * Back online, sends `retry` for the screen on show while its request has failed; a request on
 * its way as the connection came back is waited for, and asked again if it fails after all.
 */
export function useRetryWhenBackOnline(failed: boolean, fetching: boolean, retry: () => void): void {
  const focused = useIsFocused();
  const owed = useRef(false);
  const now = useRef({ failed, fetching, retry });
  useEffect(() => {
    now.current = { failed, fetching, retry };
    if (!owed.current || fetching) return;
    owed.current = false;
    if (failed) retry();
  }, [failed, fetching, retry]);
  useEffect(() => {
    owed.current = false;
    if (!focused) return undefined;
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((isOnline) => {
      if (isOnline && !online) {
        if (now.current.fetching) owed.current = true;
        else if (now.current.failed) now.current.retry();
      }
      if (!isOnline) owed.current = false;
      online = isOnline;
    });
  }, [focused]);
}

/**
 * The failure to tell of `key`: the last request's, which stays told while Try again is on its
 * way (a query with no data forgets its error as soon as it asks again).
 */
export function useTold(key: QueryKey, failed: ShownFailure | undefined, fetching: boolean): ShownFailure | undefined {
  const hash = hashKey(key);
  const [told, setTold] = useState<{ hash: string; failure: ShownFailure | undefined }>({ hash, failure: failed });
  const now = failed ?? (fetching && told.hash === hash ? told.failure : undefined);
  if (told.hash !== hash || told.failure !== now) setTold({ hash, failure: now });
  return now;
}

/** What a screen draws from one query's result: its data, whether it is seen last, its failure and Try again. */
export function useScreenData<T>(key: QueryKey, result: QueryObserverResult<T>, retry: () => void): ScreenData<T> {
  const answeredHere = useAnsweredHere(key, result.dataUpdatedAt);
  // What was older than the limit when the screen was built is not shown as seen last.
  const [builtAt] = useState(Date.now);
  const tooOld = !answeredHere && builtAt - result.dataUpdatedAt > LAST_SEEN_MAX_AGE_MS;
  const data = tooOld ? undefined : result.data;
  // A failure is told until an answer replaces it, also while Try again is on its way.
  const failure = useTold(key, result.status === 'error' ? failureOf(result.error) : undefined, result.isFetching);
  useRetryWhenBackOnline(failure !== undefined, result.isFetching, retry);
  return {
    data,
    lastSeenAt: data !== undefined && !answeredHere ? result.dataUpdatedAt : undefined,
    failure,
    fetching: result.isFetching,
    retry,
  };
}

/**
 * A query asked for each time its screen gains focus, the first time included, and when it is
 * handed another key (a shop the screen is told to show instead). Its answer applies while the
 * screen is built, also after it lost focus; a screen that is discarded ends its request.
 */
export function useEachFocusQuery<Answer, T, Key extends QueryKey>(options: UseQueryOptions<Answer, Error, T, Key>): ScreenData<T> {
  const focused = useIsFocused();
  const result = useQuery({ ...options, enabled: focused, staleTime: 0, refetchOnMount: 'always' });
  const { refetch } = result;
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  return useScreenData(options.queryKey, result, retry);
}

const isOnline = () => onlineManager.isOnline();
// One function for every draw: a new one each time made React unsubscribe and subscribe again.
const subscribeOnline = (listener: (online: boolean) => void) => onlineManager.subscribe(listener);

/** Whether the device has a connection, as it last reported. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline);
}
