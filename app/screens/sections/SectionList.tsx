import { View } from 'react-native';

import type { CatalogueScreenProps } from '../../navigation/types';
import { themedStyles } from '../../theme';
import { ShopListBody } from '../search/ShopListBody';
import { useSectionShops } from './useSectionShops';

// The identifier is passed on unchanged; only a text or a number can travel in the query.
function sectionParam(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export function SectionList({ route }: CatalogueScreenProps<'sectionList'>) {
  const list = useSectionShops(sectionParam(route.params.name_id));
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ShopListBody {...list} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.listGround },
}));
