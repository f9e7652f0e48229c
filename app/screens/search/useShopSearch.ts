import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../api/log';
import { request, type RequestOptions, type RequestResult } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { useSendWhenBackOnline } from '../../data/screenRequests';
import { t } from '../../translations';
import { PAGE_SIZE, useWidgetPages } from './useWidgetPages';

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
  const { load, setLoading, waitingForFirst, hasOwn, failure } = pages;
  const [query, setQueryText] = useState('');
  const [notFound, setNotFound] = useState(false);
  // Handlers read these when they run, not when they were made.
  const queryRef = useRef('');
  const session = useRef<Promise<{ origin: string; signoutCode: string } | null> | null>(null);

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

  const getData = useCallback(() => {
    if (queryRef.current !== '') return;
    load(
      async (signal, page) => {
        const held = await sessionToSend();
        if (held === null) return null;
        const query = { signout_code: held.signoutCode, page: page(), page_size: PAGE_SIZE, locale: t('set_locale') };
        return send({ origin: held.origin, path: LIST_PATH, method: 'GET', query, signal });
      },
      'append',
      { plain: true, tag: 'page' },
    );
  }, [load, sessionToSend]);

  useEffect(() => {
    getData();
  }, [getData]);

  const onEndReached = useCallback(() => {
    if (queryRef.current !== '' || waitingForFirst()) return;
    if (hasOwn()) setLoading(true);
    getData();
  }, [waitingForFirst, hasOwn, setLoading, getData]);

  const onSubmit = useCallback(() => {
    const text = queryRef.current;
    if (text === '') {
      setNotFound(false);
      load(
        async (signal) => {
          const held = await sessionToSend();
          return send({
            origin: held?.origin ?? '',
            path: LIST_PATH,
            method: 'GET',
            query: { signout_code: held?.signoutCode ?? '' },
            signal,
          });
        },
        'replace',
        { plain: true, tag: 'submit' },
      );
      return;
    }
    load(
      async (signal) => {
        const held = await sessionToSend();
        return send({
          origin: held?.origin ?? '',
          path: SEARCH_PATH,
          method: 'POST',
          query: { signout_code: held?.signoutCode ?? '', q: text },
          signal,
        });
      },
      'replace',
      {
        plain: false,
        tag: 'submit',
        onShops: (widgets) => {
          log.info('mobile_search widgets', widgets.length);
          if (widgets.length === 0) setNotFound(true);
        },
      },
    );
  }, [load, sessionToSend]);

  // Try again sends what failed: the page, or the submit of what the box holds now.
  const retry = useCallback(() => {
    if (failure?.tag === 'submit') onSubmit();
    else {
      if (hasOwn()) setLoading(true);
      getData();
    }
  }, [failure, onSubmit, hasOwn, setLoading, getData]);
  useSendWhenBackOnline(useCallback(() => (failure ? retry() : undefined), [failure, retry]));

  return { ...pages, query, setQuery, notFound, onEndReached, onSubmit, retry };
}
