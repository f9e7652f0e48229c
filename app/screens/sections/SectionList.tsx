import { StyleSheet, View } from 'react-native';

import type { CatalogueScreenProps } from '../../navigation/types';
import { LoadingBand } from '../search/LoadingBand';
import { LIST_BACKGROUND } from '../search/Widget';
import { WidgetList } from '../search/WidgetList';
import { useSectionShops } from './useSectionShops';

// The identifier is passed on unchanged; only a text or a number can travel in the query.
function sectionParam(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export function SectionList({ route }: CatalogueScreenProps<'sectionList'>) {
  const { widgets, loading, onEndReached } = useSectionShops(sectionParam(route.params.name_id));
  return (
    <View style={styles.screen}>
      {widgets.length > 0 && <WidgetList widgets={widgets} onEndReached={onEndReached} />}
      {loading && <LoadingBand />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BACKGROUND },
});
