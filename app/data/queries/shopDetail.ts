import { queryOptions } from '@tanstack/react-query';

import { request } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import type { ShopId } from '../../navigation/types';
import { detailOf, widgetOf } from '../../screens/search/shopDetail';
import { t } from '../../translations';
import { nothingSent, readAnswer } from '../loadError';

export const DETAIL_PATH = '/api/mobile_show_widget';

/** GET mobile_show_widget of one shop, without the session code: what the detail screen shows of it. */
export function shopDetailQuery(id: ShopId) {
  const locale = t('set_locale');
  return queryOptions({
    queryKey: [DETAIL_PATH, { id, locale }],
    queryFn: async ({ signal }) => {
      const record = await readRecordToSend({ noCountry: 'Fallo al hacer la llamada' });
      if (record === null) throw nothingSent();
      const sentAt = Date.now();
      const result = await request({ origin: record.url, path: DETAIL_PATH, method: 'GET', query: { id, locale }, signal });
      return readAnswer(result, widgetOf, sentAt, 'Error on get mobile_show_widget', 'No usable widget');
    },
    select: (answer) => detailOf(answer, id),
  });
}
