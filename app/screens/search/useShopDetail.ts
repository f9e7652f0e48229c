import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ShownFailure } from '../../data/loadError';
import { shopDetailQuery } from '../../data/queries/shopDetail';
import { shopLinkQuery } from '../../data/queries/shopLink';
import { useEachFocusQuery, type ScreenData } from '../../data/screenQueries';
import type { ShopId } from '../../navigation/types';
import type { ShopDetail } from './shopDetail';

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
 * A shop and the member's own address for it, both asked for on every focus and for every new
 * id, each on its own: each answer applies as it comes, also after the screen lost focus (the
 * web view opened over it), and each is asked again on its own when it failed. The shop seen last
 * shows at once; the address is never kept.
 */
export function useShopDetail(id: ShopId): ScreenData<ShopDetail> & { link: ShopLink } {
  const detailOptions = useMemo(() => shopDetailQuery(id), [id]);
  const linkOptions = useMemo(() => shopLinkQuery(id), [id]);
  const detail = useEachFocusQuery(detailOptions);
  const link = useEachFocusQuery(linkOptions);
  const linkHash = hashKey(linkOptions.queryKey);
  // The address is this visit's alone: the next opening of the shop waits for a new one.
  const client = useQueryClient();
  useEffect(() => () => client.removeQueries({ queryKey: linkOptions.queryKey, exact: true }), [client, linkOptions]);

  // A press that waits for the address, and for which shop: the page opens when it arrives.
  const [wantedFor, setWantedFor] = useState<string>();
  const opener = useRef<{ forLink: string; open: OpenShop }>(undefined);
  const url = link.data;
  useEffect(() => {
    const waiting = opener.current;
    if (waiting?.forLink !== linkHash || url === undefined) return;
    opener.current = undefined;
    setWantedFor(undefined);
    waiting.open(url);
  }, [url, linkHash]);
  // A press waits for the shop it was made on: one that a push replaced on this screen opens nothing.
  useEffect(
    () => () => {
      opener.current = undefined;
      setWantedFor(undefined);
    },
    [linkHash],
  );

  const { fetching: linkPending, failure: linkFailure, retry: retryLink } = link;
  // A press waits for the request on its way, no longer: when that brings no address, the press is
  // over and the screen says why; an address that comes later (back online) opens nothing by itself.
  const wasPending = useRef(linkPending);
  useEffect(() => {
    const ended = wasPending.current && !linkPending;
    wasPending.current = linkPending;
    if (!ended || url !== undefined) return;
    opener.current = undefined;
    setWantedFor(undefined);
  }, [linkPending, url]);
  const visit = useCallback(
    (open: OpenShop) => {
      if (url !== undefined) return open(url);
      if (!linkPending && linkFailure === undefined) return open(undefined);
      opener.current = { forLink: linkHash, open };
      setWantedFor(linkHash);
      if (!linkPending) retryLink();
    },
    [url, linkPending, linkFailure, linkHash, retryLink],
  );

  // Try again on the shop asks again for what failed of the two, once.
  const { failure: detailFailure, retry: retryDetail } = detail;
  const retry = useCallback(() => {
    if (detailFailure !== undefined) retryDetail();
    if (linkFailure !== undefined) retryLink();
  }, [detailFailure, linkFailure, retryDetail, retryLink]);

  return {
    ...detail,
    retry,
    link: { url, pending: linkPending, failure: linkFailure, wanted: wantedFor === linkHash, retry: retryLink, visit },
  };
}
