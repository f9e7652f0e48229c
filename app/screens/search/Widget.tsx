import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '../../theme';
import type { WidgetRecord } from './widgetRecord';

export const ROW_HEIGHT = 100;
const ROW_GAP = 10;
/** At the default text size every row takes the same room: lists place rows without measuring. */
export const ROW_LENGTH = ROW_HEIGHT + ROW_GAP;

/** Where a shop's card stands and its shape, also while its shop is on its way. */
export const ROW_CARD = {
  marginTop: ROW_GAP,
  marginHorizontal: ROW_GAP,
  borderRadius: 20,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 15,
} as const;

interface WidgetProps {
  record: WidgetRecord;
  onOpen: (record: WidgetRecord) => void;
  /**
   * The designed card, 100 high with two lines of each text, or, with larger text, a card that
   * grows to show all of both.
   */
  grows: boolean;
}

/** One shop as a card; memoised so that appending a page leaves the rows already drawn alone. */
export const Widget = memo(function Widget({ record, onOpen, grows }: WidgetProps) {
  const styles = useStyles();
  const lines = grows ? undefined : 2;
  return (
    <Pressable
      // Named by its texts: the shop, then its offer, as the eye reads them (label in name).
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={({ pressed }) => [styles.card, grows ? styles.grown : styles.fixed, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <Image source={{ uri: record.image_path }} style={styles.image} contentFit="contain" aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={lines}>
          {record.name}
        </Text>
        <Text style={styles.payment} numberOfLines={lines}>
          {record.payment}
        </Text>
      </View>
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors, text, logoPlate }) => ({
  card: { ...ROW_CARD, backgroundColor: colors.surface, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' },
  fixed: { height: ROW_HEIGHT },
  grown: { minHeight: ROW_HEIGHT, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  picture: { flex: 1, justifyContent: 'center' },
  image: { width: '100%', height: 60, ...logoPlate },
  texts: { flex: 4, alignItems: 'flex-end', paddingLeft: 10 },
  name: { ...text('shopName'), textTransform: 'uppercase', textAlign: 'right' },
  payment: { ...text('shopOffer'), textAlign: 'right', marginTop: 4 },
}));
