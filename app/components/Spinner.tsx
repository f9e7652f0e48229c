import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** The loading cover: the accent colour over the whole area, a large white spinner in its centre. */
export function Spinner() {
  return (
    <View style={styles.cover} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
