import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import { request } from '../../api/request';
import type { ShopId } from '../../navigation/types';
import { readRecordToSend } from '../../api/recordToSend';
import { t } from '../../translations';
import { detailOf, linkOf, NO_DETAIL, type ShopDetail } from './shopDetail';

/**
 * Loads a shop and the member's own address for it on every focus and for every new id: both
 * requests at once, each answer applied as it comes; losing focus ends both.
 */
export function useShopDetail(id: ShopId) {
  const [detail, setDetail] = useState<ShopDetail>(NO_DETAIL);
  const [link, setLink] = useState<string | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      const leaving = new AbortController();
      const current = () => !leaving.signal.aborted;
      void readRecordToSend({ noCountry: 'Fallo al hacer la llamada' }).then((record) => {
        if (!current() || record === null) return;
        void request({
          origin: record.url,
          path: '/api/mobile_show_widget',
          method: 'GET',
          query: { id, locale: t('set_locale') },
          signal: leaving.signal,
        }).then((result) => {
          if (!current()) return;
          const shown = result.ok ? detailOf(result.data) : null;
          if (shown === null) {
            log.error('Error on get mobile_show_widget', result.ok ? 'No widget' : result.message);
            return;
          }
          setDetail({ ...shown, id });
        });
        void request({
          origin: record.url,
          path: '/api/mobile_go_widget',
          method: 'GET',
          query: { signout_code: record.signout_code ?? '', id },
          signal: leaving.signal,
        }).then((result) => {
          // A failed link request is ignored: the link held before stays.
          const url = result.ok ? linkOf(result.data) : undefined;
          if (current() && url !== undefined) setLink(url);
        });
      });
      return () => leaving.abort();
    }, [id]),
  );

  return { detail, link };
}
