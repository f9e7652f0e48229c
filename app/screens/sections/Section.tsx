import { Image } from 'expo-image';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { columnWidthOf } from '../../components/AppColumn';
import { themedStyles } from '../../theme';
import type { SectionRecord } from './sectionRecord';

// A third of the screens' width, taken once, when the app starts.
const CARD_HEIGHT = columnWidthOf(Dimensions.get('window').width) / 3;

interface SectionProps {
  section: SectionRecord;
  onOpen: (section: SectionRecord) => void;
}

/** One category card: its picture, darkened, with its name in a pill at the bottom right. */
export const Section = memo(function Section({ section, onOpen }: SectionProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={section.name}
      onPress={() => onOpen(section)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={{ uri: section.cat_image }} style={StyleSheet.absoluteFill} contentFit="cover" aria-hidden />
      <View style={styles.shade} />
      <View style={styles.pill}>
        <Text style={styles.name}>{section.name}</Text>
      </View>
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors, text }) => ({
  // At least a third of the width high; the name's pill stands in the flow at the bottom right,
  // so a name that larger text makes longer grows the card instead of leaving it.
  card: {
    minHeight: CARD_HEIGHT,
    marginHorizontal: 20,
    padding: 15,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.pictureGround,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  pressed: { opacity: 0.85 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  pill: {
    borderRadius: 40,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  name: { ...text('sectionName'), textTransform: 'uppercase' },
}));
