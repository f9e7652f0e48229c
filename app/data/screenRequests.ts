import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { hashKey, onlineManager, skipToken, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';

import { log } from '../api/log';
import type { RequestFailure, RequestResult } from '../api/request';
import { useScreenLife } from '../screens/useScreenLife';
import { LAST_SEEN_MAX_AGE_MS } from './queryClient';

// The rules every loading screen keeps, in one place: a screen sends its requests on its own
// occasions (a focus, once when built, Try again, the connection's return while it is shown),
// never on a timer, a retry or the window's focus; every answer applies when it arrives while
// the screen is still built, however often it lost focus meanwhile, the last one winning; a
// screen that is discarded ends what it sent, and nothing of it changes anything afterwards.

/** What a member is told when a request fails. */
export type ShownFailure = 'connection' | 'timeout' | 'service';

/** What one request came to, as a screen uses it; a failure without a kind is nothing to show. */
export type Answer<T> = { ok: true; data: T } | { ok: false; failure?: ShownFailure };

/** The answer of a request that was never sent (no stored record, no origin): nothing to show. */
export const NOTHING_SENT: Answer<never> = { ok: false };

/** The failure to tell the member of, from the request helper's kind; an aborted request is none. */
export function shownFailure(result: RequestFailure): ShownFailure | undefined {
  switch (result.kind) {
    case 'aborted':
      return undefined;
    case 'connection':
    case 'timeout':
      return result.kind;
    default:
      // A refusal of a loading request is the service failing to give what the screen needs.
      return 'service';
  }
}

/** The failed answer of a request, with its kind to show. */
export const failed = (result: RequestFailure): Answer<never> => ({ ok: false, failure: shownFailure(result) });

/** A failed answer that came but cannot be used (not JSON, not the shape expected). */
export const UNUSABLE: Answer<never> = { ok: false, failure: 'service' };

/**
 * The answer to a loading request: the data `read` finds in it, else the failure to show. A
 * failure, or an answer `read` finds nothing in (logged as `unusable`), is logged under `logText`,
 * unless the caller ended the request.
 */
export function answerOf<T>(result: RequestResult, read: (data: unknown) => T | null, logText: string, unusable: string): Answer<T> {
  const data = result.ok ? read(result.data) : null;
  if (data !== null) return { ok: true, data };
  if (!result.ok && result.aborted) return failed(result);
  log.error(logText, result.ok ? unusable : result.message);
  return result.ok ? UNUSABLE : failed(result);
}

interface KeyState {
  pending: number;
  failure?: ShownFailure;
  answered: boolean;
}

/** Per data key (a screen can show another shop while the first one's answers still come). */
type Tracked = Readonly<Record<string, KeyState>>;

type Event = { type: 'sent'; key: string } | { type: 'answered'; key: string; answer: Answer<unknown> };

const NONE: KeyState = { pending: 0, answered: false };

function reduce(state: Tracked, event: Event): Tracked {
  const held = state[event.key] ?? NONE;
  if (event.type === 'sent') return { ...state, [event.key]: { ...held, pending: held.pending + 1 } };
  const pending = held.pending - 1;
  const { answer } = event;
  let next: KeyState;
  if (answer.ok) next = { pending, answered: true };
  else if (answer.failure === undefined) next = { ...held, pending };
  else next = { ...held, pending, failure: answer.failure };
  return { ...state, [event.key]: next };
}

/** What to do with an answer, while the screen that sent it still exists. */
export interface Handlers<T> {
  apply?: (data: T) => void;
  failed?: (failure: ShownFailure) => void;
}

/** What a screen's requests of one kind have come to, for the data under `key`. */
export interface RequestsState {
  /** A request for this key is on its way. */
  pending: boolean;
  /** The last answer for this key failed, and nothing has succeeded since. */
  failure: ShownFailure | undefined;
  /** A request for this key succeeded while this screen existed. */
  answered: boolean;
}

/**
 * A screen's hold on its requests: `track` sends one with the screen's signal, which ends only
 * when the screen is discarded, and applies its answer if the screen still exists.
 */
export function useRequests(key: QueryKey) {
  const life = useScreenLife();
  const [tracked, dispatch] = useReducer(reduce, {});
  const hash = hashKey(key);

  const track = useCallback(
    <T>(send: (signal: AbortSignal, alive: () => boolean) => Promise<Answer<T>>, handle: Handlers<T> = {}) => {
      dispatch({ type: 'sent', key: hash });
      void send(life.signal(), life.isMounted)
        .catch((): Answer<T> => UNUSABLE)
        .then((answer) => {
          if (!life.isMounted()) return;
          if (answer.ok) handle.apply?.(answer.data);
          else if (answer.failure !== undefined) handle.failed?.(answer.failure);
          dispatch({ type: 'answered', key: hash, answer });
        });
    },
    [life, hash],
  );

  const held = tracked[hash] ?? NONE;
  const state: RequestsState = { pending: held.pending > 0, failure: held.failure, answered: held.answered };
  return { state, track, alive: life.isMounted };
}

/** The cached data under `key`: the last answer for it, this visit's or one seen before. */
export function useCachedData<T>(key: QueryKey): { value: T | undefined; updatedAt: number | undefined } {
  const { data, dataUpdatedAt } = useQuery<T>({ queryKey: key, queryFn: skipToken });
  // What was older than the limit when the screen was built is not shown as seen last.
  const [builtAt] = useState(Date.now);
  if (data === undefined || builtAt - dataUpdatedAt > LAST_SEEN_MAX_AGE_MS) return { value: undefined, updatedAt: undefined };
  return { value: data, updatedAt: dataUpdatedAt };
}

/** Puts an answer into the cache, where every screen that shows it reads it. */
export function useKeepData() {
  const client = useQueryClient();
  return useCallback(<T>(key: QueryKey, value: T | ((held: T | undefined) => T)) => client.setQueryData<T>(key, value), [client]);
}

/** Runs `send` each time the screen gains focus, the first time included. */
export function useSendOnFocus(send: () => void): void {
  useFocusEffect(send);
}

/**
 * Runs `resend` when the connection comes back while this screen is the one shown. A return while
 * the screen is `busy` (a request sent before, still on its way) waits for it to end: that
 * request may still fail for the lost connection, and then nothing else would ask again.
 */
export function useSendWhenBackOnline(resend: () => void, busy = false): void {
  const focused = useIsFocused();
  const owed = useRef(false);
  const busyNow = useRef(busy);
  useEffect(() => {
    busyNow.current = busy;
    if (busy || !owed.current) return;
    owed.current = false;
    resend();
  }, [busy, resend]);
  useEffect(() => {
    if (!focused) return undefined;
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      if (now && !online) {
        if (busyNow.current) owed.current = true;
        else resend();
      }
      if (!now) owed.current = false;
      online = now;
    });
  }, [focused, resend]);
  // A screen shown again sends on its focus; what was owed before is owed no more.
  useEffect(() => {
    if (!focused) owed.current = false;
  }, [focused]);
}

