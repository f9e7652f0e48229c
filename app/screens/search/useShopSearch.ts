import { skipToken, useQuery, useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '../../components/failureTexts';
import { failureOf } from '../../data/loadError';
import { shopListPagesQuery, wholeShopListQuery } from '../../data/queries/shopList';
import { shopSearchQuery } from '../../data/queries/shopSearch';
import { useRetryWhenBackOnline, useTold } from '../../data/screenQueries';
import { useShopPages, type ListFailure } from './useShopPages';
import type { WidgetRecord } from './widgetRecord';

type SubmitQuery = UseQueryOptions<WidgetRecord[], Error, WidgetRecord[], QueryKey>;

/** A submit's answer is kept in memory this long after its screen has gone: nothing else shows it. */
const SUBMIT_KEPT_MS = 60 * 1000;
/** What a submit asks for: the whole first list for an empty box, else the shops matching the text. */
const submitQuery = (text: string): SubmitQuery => ({
  ...(text === '' ? wholeShopListQuery : shopSearchQuery(text)),
  gcTime: SUBMIT_KEPT_MS,
});
const NOTHING_SUBMITTED: SubmitQuery = { queryKey: ['no-submit'], queryFn: skipToken };

interface Submitted {
  text: string;
  /** How many pages of the list had come: later pages go after the submit's shops. */
  pagesBefore: number;
  /** How many times a page of the list had failed: those failures are not the submit's to tell. */
  failuresBefore: number;
  /** What was shown when it was submitted: it stays until the answer replaces it. */
  shownBefore: WidgetRecord[];
}

/**
 * The search tab's data: the country's shops page by page while the box is empty, and the two
 * submits (the whole first list again, or the shops matching the text). A submit shows that it
 * is on its way at once; its answer replaces what was shown, and later pages go after it. Only
 * the last submit's answer is shown, and a submit sent again while it is on its way sends nothing.
 */
export function useShopSearch() {
  const client = useQueryClient();
  const [submitted, setSubmitted] = useState<Submitted | null>(null);
  const list = useShopPages(
    useMemo(() => shopListPagesQuery(), []),
    submitted?.failuresBefore,
  );
  const [query, setQueryText] = useState('');
  const submitOptions = submitted === null ? NOTHING_SUBMITTED : submitQuery(submitted.text);
  // Asked for by the press alone.
  const submit = useQuery({ ...submitOptions, enabled: false });
  // Handlers read these when they run, not when they were made.
  const queryRef = useRef('');
  const now = useRef({ shown: [] as WidgetRecord[], pages: 0, failures: 0 });

  const setQuery = useCallback((text: string) => {
    queryRef.current = text;
    setQueryText(text);
  }, []);

  const submitKind = useTold(
    submitOptions.queryKey,
    submitted !== null && submit.isError ? failureOf(submit.error) : undefined,
    submit.isFetching,
  );
  const answer = submitted !== null && submitKind === undefined ? submit.data : undefined;
  const widgets = useMemo(() => {
    if (submitted === null) return list.widgets;
    // A failed submit leaves nothing of what was shown before: it was not its answer.
    if (submitKind !== undefined) return [];
    if (answer === undefined) return submitted.shownBefore;
    const after = list.pages?.slice(submitted.pagesBefore).flat() ?? [];
    return after.length === 0 ? answer : answer.concat(after);
  }, [submitted, submitKind, answer, list.widgets, list.pages]);

  useLayoutEffect(() => {
    now.current = { shown: widgets, pages: list.pages?.length ?? 0, failures: list.failures };
  }, [widgets, list.pages, list.failures]);

  const onSubmit = useCallback(() => {
    const text = queryRef.current;
    setSubmitted((held) =>
      held?.text === text
        ? held
        : { text, pagesBefore: now.current.pages, failuresBefore: now.current.failures, shownBefore: now.current.shown },
    );
    void client.fetchQuery({ ...submitQuery(text), staleTime: 0 }).catch(() => undefined);
  }, [client]);

  const { refetch } = submit;
  const retrySubmit = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  useRetryWhenBackOnline(submitKind !== undefined, submit.isFetching, retrySubmit);

  // A search without a connection says so: it has no result to show.
  const failure: ListFailure | undefined =
    submitKind === undefined
      ? list.failure
      : {
          kind: submitKind,
          busy: submit.isFetching,
          message: submitKind === 'connection' && submitted?.text !== '' ? failureText('searchOffline') : undefined,
        };

  // While the box holds any text, typed or submitted, the end of the list loads nothing.
  const { onEndReached: nextPageAtEnd } = list;
  const onEndReached = useCallback(() => {
    if (queryRef.current === '') nextPageAtEnd();
  }, [nextPageAtEnd]);

  return {
    widgets,
    lastSeenAt: submitted === null ? list.lastSeenAt : undefined,
    placeholder: submitted === null && list.placeholder,
    band: list.band,
    failure,
    retry: submitKind === undefined ? list.retry : retrySubmit,
    onEndReached,
    onRowsInView: submitted === null ? list.onRowsInView : undefined,
    query,
    setQuery,
    /** A submit is on its way. */
    searching: submitted !== null && submit.isFetching,
    notFound: submitted !== null && submitted.text !== '' && answer?.length === 0,
    onSubmit,
  };
}
