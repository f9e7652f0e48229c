import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { ListSections } from './ListSections';
import { useSections, type SectionsPath } from './useSections';

/** The shopping and the travel tabs' first screen; they differ only in the endpoint. */
export function CategorySections({ path }: { path: SectionsPath }) {
  const sections = useSections(path);
  return (
    <View style={styles.screen}>
      <ListSections sections={sections} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
