import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { themedStyles, useTheme } from '../theme';
import { screenReaderName } from '../translations/screenReaderNames';

/** An activity spinner that screen readers announce as loading (or as `label` says), in the current locale. */
export function LoadingIndicator({ size, color, label }: Pick<ActivityIndicatorProps, 'size' | 'color'> & { label?: string }) {
  return (
    <ActivityIndicator size={size} color={color} accessible role="progressbar" accessibilityLabel={label ?? screenReaderName('loading')} />
  );
}

/** The loading cover: the accent colour over the whole area, a large white spinner in its centre. */
export function Spinner() {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  return (
    <View style={styles.cover}>
      <LoadingIndicator size="large" color={graphicPairs.spinnerOnAccent.color} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
