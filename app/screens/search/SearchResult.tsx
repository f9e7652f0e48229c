import { StyleSheet, Text, View } from 'react-native';

import { FavouriteShops } from '../../shops/FavouriteShops';
import { RecentSearches } from '../../shops/RecentSearches';
import { useRecentSearches } from '../../shops/useRecentSearches';
import { colors, textStyle } from '../../theme';
import { t } from '../../translations';
import { LoadingBand } from './LoadingBand';
import { SearchHeader } from './SearchHeader';
import { useShopSearch } from './useShopSearch';
import { LIST_BACKGROUND } from './Widget';
import { WidgetList } from './WidgetList';

export function SearchResult() {
  const { widgets, loading, query, setQuery, notFound, onEndReached, onSubmit } = useShopSearch();
  const recent = useRecentSearches(query, setQuery, onSubmit);

  return (
    <View style={styles.screen}>
      <SearchHeader query={query} onChangeText={setQuery} onSubmit={recent.submit} {...recent.bar} />
      <View style={styles.body}>
        <RecentSearches {...recent.panel} />
        <FavouriteShops hidden={query !== ''} />
        {widgets.length > 0 ? (
          <WidgetList widgets={widgets} onEndReached={onEndReached} />
        ) : notFound ? (
          <View style={styles.notFound}>
            <Text style={styles.notFoundText}>{t('not_found_results')}</Text>
          </View>
        ) : null}
        {loading && <LoadingBand />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BACKGROUND },
  body: { flex: 1 },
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
