import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../api/log';
import { request, type RequestOptions, type RequestResult } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { t } from '../../translations';
import { PAGE_SIZE, useWidgetPages } from './useWidgetPages';
import { widgetsOf, type WidgetRecord } from './widgetRecord';

const LIST_PATH = '/api/mobile_widget_list';
const SEARCH_PATH = '/api/mobile_search';

// Without a stored origin the address would be relative to wherever the app is served from.
function send(options: RequestOptions): Promise<RequestResult> {
  if (!options.origin) return Promise.resolve({ ok: false, kind: 'service', message: 'No origin' });
  return request(options);
}

function failureOf(result: RequestResult): string {
  return result.ok ? 'No widgets list' : result.message;
}

/**
 * The search tab's data: the country's shops page by page while the box is empty, and the two
 * submits (the whole first list again, or the shops matching the text).
 */
export function useShopSearch() {
  const pages = useWidgetPages();
  const { isAlive, signal, takePage, append, replace, setLoading, clearLoadingSoon } = pages;
  const [query, setQueryText] = useState('');
  const [notFound, setNotFound] = useState(false);
  // Handlers read these when they run, not when they were made.
  const queryRef = useRef('');
  const session = useRef({ origin: '', signoutCode: '' });

  const setQuery = useCallback((text: string) => {
    queryRef.current = text;
    setQueryText(text);
  }, []);

  const getData = useCallback(
    async (origin: string) => {
      if (queryRef.current !== '') return;
      const page = takePage();
      const result = await send({
        origin,
        path: LIST_PATH,
        method: 'GET',
        query: { signout_code: session.current.signoutCode, page, page_size: PAGE_SIZE, locale: t('set_locale') },
        signal: signal(),
      });
      if (!isAlive()) return;
      const widgets = result.ok ? widgetsOf(result.data) : null;
      if (widgets === null) {
        log.error('Error on get mobile_widget_list', failureOf(result));
        return;
      }
      append(widgets);
      clearLoadingSoon();
    },
    [takePage, isAlive, signal, append, clearLoadingSoon],
  );

  useEffect(() => {
    void readRecordToSend().then((record) => {
      if (!isAlive() || record === null) return;
      session.current = { origin: record.url, signoutCode: record.signout_code ?? '' };
      void getData(record.url);
    });
  }, [isAlive, getData]);

  const onEndReached = useCallback(() => {
    if (queryRef.current !== '') return;
    setLoading(true);
    void getData(session.current.origin);
  }, [setLoading, getData]);

  const showAnswer = useCallback(
    (widgets: WidgetRecord[]) => {
      replace(widgets);
      clearLoadingSoon();
    },
    [replace, clearLoadingSoon],
  );

  const onSubmit = useCallback(async () => {
    const { origin, signoutCode } = session.current;
    const text = queryRef.current;
    if (text === '') {
      setNotFound(false);
      const result = await send({ origin, path: LIST_PATH, method: 'GET', query: { signout_code: signoutCode }, signal: signal() });
      if (!isAlive()) return;
      const widgets = result.ok ? widgetsOf(result.data) : null;
      if (widgets === null) log.error('Error on get mobile_widget_list', failureOf(result));
      else showAnswer(widgets);
      return;
    }
    const result = await send({
      origin,
      path: SEARCH_PATH,
      method: 'POST',
      query: { signout_code: signoutCode, q: text },
      signal: signal(),
    });
    if (!isAlive()) return;
    const widgets = result.ok ? widgetsOf(result.data) : null;
    if (widgets === null) {
      log.error('Error on mobile_search', failureOf(result));
      return;
    }
    log.info('mobile_search widgets', widgets.length);
    showAnswer(widgets);
    if (widgets.length === 0) setNotFound(true);
  }, [isAlive, signal, showAnswer]);

  return { widgets: pages.widgets, loading: pages.loading, query, setQuery, notFound, onEndReached, onSubmit };
}
