import type { ShopId } from '../navigation/types';
import { changeMemberList, type MemberList } from './memberLists';
import { isShopSummary, sameShop, type ShopSummary } from './shopSummary';

/** The most favourite shops kept; adding one more lets the oldest go. */
export const FAVOURITES_MAX = 50;

export const favouriteShops: MemberList<ShopSummary> = { feature: 'favourites', isItem: isShopSummary, max: FAVOURITES_MAX };

/** The list with `shop` first, newest first, once only, at most FAVOURITES_MAX long. */
export function withFavourite(list: readonly ShopSummary[], shop: ShopSummary): ShopSummary[] {
  return [shop, ...list.filter((kept) => !sameShop(kept.id, shop.id))].slice(0, FAVOURITES_MAX);
}

export function withoutFavourite(list: readonly ShopSummary[], id: ShopId): ShopSummary[] {
  return list.filter((kept) => !sameShop(kept.id, id));
}

/** The list with a kept shop's name, picture and offer as its row shows them now, in its place. */
export function withFavouriteRefreshed(list: readonly ShopSummary[], shop: ShopSummary): ShopSummary[] {
  return list.map((kept) => (sameShop(kept.id, shop.id) ? shop : kept));
}

export const isFavourite = (list: readonly ShopSummary[], id: ShopId): boolean => list.some((kept) => sameShop(kept.id, id));

/** Adds or removes the shop; pressing twice in a row leaves it as the second press says. */
export function setFavourite(shop: ShopSummary, favourite: boolean): Promise<ShopSummary[] | null> {
  return changeMemberList(favouriteShops, (list) => (favourite ? withFavourite(list, shop) : withoutFavourite(list, shop.id)));
}

/** Brings a favourite's texts up to date when its row is opened again; changes nothing for other shops. */
export function refreshFavourite(shop: ShopSummary): Promise<ShopSummary[] | null> {
  return changeMemberList(favouriteShops, (list) => withFavouriteRefreshed(list, shop));
}