const isOnline = () => onlineManager.isOnline();
// One function for every draw: a new one each time made React unsubscribe and subscribe again.
const subscribeOnline = (listener: (online: boolean) => void) => onlineManager.subscribe(listener);

/** Whether the device has a connection, as it last reported. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline);
}

/** What a screen that loads one piece of data draws from. */
export interface ScreenData<T> {
  /** This visit's answer, or the one seen last (then `lastSeenAt` says when it was current). */
  data: T | undefined;
  /** When the data shown was current, while it is not an answer to this visit. */
  lastSeenAt: number | undefined;
  /** The screen's request is on its way. */
  loading: boolean;
  failure: ShownFailure | undefined;
  /** Sends the screen's requests once more (Try again). */
  retry: () => void;
}

/**
 * One piece of data, loaded each time the screen gains focus and put in the cache under `key`:
 * the last answer shows at once, this visit's replaces it. `load` reads the stored record and
 * sends; `apply` turns its data into what is kept. All three stay the same between draws
 * (memoised by the caller) for as long as they mean the same.
 */
export function useFocusedData<T, D>(
  key: QueryKey,
  load: (signal: AbortSignal, alive: () => boolean) => Promise<Answer<D>>,
  apply: (data: D, held: T | undefined) => T,
): ScreenData<T> {
  const cached = useCachedData<T>(key);
  const keep = useKeepData();
  const { state, track } = useRequests(key);

  const send = useCallback(() => {
    track(load, { apply: (data: D) => keep<T>(key, (held) => apply(data, held)) });
  }, [track, load, keep, apply, key]);
  useSendOnFocus(send);
  // Back online, a screen still without an answer of its own asks again, unless it is asking.
  const { answered, failure, pending } = state;
  const resend = useCallback(() => {
    if (!pending && (!answered || failure !== undefined)) send();
  }, [answered, failure, pending, send]);
  useSendWhenBackOnline(resend, pending);

  return {
    data: cached.value,
    lastSeenAt: state.answered ? undefined : cached.updatedAt,
    loading: state.pending,
    failure: state.failure,
    retry: send,
  };
}
