import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../theme';
import { screenReaderName } from '../translations/screenReaderNames';

// The loading looks of the content that has none of its own: grey shapes where the content will
// stand, read by screen readers as loading (a list's rows: `screens/search/PlaceholderRows`). The
// category tabs keep their accent cover, the web pages theirs, and a list's further pages the
// loading band.

/** A grey bar where a text or a figure will stand; `onPicture` for the balance's header. */
export function PlaceholderBar({
  width,
  height = 14,
  onPicture = false,
  style,
}: {
  width: DimensionValue;
  height?: number;
  onPicture?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return <View style={[styles.bar, onPicture && styles.onPicture, { width, height }, style]} />;
}

/** A shop's page while its detail is on its way: the picture, the description and two rows. */
export function PlaceholderShop() {
  const styles = useStyles();
  return (
    <View style={styles.shop} accessible role="progressbar" accessibilityLabel={screenReaderName('loading')}>
      <View style={styles.picture} />
      <View style={styles.description}>
        <PlaceholderBar width="90%" />
        <PlaceholderBar width="75%" />
        <PlaceholderBar width="50%" />
      </View>
      {[0, 1].map((row) => (
        <View key={row} style={styles.earning}>
          <PlaceholderBar width="45%" />
          <PlaceholderBar width={48} height={18} />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: { borderRadius: 7, backgroundColor: colors.loadingBar },
  onPicture: { backgroundColor: colors.veil },
  shop: { gap: 20 },
  picture: { width: 100, height: 100, alignSelf: 'center', borderRadius: 10, backgroundColor: colors.loadingBar },
  description: { backgroundColor: colors.creamGround, paddingHorizontal: 15, paddingVertical: 14, gap: 10 },
  earning: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 15 },
}));
