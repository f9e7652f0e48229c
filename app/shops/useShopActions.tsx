import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import type { ShopId, ShopSummary } from '../navigation/types';
import { favouriteShops, refreshFavourite } from './favourites';
import { useMemberList } from './memberLists';
import { ShopHeaderButtons } from './ShopHeaderButtons';
import { sameShop, summaryForDetail } from './shopSummary';

interface HeaderNavigation {
  setOptions(options: { headerRight?: () => ReactNode }): void;
}

const sameTexts = (a: ShopSummary, b: ShopSummary) => a.name === b.name && a.logo === b.logo && a.rate === b.rate;

/**
 * What the detail screen of a shop adds for the member's own shops: the share and favourite
 * buttons in its header once the shop is known, and a favourite's texts brought up to date
 * from the row that opened it. Gives the shop, for the visit that "Visitar" keeps.
 */
export function useShopActions(
  navigation: HeaderNavigation,
  params: { id: ShopId; shop?: ShopSummary },
  answer: { id?: ShopId; name?: string; picture?: string },
): ShopSummary | undefined {
  const { id, shop: fromRow } = params;
  const { id: answerId, name, picture } = answer;
  const shop = useMemo(() => summaryForDetail(id, fromRow, { id: answerId, name, picture }), [id, fromRow, answerId, name, picture]);
  // Read once for the screen: the header's star and the refresh below both go by it.
  const favourites = useMemberList(favouriteShops);
  // Brought up to date once per row that opened the screen: a store that keeps nothing would
  // otherwise be asked again at each reading of the list that follows.
  const refreshedFrom = useRef<ShopSummary | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: shop === undefined ? undefined : () => <ShopHeaderButtons shop={shop} favourites={favourites} />,
    });
  }, [navigation, shop, favourites]);

  useEffect(() => {
    if (fromRow === undefined || shop !== fromRow || refreshedFrom.current === fromRow) return;
    const kept = favourites.find((favourite) => sameShop(favourite.id, fromRow.id));
    if (kept === undefined || sameTexts(kept, fromRow)) return;
    refreshedFrom.current = fromRow;
    void refreshFavourite(fromRow);
  }, [fromRow, shop, favourites]);

  return shop;
}
