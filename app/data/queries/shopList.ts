import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { widgetsOf } from '../../screens/search/widgetRecord';
import { t } from '../../translations';
import { readAnswer, sendWithRecord } from '../loadError';
import { PAGE_SIZE, shopPagesQuery } from './shopPages';

export const LIST_PATH = '/api/mobile_widget_list';
const LOG_TEXT = 'Error on get mobile_widget_list';

/** GET mobile_widget_list page by page: the search tab's list of the country's shops. */
export function shopListPagesQuery() {
  const locale = t('set_locale');
  return shopPagesQuery(
    [LIST_PATH, { page_size: PAGE_SIZE, locale }],
    (record, page, signal) => ({
      origin: record.url,
      path: LIST_PATH,
      method: 'GET',
      query: { signout_code: record.signout_code ?? '', page, page_size: PAGE_SIZE, locale },
      signal,
    }),
    LOG_TEXT,
  );
}

/** GET mobile_widget_list with the session code alone: what a submit with an empty box shows. */
export const wholeShopListQuery = queryOptions({
  queryKey: [LIST_PATH] as QueryKey,
  queryFn: async ({ signal }) => {
    const { result, sentAt } = await sendWithRecord((record) => ({
      origin: record.url,
      path: LIST_PATH,
      method: 'GET',
      query: { signout_code: record.signout_code ?? '' },
      signal,
    }));
    return readAnswer(result, widgetsOf, sentAt, LOG_TEXT, 'No widgets list');
  },
});
