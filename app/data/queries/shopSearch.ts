/*
 * Describes a shop search as React Query options: the typed text goes out with the stored record's
 * session code, and the answer is read into an array of widgets.
 */
import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { log } from '../../api/log';
import { widgetsOf } from '../../screens/search/widgetRecord';
import { readAnswer, sendWithRecord } from '../loadError';

const SEARCH_PATH = '/api/mobile_search';

/** POST mobile_search with the text exactly as typed, in the query: the shops that match it. */
export function shopSearchQuery(text: string) {
  // The text is part of the key, so "shoe" and "Shoe" are requested and cached apart.
  return queryOptions({
    queryKey: [SEARCH_PATH, { q: text }] as QueryKey,
    queryFn: async ({ signal }) => {
      const { result, sentAt } = await sendWithRecord((record) => ({
        origin: record.url,
        path: SEARCH_PATH,
        method: 'POST',
        query: { signout_code: record.signout_code ?? '', q: text },
        signal,
      }));
      const widgets = readAnswer(result, widgetsOf, sentAt, 'Error on mobile_search', 'No widgets list');
      log.info('mobile_search widgets', widgets.length);
      return widgets;
    },
  });
}
