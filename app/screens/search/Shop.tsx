import { StyleSheet, View } from 'react-native';

import type { CatalogueScreenProps } from '../../navigation/types';
import { colors } from '../../theme';
import { WebPage } from './WebPage';

/** A plain web view of a shop's address: no banner, and the tab bar stays. */
export function Shop({ route }: CatalogueScreenProps<'Shop'>) {
  return (
    <View style={styles.screen}>
      <WebPage link={route.params?.link} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
