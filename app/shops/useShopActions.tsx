import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';

import type { ShopId, ShopSummary } from '../navigation/types';
import { favouriteShops, refreshFavourite } from './favourites';
import { readMemberList } from './memberLists';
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

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: shop === undefined ? undefined : () => <ShopHeaderButtons shop={shop} /> });
  }, [navigation, shop]);

  useEffect(() => {
    if (fromRow === undefined || shop !== fromRow) return;
    void readMemberList(favouriteShops).then((list) => {
      const kept = list.find((favourite) => sameShop(favourite.id, fromRow.id));
      if (kept !== undefined && !sameTexts(kept, fromRow)) void refreshFavourite(fromRow);
    });
  }, [fromRow, shop]);

  return shop;
}
