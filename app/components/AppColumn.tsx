import type { ReactNode } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import { themedStyles } from '../theme';

/**
 * The widest the app is drawn in a browser. Its screens are laid out for phones: on a wider
 * window they stand in a centred column of a small tablet's width, on the cream ground.
 */
export const COLUMN_MAX_WIDTH = 600;

/** The width the app's screens have in a window of this width. */
export function columnWidthOf(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/** The width the app's screens have: the window's, or in a wide browser window the column's. */
export function useColumnWidth(): number {
  return columnWidthOf(useWindowDimensions().width);
}

/** The app's column: in a browser wider than it, centred and edged; on phones, the whole window. */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.ground}>
      <View style={[styles.column, width > COLUMN_MAX_WIDTH && styles.edged]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  ground: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.creamGround },
  column: { flex: 1, maxWidth: COLUMN_MAX_WIDTH, backgroundColor: colors.ground, overflow: 'hidden' },
  edged: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.lightLine },
}));
