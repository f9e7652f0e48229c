import { favouriteShops } from './favourites';
import { forgetMemberList } from './memberLists';
import { recentSearchList } from './recentSearches';
import { shopVisits } from './visits';

/** Forgets the shops visited and the searches; the favourites too only when asked. */
export async function clearShopHistory({ favourites }: { favourites: boolean }): Promise<void> {
  await Promise.all([
    forgetMemberList(shopVisits),
    forgetMemberList(recentSearchList),
    favourites ? forgetMemberList(favouriteShops) : undefined,
  ]);
}
