import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../api/log';
import { request, type RequestOptions, type RequestResult } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { useSendWhenBackOnline } from '../../data/screenRequests';
import { t } from '../../translations';
import { PAGE_SIZE, useWidgetPages, type ListRequest } from './useWidgetPages';

const LIST_PATH = '/api/mobile_widget_list';
const SEARCH_PATH = '/api/mobile_search';
const LIST_KEY = ['shop-list'] as const;

// Without a stored origin the address would be relative to wherever the app is served from.
function send(options: RequestOptions): Promise<RequestResult> {
  if (!options.origin) return Promise.resolve({ ok: false, kind: 'service', message: 'No origin' });
  return request(options);
}

/**
 * The search tab's data: the country's shops page by page while the box is empty, and the two
 * submits (the whole first list again, or the shops matching the text).
 */
export function useShopSearch() {
  const pages = useWidgetPages<'page' | 'submit'>(LIST_KEY, 'Error on get mobile_widget_list');
  const { load, loadPage, loadPageAtEnd, failure } = pages;
  const [query, setQueryText] = useState('');
  const [notFound, setNotFound] = useState(false);
  // Handlers read these when they run, not when they were made.
  const queryRef = useRef('');
  const session = useRef<Promise<{ origin: string; signoutCode: string } | null> | null>(null);
  const submits = useRef(0);

  const setQuery = useCallback((text: string) => {
    queryRef.current = text;
    setQueryText(text);
  }, []);

  // The record is read once, before the first page; later requests use what it held.
  const sessionToSend = useCallback(() => {
    session.current ??= readRecordToSend().then((record) =>
      record === null ? null : { origin: record.url, signoutCode: record.signout_code ?? '' },
    );
    return session.current;
  }, []);

  const sendPage = useCallback<ListRequest>(
    async (signal, page) => {
      const held = await sessionToSend();
      if (held === null) return null;
      const query = { signout_code: held.signoutCode, page: page(), page_size: PAGE_SIZE, locale: t('set_locale') };
      return send({ origin: held.origin, path: LIST_PATH, method: 'GET', query, signal });
    },
    [sessionToSend],
  );

  useEffect(() => {
    loadPage(sendPage);
  }, [loadPage, sendPage]);

  // While the box holds any text, typed or submitted, the end of the list loads nothing.
  const onEndReached = useCallback(() => {
    if (queryRef.current === '') loadPageAtEnd(sendPage);
  }, [loadPageAtEnd, sendPage]);

  // An empty box asks for the whole first list again, a text for the shops that match it. Only
  // the last submit's answer is shown: an earlier one that comes after it changes nothing.
  const onSubmit = useCallback(() => {
    const text = queryRef.current;
    const serial = ++submits.current;
    if (text === '') setNotFound(false);
    load(
      async (signal) => {
        const held = await sessionToSend();
        const signoutCode = held?.signoutCode ?? '';
        return send({
          origin: held?.origin ?? '',
          ...(text === ''
            ? { path: LIST_PATH, method: 'GET', query: { signout_code: signoutCode } }
            : { path: SEARCH_PATH, method: 'POST', query: { signout_code: signoutCode, q: text } }),
          signal,
        });
      },
      'replace',
      {
        plain: text === '',
        tag: 'submit',
        current: () => serial === submits.current,
        onShops:
          text === ''
            ? undefined
            : (widgets) => {
                log.info('mobile_search widgets', widgets.length);
                if (widgets.length === 0) setNotFound(true);
              },
      },
    );
  }, [load, sessionToSend]);

  // Try again sends what failed: the submit of what the box holds now, or the page, whatever
  // the box holds (the member asked for that page).
  const retry = useCallback(() => (failure?.tag === 'submit' ? onSubmit() : loadPage(sendPage)), [failure, onSubmit, loadPage, sendPage]);
  useSendWhenBackOnline(
    useCallback(() => (failure ? retry() : undefined), [failure, retry]),
    pages.pending,
  );

  return { ...pages, query, setQuery, notFound, onEndReached, onSubmit, retry };
}
