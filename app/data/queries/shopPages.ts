import { infiniteQueryOptions, type QueryKey } from '@tanstack/react-query';

import type { RequestOptions } from '../../api/request';
import { widgetsOf, type WidgetRecord } from '../../screens/search/widgetRecord';
import type { UserRecord } from '../../storage/UserRecord';
import { readAnswer, sendWithRecord } from '../loadError';

export const PAGE_SIZE = 10;
/** How many of a list's shops are kept, to be shown at once on the next visit. */
export const LAST_SEEN_SHOPS = 50;
/** Where a list's first shops are kept: beside the list's own key, which lives only as long as its screen. */
export const SEEN_LAST = 'seen-last';

/** The shops of a list kept to be shown on the next visit, as a page answer holds them. */
export interface SeenShops {
  widgets: WidgetRecord[];
}

export const seenLastKey = (listKey: QueryKey): QueryKey => [SEEN_LAST, ...listKey];

/** Kept shops, read as a page answer is, and no more of them than are ever kept. */
export function readSeenShops(kept: unknown): SeenShops | null {
  const widgets = widgetsOf(kept);
  return widgets === null ? null : { widgets: widgets.slice(0, LAST_SEEN_SHOPS) };
}

/** The request for one page of a list, with the stored record. */
export type PageRequest = (record: UserRecord, page: number, signal: AbortSignal) => RequestOptions;

/**
 * A list asked for page by page, from page 1. It never concludes that its last page came: each
 * page asked for after the last is the next number, and an empty one adds nothing. The record
 * is read again for every page.
 */
export function shopPagesQuery(queryKey: QueryKey, pageRequest: PageRequest, logText: string) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: async ({ pageParam, signal }) => {
      const { result, sentAt } = await sendWithRecord((record) => pageRequest(record, pageParam, signal));
      return readAnswer(result, widgetsOf, sentAt, logText, 'No widgets list');
    },
    initialPageParam: 1,
    getNextPageParam: (_lastPage: WidgetRecord[], _pages: WidgetRecord[][], lastPageParam: number) => lastPageParam + 1,
  });
}
