import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestResult } from '../../api/request';
import { answerOf, NOTHING_SENT, useCachedData, useKeepData, useRequests, type Answer, type ShownFailure } from '../../data/screenRequests';
import { widgetsOf, type WidgetRecord } from './widgetRecord';

export const PAGE_SIZE = 10;
const LOADING_BAND_DELAY_MS = 500;
/** How many of the shops shown are kept to show at once on the next visit. */
export const LAST_SEEN_SHOPS = 50;

/** A failure shown with the list: what went wrong, and which request Try again sends. */
export interface ListFailure<Tag extends string = string> {
  kind: ShownFailure;
  tag: Tag;
}

/** A request of a list: what to send, given the page number when it asks for one. */
export type ListRequest = (signal: AbortSignal, page: () => number) => Promise<RequestResult | null>;

/** What a list does with an answer that is no longer wanted when it comes: nothing. */
const SUPERSEDED: Answer<never> = { ok: false };

interface LoadOptions<Tag> {
  plain: boolean;
  tag: Tag;
  /** Whether the answer is still wanted when it comes (a later submit replaces an earlier one's). */
  current?: () => boolean;
  onShops?: (shops: WidgetRecord[]) => void;
}

/**
 * What the search and the category lists share: the shops shown (this visit's, or until its
 * first answer those seen last), the loading band, the page counter and a failure with its
 * Try again. A page is asked for once: the counter moves on when it is asked for, and a page
 * that fails is asked for again by the next load, before any new one, so none is skipped or
 * repeated. Answers apply while the screen exists, in the order they arrive.
 */
export function useWidgetPages<Tag extends string = 'page'>(key: QueryKey, logText: string) {
  const cached = useCachedData<WidgetRecord[]>(key);
  const keep = useKeepData();
  const { state, track } = useRequests(key);
  const [own, setOwn] = useState<WidgetRecord[] | null>(null);
  const shown = useRef<WidgetRecord[] | null>(null);
  // Whether the shops shown are the plain list (no search results among them): only that is kept.
  const plain = useRef(true);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<ListFailure<Tag | 'page'>>();
  const nextPage = useRef(1);
  const returned = useRef<number[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const takePage = useCallback(() => {
    const again = returned.current.shift();
    if (again !== undefined) return again;
    const page = nextPage.current;
    nextPage.current = page + 1;
    return page;
  }, []);

  const giveBack = useCallback((page: number) => {
    returned.current = [...returned.current, page].sort((a, b) => a - b);
  }, []);

  const show = useCallback(
    (widgets: WidgetRecord[], how: 'append' | 'replace', isPlain: boolean) => {
      const next = how === 'append' ? (shown.current ?? []).concat(widgets) : widgets;
      plain.current = how === 'append' ? plain.current && isPlain : isPlain;
      shown.current = next;
      setOwn(next);
      if (plain.current) keep(key, next.slice(0, LAST_SEEN_SHOPS));
    },
    [keep, key],
  );

  const clearLoadingSoon = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLoading(false);
    }, LOADING_BAND_DELAY_MS);
    timers.current.add(timer);
  }, []);

  /**
   * Sends one request of the list and shows its answer. A request that asks for a page takes
   * its number when it sends (and gives it back if it fails or is no longer wanted); `how` says
   * where the answer goes; `tag` names the request for Try again after a failure.
   */
  const load = useCallback(
    (send: ListRequest, how: 'append' | 'replace', options: LoadOptions<Tag | 'page'>) => {
      track(
        async (signal): Promise<Answer<WidgetRecord[]>> => {
          let page: number | undefined;
          const result = await send(signal, () => (page = takePage()));
          if (result === null) return NOTHING_SENT;
          if (options.current?.() === false) {
            if (page !== undefined) giveBack(page);
            return SUPERSEDED;
          }
          const answer = answerOf(result, widgetsOf, logText, 'No widgets list');
          if (!answer.ok && page !== undefined) giveBack(page);
          return answer;
        },
        {
          apply: (widgets) => {
            setFailure(undefined);
            show(widgets, how, options.plain);
            options.onShops?.(widgets);
            clearLoadingSoon();
          },
          failed: (kind) => {
            // The band goes at once; the failure says what happened, under the shops kept.
            setLoading(false);
            setFailure({ kind, tag: options.tag });
          },
        },
      );
    },
    [track, takePage, giveBack, show, clearLoadingSoon, logText],
  );

  /** Asks for the next page; the band shows while it is on its way once this visit has shops of its own. */
  const loadPage = useCallback(
    (send: ListRequest) => {
      if (shown.current !== null) {
        // The band is this page's now: the clearing still due from the page before must not end it.
        timers.current.forEach(clearTimeout);
        timers.current.clear();
        setLoading(true);
      }
      load(send, 'append', { plain: true, tag: 'page' });
    },
    [load],
  );

  /**
   * The end of the list: the next page, unless the rows are only those seen last while the first
   * page is on its way.
   */
  const loadPageAtEnd = useCallback(
    (send: ListRequest) => {
      if (shown.current === null && returned.current.length === 0) return;
      loadPage(send);
    },
    [loadPage],
  );

  return {
    /** The shops to draw: this visit's, or those seen last until its first answer. */
    widgets: own ?? cached.value ?? [],
    /** When the shops drawn were current, while they are those seen last. */
    lastSeenAt: own === null ? cached.updatedAt : undefined,
    /** This visit has nothing of its own to show yet. */
    firstLoad: own === null,
    pending: state.pending,
    loading,
    failure,
    load,
    loadPage,
    loadPageAtEnd,
  };
}
