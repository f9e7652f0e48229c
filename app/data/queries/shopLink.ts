import { queryOptions } from '@tanstack/react-query';

import type { ShopId } from '../../navigation/types';
import { linkOf } from '../../screens/search/shopDetail';
import { failedRequest, sendWithRecord, unusableAnswer } from '../loadError';

const LINK_PATH = '/api/mobile_go_widget';

/**
 * GET mobile_go_widget: the member's own address for a shop. Never kept on the device, and its
 * screen lets go of it when it goes (`useShopDetail`): it is made for this member and this visit.
 * A failure is not logged; the screen says it.
 */
export function shopLinkQuery(id: ShopId) {
  return queryOptions({
    queryKey: [LINK_PATH, { id }],
    queryFn: async ({ signal }) => {
      const { result, sentAt } = await sendWithRecord(
        (record) => ({
          origin: record.url,
          path: LINK_PATH,
          method: 'GET',
          query: { signout_code: record.signout_code ?? '', id },
          signal,
        }),
        { noCountry: 'Fallo al hacer la llamada' },
      );
      if (!result.ok) throw failedRequest(result, sentAt);
      const url = linkOf(result.data);
      if (url === null) throw unusableAnswer('No address', sentAt);
      return url;
    },
  });
}
