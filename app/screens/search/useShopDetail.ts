import { hashKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { request, type QueryValue, type RequestResult } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import type { UserRecord } from '../../storage/UserRecord';
import {
  answerOf,
  failed,
  NOTHING_SENT,
  UNUSABLE,
  useCachedData,
  useKeepData,
  useRequests,
  useSendOnFocus,
  useSendWhenBackOnline,
  type Answer,
  type ScreenData,
  type ShownFailure,
} from '../../data/screenRequests';
import type { ShopId } from '../../navigation/types';
import { t } from '../../translations';
import { detailOf, linkOf, type ShopDetail } from './shopDetail';

type RecordRead = Promise<UserRecord | null>;

/**
 * A screen's GET once the stored record is read, its answer made by `answer`; nothing is sent
 * without a record or once the screen is gone.
 */
function sendWithRecord<T>(
  reading: RecordRead,
  path: string,
  query: (record: UserRecord) => Record<string, QueryValue>,
  answer: (result: RequestResult) => Answer<T>,
) {
  return async (signal: AbortSignal, alive: () => boolean): Promise<Answer<T>> => {
    const record = await reading;
    if (record === null || !alive()) return NOTHING_SENT;
    return answer(await request({ origin: record.url, path, method: 'GET', query: query(record), signal }));
  };
}

function sendDetail(reading: RecordRead, id: ShopId) {
  return sendWithRecord(
    reading,
    '/api/mobile_show_widget',
    () => ({ id, locale: t('set_locale') }),
    (result) =>
      answerOf(
        result,
        (data) => {
          const shown = detailOf(data);
          // Which shop the answer was for goes with it: a push can hand the screen another id.
          return shown === null ? null : { ...shown, id };
        },
        'Error on get mobile_show_widget',
        'No widget',
      ),
  );
}

// A failed link request is not logged; the screen tells the member instead.
function sendLink(reading: RecordRead, id: ShopId) {
  return sendWithRecord(
    reading,
    '/api/mobile_go_widget',
    (record) => ({ signout_code: record.signout_code ?? '', id }),
    (result): Answer<string> => {
      if (!result.ok) return failed(result);
      const url = linkOf(result.data);
      return url === undefined ? UNUSABLE : { ok: true, data: url };
    },
  );
}

const readRecord = () => readRecordToSend({ noCountry: 'Fallo al hacer la llamada' });

/** Opens the shop's page; with no address where none could be asked for (no stored record). */
export type OpenShop = (url: string | undefined) => void;

/** The member's own address for the shop, as far as this screen has it. */
export interface ShopLink {
  /** The address of the last answer for this shop; never stored, it is made for this member. */
  url: string | undefined;
  pending: boolean;
  failure: ShownFailure | undefined;
  /** A press of "Visitar" waits for the address. */
  wanted: boolean;
  /** Asks for the address once more. */
  retry: () => void;
  /**
   * "Visitar": opens the page with the address held, or as soon as the one on its way arrives
   * (after a failure it asks again first).
   */
  visit: (open: OpenShop) => void;
}

/**
 * Loads a shop and the member's own address for it on every focus and for every new id: both
 * requests at once, each answer applied as it comes, also after the screen lost focus (the web
 * view opened over it). The shop seen last shows at once; the address is never kept.
 */
export function useShopDetail(id: ShopId): ScreenData<ShopDetail> & { link: ShopLink } {
  const key = useMemo(() => ['shop', id] as const, [id]);
  const linkKey = useMemo(() => ['shop-link', id] as const, [id]);
  const cached = useCachedData<ShopDetail>(key);
  const keep = useKeepData();
  const details = useRequests(key);
  const linkRequests = useRequests(linkKey);
  // Per shop: an answer for a shop the screen showed before (a push opened another) stays its own.
  const [links, setLinks] = useState<Readonly<Record<string, string>>>({});
  const linkHash = hashKey(linkKey);
  const trackDetail = details.track;
  const trackLink = linkRequests.track;

  // A press that waits for the address, and for which shop: the page opens when it arrives.
  const [wantedFor, setWantedFor] = useState<string>();
  const opener = useRef<{ forLink: string; open: OpenShop }>(undefined);
  const applyLink = useCallback(
    (url: string) => {
      setLinks((held) => ({ ...held, [linkHash]: url }));
      const waiting = opener.current;
      if (waiting?.forLink !== linkHash) return;
      opener.current = undefined;
      setWantedFor(undefined);
      waiting.open(url);
    },
    [linkHash],
  );
  // A press waits for the shop it was made on: one that a push replaced on this screen opens nothing.
  useEffect(
    () => () => {
      opener.current = undefined;
      setWantedFor(undefined);
    },
    [linkHash],
  );
  const send = useCallback(() => {
    const reading = readRecord();
    trackDetail(sendDetail(reading, id), { apply: (shown: ShopDetail) => keep(key, shown) });
    trackLink(sendLink(reading, id), { apply: applyLink });
  }, [trackDetail, trackLink, keep, applyLink, key, id]);
  const retryLink = useCallback(() => trackLink(sendLink(readRecord(), id), { apply: applyLink }), [trackLink, applyLink, id]);
  useSendOnFocus(send);

  const linkUrl = links[linkHash];
  const { pending: linkPending, failure: linkFailure } = linkRequests.state;
  const visit = useCallback(
    (open: OpenShop) => {
      if (linkUrl !== undefined) return open(linkUrl);
      if (!linkPending && linkFailure === undefined) return open(undefined);
      opener.current = { forLink: linkHash, open };
      setWantedFor(linkHash);
      if (!linkPending) retryLink();
    },
    [linkUrl, linkPending, linkFailure, linkHash, retryLink],
  );
  const missing =
    (!details.state.answered ||
      details.state.failure !== undefined ||
      (linkUrl === undefined && linkRequests.state.failure !== undefined)) &&
    !details.state.pending &&
    !linkRequests.state.pending;
  useSendWhenBackOnline(
    useCallback(() => (missing ? send() : undefined), [missing, send]),
    details.state.pending || linkRequests.state.pending,
  );

  return {
    data: cached.value,
    lastSeenAt: details.state.answered ? undefined : cached.updatedAt,
    loading: details.state.pending,
    failure: details.state.failure,
    retry: send,
    link: { url: linkUrl, pending: linkPending, failure: linkFailure, wanted: wantedFor === linkHash, retry: retryLink, visit },
  };
}
