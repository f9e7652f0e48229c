/*
 * Stands in for a list's first shop rows with a fixed number of card shapes. The card style and
 * height come from `Widget`, so the shapes follow a change made there.
 */
import { View } from 'react-native';

import { PlaceholderBar } from '../../network/Placeholders';
import { themedStyles } from '../../theme';
import { ROW_CARD, ROW_HEIGHT } from './Widget';

const ROWS = 5;

/** A list's shop rows while its first page is on its way: the cards' shapes, read as loading. */
export function PlaceholderRows({ label }: { label: string }) {
  const styles = useStyles();
  // `accessible` joins the shapes into one element, so a screen reader meets one progress bar
  // named by `label`, not five empty cards.
  return (
    <View accessible role="progressbar" accessibilityLabel={label} testID="placeholder-rows">
      {Array.from({ length: ROWS }, (_, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.logo} />
          <View style={styles.texts}>
            <PlaceholderBar width="60%" height={16} />
            <PlaceholderBar width="40%" />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `height` comes after the spread, so it wins over one in `ROW_CARD`.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: { ...ROW_CARD, height: ROW_HEIGHT, backgroundColor: colors.surface },
  logo: { flex: 1, height: 60, borderRadius: 10, backgroundColor: colors.loadingBar },
  texts: { flex: 4, alignItems: 'flex-end', gap: 10, paddingLeft: 10 },
}));
