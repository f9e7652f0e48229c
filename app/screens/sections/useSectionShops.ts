import { useCallback, useEffect, useMemo } from 'react';

import { request } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { useSendWhenBackOnline } from '../../data/screenRequests';
import { t } from '../../translations';
import { PAGE_SIZE, useWidgetPages, type ListRequest } from '../search/useWidgetPages';

/** A category's shops, page by page; the stored record is read again for every page. */
export function useSectionShops(section: string | number | undefined) {
  const key = useMemo(() => ['section-shops', section ?? null] as const, [section]);
  const pages = useWidgetPages(key, 'Error on get mobile_widgets_section');
  const { loadPage, loadPageAtEnd, failure } = pages;

  const sendPage = useCallback<ListRequest>(
    async (signal, page) => {
      const record = await readRecordToSend();
      if (record === null) return null;
      return request({
        origin: record.url,
        path: '/api/mobile_widgets_section',
        method: 'GET',
        query: { signout_code: record.signout_code ?? '', section, page: page(), page_size: PAGE_SIZE, locale: t('set_locale') },
        signal,
      });
    },
    [section],
  );

  // Only the first page loads by itself; later pages come from the end of the list.
  useEffect(() => {
    loadPage(sendPage);
  }, [loadPage, sendPage]);

  const onEndReached = useCallback(() => loadPageAtEnd(sendPage), [loadPageAtEnd, sendPage]);
  const retry = useCallback(() => loadPage(sendPage), [loadPage, sendPage]);
  useSendWhenBackOnline(
    useCallback(() => (failure ? retry() : undefined), [failure, retry]),
    pages.pending,
  );

  return { ...pages, onEndReached, retry };
}
