import { infiniteQueryOptions, type QueryKey } from '@tanstack/react-query';

import type { RequestResult } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { widgetsOf, type WidgetRecord } from '../../screens/search/widgetRecord';
import type { UserRecord } from '../../storage/UserRecord';
import { nothingSent, readAnswer } from '../loadError';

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

/** Sends the request for one page of a list, with the stored record. */
export type PageRequest = (record: UserRecord, page: number, signal: AbortSignal) => Promise<RequestResult>;

/**
 * A list asked for page by page, from page 1. It never concludes that its last page came: each
 * page asked for after the last is the next number, and an empty one adds nothing. The record
 * is read again for every page.
 */
export function shopPagesQuery(queryKey: QueryKey, send: PageRequest, logText: string) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: async ({ pageParam, signal }) => {
      const record = await readRecordToSend();
      if (record === null) throw nothingSent();
      const sentAt = Date.now();
      return readAnswer(await send(record, pageParam, signal), widgetsOf, sentAt, logText, 'No widgets list');
    },
    initialPageParam: 1,
    getNextPageParam: (_lastPage: WidgetRecord[], _pages: WidgetRecord[][], lastPageParam: number) => lastPageParam + 1,
  });
}
