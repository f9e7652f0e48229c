/*
 * Joins the shop search to its screen: the search's text and submit pass through the recent
 * searches to the header, and its list state goes on to the list body.
 */
import { Text, View } from 'react-native';

import { FavouriteShops } from '../../shops/FavouriteShops';
import { RecentSearches } from '../../shops/RecentSearches';
import { useRecentSearches } from '../../shops/useRecentSearches';
import { themedStyles } from '../../theme';
import { t } from '../../translations';
import { SearchHeader } from './SearchHeader';
import { ShopListBody } from './ShopListBody';
import { useShopSearch } from './useShopSearch';

export function SearchResult() {
  // Whatever is not picked out here lands in `list` and is spread into `ShopListBody`, so a field
  // added to the search's result reaches that component too.
  const { query, setQuery, notFound, onSubmit, searching, ...list } = useShopSearch();
  const recent = useRecentSearches(query, setQuery, onSubmit);
  const styles = useStyles();

  // One typed space already hides the favourites, as the query is compared untrimmed. `empty` is
  // drawn only with no shops, no failure and no placeholder, so `notFound` alone does not bring up
  // the box.
  return (
    <View style={styles.screen}>
      <SearchHeader query={query} onChangeText={setQuery} onSubmit={recent.submit} searching={searching} {...recent.bar} />
      <ShopListBody
        {...list}
        top={
          <>
            <RecentSearches {...recent.panel} />
            <FavouriteShops hidden={query !== ''} />
          </>
        }
        empty={
          notFound ? (
            <View style={styles.notFound}>
              <Text style={styles.notFoundText}>{t('not_found_results')}</Text>
            </View>
          ) : null
        }
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  screen: { flex: 1, backgroundColor: colors.listGround },
  notFound: {
    alignSelf: 'center',
    marginTop: 30,
    paddingVertical: 20,
    paddingHorizontal: 30,
    borderRadius: 20,
    backgroundColor: colors.surface,
  },
  notFoundText: { ...text('notFound'), textAlign: 'center' },
}));
