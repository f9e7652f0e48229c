/*
 * Lays the categories out in a scrolling list and opens a category's shop list when its card is
 * pressed. The press comes back from `Section` through `onOpen` to `goSection`, which navigates
 * with the record's `name_id` and `name`. Both callbacks are kept between renders, so the memoized
 * cards get the same props and needn't be drawn again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogueStackParamList } from '../../navigation/types';
import { themedStyles } from '../../theme';
import { Section } from './Section';
import type { SectionRecord } from './sectionRecord';

/**
 * By position, because `sectionsOf` doesn't remove duplicates: two categories with one `name_id`
 * would otherwise share a key.
 */
const keyByPosition = (_section: SectionRecord, index: number) => String(index);
/**
 * `styles` is declared further down; that works because it is read when a gap is drawn, after the
 * module has run.
 */
const Gap = () => <View style={styles.gap} />;

/** The category cards, one per row, under an optional header (what the screen has to say first). */
export function ListSections({ sections, header }: { sections: SectionRecord[]; header?: ReactElement }) {
  const navigation = useNavigation<NativeStackNavigationProp<CatalogueStackParamList>>();
  const insets = useSafeAreaInsets();
  const { list } = useStyles();
  // With `pop`, a `sectionList` already in the stack is gone back to instead of a second one being
  // pushed.
  const goSection = useCallback(
    (section: SectionRecord) => navigation.navigate('sectionList', { name_id: section.name_id, name: section.name }, { pop: true }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<SectionRecord>>(({ item }) => <Section section={item} onOpen={goSection} />, [goSection]);

  return (
    <FlatList
      style={list}
      data={sections}
      ListHeaderComponent={header}
      renderItem={renderItem}
      keyExtractor={keyByPosition}
      ItemSeparatorComponent={Gap}
      // The header is hidden: keep the first card clear of the status bar.
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 40 }]}
    />
  );
}

const useStyles = themedStyles(({ colors }) => ({
  list: { flex: 1, backgroundColor: colors.ground },
}));

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  gap: { height: 20 },
});
