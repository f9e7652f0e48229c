/*
 * Fetches one shop's widget through `sendWithRecord` and `readAnswer`; the cache holds that
 * widget, and `select` derives the detail from it, whether fetched or restored.
 */
import { queryOptions } from '@tanstack/react-query';

import type { ShopId } from '../../navigation/types';
import { detailOf, widgetOf } from '../../screens/search/shopDetail';
import { t } from '../../translations';
import { readAnswer, sendWithRecord } from '../loadError';

export const DETAIL_PATH = '/api/mobile_show_widget';

/** GET mobile_show_widget of one shop, without the session code: what the detail screen shows of it. */
export function shopDetailQuery(id: ShopId) {
  const locale = t('set_locale');
  return queryOptions({
    queryKey: [DETAIL_PATH, { id, locale }],
    queryFn: async ({ signal }) => {
      const { result, sentAt } = await sendWithRecord(
        (record) => ({ origin: record.url, path: DETAIL_PATH, method: 'GET', query: { id, locale }, signal }),
        { noCountry: 'Fallo al hacer la llamada' },
      );
      // A copy kept on the device is put through `widgetOf` again when restored, so that function
      // must accept its own output.
      return readAnswer(result, widgetOf, sentAt, 'Error on get mobile_show_widget', 'No usable widget');
    },
    select: (answer) => detailOf(answer, id),
  });
}
