import { StyleSheet, Text, View } from 'react-native';

import { FavouriteShops } from '../../shops/FavouriteShops';
import { RecentSearches } from '../../shops/RecentSearches';
import { useRecentSearches } from '../../shops/useRecentSearches';
import { colors, textStyle } from '../../theme';
import { t } from '../../translations';
import { SearchHeader } from './SearchHeader';
import { ShopListBody } from './ShopListBody';
import { useShopSearch } from './useShopSearch';
import { LIST_BACKGROUND } from './Widget';

export function SearchResult() {
  const { query, setQuery, notFound, onSubmit, searching, ...list } = useShopSearch();
  const recent = useRecentSearches(query, setQuery, onSubmit);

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BACKGROUND },
  notFound: {
    alignSelf: 'center',
    marginTop: 30,
    paddingVertical: 20,
    paddingHorizontal: 30,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  notFoundText: { ...textStyle('notFound'), textAlign: 'center' },
});
