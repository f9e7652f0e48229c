import { useCallback, useEffect } from 'react';

import { log } from '../../api/log';
import { request } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { t } from '../../translations';
import { PAGE_SIZE, useWidgetPages } from '../search/useWidgetPages';
import { widgetsOf } from '../search/widgetRecord';

/** A category's shops, page by page; the stored record is read again for every page. */
export function useSectionShops(section: string | number | undefined) {
  const pages = useWidgetPages();
  const { isAlive, signal, takePage, append, setLoading, clearLoadingSoon } = pages;

  const getData = useCallback(async () => {
    const record = await readRecordToSend();
    if (!isAlive() || record === null) return;
    const page = takePage();
    const result = await request({
      origin: record.url,
      path: '/api/mobile_widgets_section',
      method: 'GET',
      query: { signout_code: record.signout_code ?? '', section, page, page_size: PAGE_SIZE, locale: t('set_locale') },
      signal: signal(),
    });
    if (!isAlive()) return;
    const widgets = result.ok ? widgetsOf(result.data) : null;
    if (widgets === null) {
      log.error('Error on get mobile_widgets_section', result.ok ? 'No widgets list' : result.message);
      setLoading(false);
      return;
    }
    append(widgets);
    clearLoadingSoon();
  }, [section, isAlive, signal, takePage, append, setLoading, clearLoadingSoon]);

  // Only the first page loads by itself; later pages come from the end of the list.
  useEffect(() => {
    void getData();
  }, [getData]);

  const onEndReached = useCallback(() => {
    setLoading(true);
    void getData();
  }, [setLoading, getData]);

  return { widgets: pages.widgets, loading: pages.loading, onEndReached };
}
