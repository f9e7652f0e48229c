import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { screenReaderName } from '../translations/screenReaderNames';

// The loading looks of the content that has none of its own: grey shapes where the content will
// stand, read by screen readers as loading. The category tabs keep their accent cover, the web
// pages theirs, and a list's further pages the loading band.

const ROWS = 5;
const ROW_HEIGHT = 100;
const ROW_GAP = 10;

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
  return <View style={[styles.bar, onPicture && styles.onPicture, { width, height }, style]} />;
}

/** A list's shop rows while its first page is on its way. */
export function PlaceholderRows({ label }: { label: string }) {
  return (
    <View accessible role="progressbar" accessibilityLabel={label} testID="placeholder-rows">
      {Array.from({ length: ROWS }, (_, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.logo} />
          <View style={styles.rowTexts}>
            <PlaceholderBar width="60%" height={16} />
            <PlaceholderBar width="40%" />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A shop's page while its detail is on its way: the picture, the description and two rows. */
export function PlaceholderShop() {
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

const styles = StyleSheet.create({
  bar: { borderRadius: 7, backgroundColor: colors.loadingBar },
  // A light veil on the header's picture, whatever the picture.
  onPicture: { backgroundColor: colors.veil },
  row: {
    height: ROW_HEIGHT,
    marginTop: ROW_GAP,
    marginHorizontal: ROW_GAP,
    borderRadius: 20,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  logo: { flex: 1, height: 60, borderRadius: 10, backgroundColor: colors.loadingBar },
  rowTexts: { flex: 4, alignItems: 'flex-end', gap: 10, paddingLeft: 10 },
  shop: { gap: 20 },
  picture: { width: 100, height: 100, alignSelf: 'center', borderRadius: 10, backgroundColor: colors.loadingBar },
  description: { backgroundColor: colors.cream, paddingHorizontal: 15, paddingVertical: 14, gap: 10 },
  earning: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 15 },
});
