import { useIsFocused } from '@react-navigation/native';
import { useInfiniteQuery, useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureOf, type ShownFailure } from '../../data/loadError';
import { LAST_SEEN_MAX_AGE_MS } from '../../data/queryClient';
import { LAST_SEEN_SHOPS, seenLastKey, type SeenShops, type shopPagesQuery } from '../../data/queries/shopPages';
import { useRetryWhenBackOnline, useTold } from '../../data/screenQueries';
import type { WidgetRecord } from './widgetRecord';

const LOADING_BAND_DELAY_MS = 500;
/** How many rows before the first of those seen last the next page is asked for: about half a screen. */
const ROWS_AHEAD = 4;

const NO_SHOPS: WidgetRecord[] = [];

/** A failure shown with a list: what went wrong, and whether Try again is on its way. */
export interface ListFailure {
  kind: ShownFailure;
  busy: boolean;
  /** What the member is told, where it is not the kind's own text. */
  message?: string;
}

/**
 * The loading band: while a further page is on its way, and 500 ms after it came. It goes at
 * once when the page fails; a page asked for meanwhile keeps it until its own answer.
 */
function useLoadingBand(fetching: boolean, failed: boolean): boolean {
  const [lingering, setLingering] = useState(false);
  const wasFetching = useRef(fetching);
  useEffect(() => {
    const ended = wasFetching.current && !fetching;
    wasFetching.current = fetching;
    if (!ended || failed) {
      setLingering(false);
      return undefined;
    }
    setLingering(true);
    const timer = setTimeout(() => setLingering(false), LOADING_BAND_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fetching, failed]);
  return (fetching && !failed) || lingering;
}

/**
 * What the search and the category lists share: the pages of this visit, from page 1 asked for
 * when the screen is built (none again when it regains focus, none while it is covered); until
 * its first page those seen last, and after it the rows seen last below this visit's own, until
 * the member's scrolling comes near them and asks for the next page, which takes their place: the
 * list never shrinks under the member's finger. Every end of the list asks for at most one page,
 * a page that fails is asked for again by the next one or Try again, and none is skipped.
 * `options` stays the same for the screen's life. `failuresBefore` is how many of the list's
 * failures came before what the screen shows now (a search's answer): those are not its to tell,
 * nor to ask again when the connection comes back.
 */
export function useShopPages(options: ReturnType<typeof shopPagesQuery>, failuresBefore = 0) {
  const client = useQueryClient();
  const focused = useIsFocused();
  const restoring = useIsRestoring();
  const { queryKey } = options;
  const seenKey = useMemo(() => seenLastKey(queryKey), [queryKey]);
  const pages = useInfiniteQuery({ ...options, staleTime: Infinity });
  const { fetchNextPage, refetch } = pages;

  // The list lives as long as its screen: the next visit starts again at page 1, with the rows
  // kept of this one to show meanwhile. Its request on its way ends with it.
  useEffect(() => () => client.removeQueries({ queryKey, exact: true }), [client, queryKey]);

  // The rows seen last, as they were when the screen was built (once what was kept has been read).
  const [builtAt] = useState(Date.now);
  const [seen, setSeen] = useState<{ shops: WidgetRecord[]; at: number } | null>();
  if (seen === undefined && !restoring) {
    const state = client.getQueryState<SeenShops>(seenKey);
    const shops = state?.data?.widgets ?? NO_SHOPS;
    const fresh = state !== undefined && builtAt - state.dataUpdatedAt <= LAST_SEEN_MAX_AGE_MS;
    setSeen(shops.length > 0 && fresh ? { shops, at: state.dataUpdatedAt } : null);
  }

  const own = useMemo(() => pages.data?.pages.flat() ?? null, [pages.data]);
  // This visit's first rows are kept for the next; beyond them a page changes nothing kept.
  const kept = useRef<{ first: WidgetRecord[] | undefined; count: number }>({ first: undefined, count: -1 });
  useEffect(() => {
    const first = pages.data?.pages[0];
    if (own === null || (kept.current.first === first && kept.current.count === Math.min(own.length, LAST_SEEN_SHOPS))) return;
    kept.current = { first, count: Math.min(own.length, LAST_SEEN_SHOPS) };
    client.setQueryData<SeenShops>(seenKey, { widgets: own.slice(0, LAST_SEEN_SHOPS) });
  }, [client, seenKey, own, pages.data]);

  const seenBelow = own !== null && seen && seen.shops.length > own.length ? own.length : undefined;
  const widgets = useMemo(() => {
    if (own === null) return seen?.shops ?? NO_SHOPS;
    return seen && seen.shops.length > own.length ? own.concat(seen.shops.slice(own.length)) : own;
  }, [own, seen]);

  const pageFailed = pages.isFetchNextPageError;
  const failedHere = pages.status === 'error' && pages.errorUpdateCount > failuresBefore;
  const kind = useTold(queryKey, failedHere ? failureOf(pages.error) : undefined, pages.isFetching);
  const band = useLoadingBand(pages.isFetchingNextPage, pageFailed && kind !== undefined);
  const failure = useMemo(() => (kind === undefined ? undefined : { kind, busy: pages.isFetching }), [kind, pages.isFetching]);

  const nextPage = useCallback(() => void fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  // A first page that failed is asked for again; a later one, the same page again.
  const retry = useCallback(() => (pageFailed ? nextPage() : void refetch({ cancelRefetch: false })), [pageFailed, nextPage, refetch]);
  useRetryWhenBackOnline(kind !== undefined, pages.isFetching, retry);

  // A covered list asks for nothing: hidden or shown again, it may report an end it is not at.
  const onEndReached = useCallback(() => {
    if (focused) nextPage();
  }, [focused, nextPage]);
  const askedBelow = useRef<number>(undefined);
  const onRowsInView = useCallback(
    (lastInView: number) => {
      if (!focused || seenBelow === undefined || lastInView + ROWS_AHEAD < seenBelow || askedBelow.current === seenBelow) return;
      askedBelow.current = seenBelow;
      nextPage();
    },
    [focused, seenBelow, nextPage],
  );

  return {
    widgets,
    /** This visit's pages, as they came. */
    pages: pages.data?.pages,
    /** How many times a page of the list has failed. */
    failures: pages.errorUpdateCount,
    /** When the shops drawn were current, while they are all those seen last. */
    lastSeenAt: own === null ? seen?.at : undefined,
    /** Nothing to draw yet, and the first page on its way. */
    placeholder: widgets.length === 0 && own === null && kind === undefined && (restoring || pages.isFetching),
    band,
    failure,
    retry,
    onEndReached,
    onRowsInView,
  };
}
