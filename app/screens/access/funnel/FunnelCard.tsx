/*
 * Lays out a title, a text, a picture and one button in a scrolling column. It keeps no state: the
 * texts and the picture come from the caller, and onPress decides what follows.
 */
import { Image, ScrollView, Text } from 'react-native';

import { PillButton } from '../../../components/PillButton';
import { themedStyles } from '../../../theme';

interface FunnelCardProps {
  title: string;
  body: string;
  /**
   * Address of the picture, which is hidden from screen readers, so title and body have to carry
   * the whole meaning.
   */
  image: string;
  button: string;
  onPress: () => void;
}

/** The welcome and the closing card of the tour. */
export function FunnelCard({ title, body, image, button, onPress }: FunnelCardProps) {
  const styles = useStyles();
  return (
    // Centred while it fits; with larger text it scrolls.
    <ScrollView contentContainerStyle={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors aria-hidden />
      <PillButton title={button} onPress={onPress} style={styles.button} />
    </ScrollView>
  );
}

/**
 * The picture is square and at most 200 wide: with 312 left between the paddings of a 360-wide
 * card, it still stops at 200.
 */
const useStyles = themedStyles(({ text, logoPlate }) => ({
  card: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  title: { ...text('cardTitle'), textAlign: 'center', marginBottom: 12 },
  body: { ...text('cardBody'), textAlign: 'center', marginBottom: 16 },
  picture: { width: '100%', maxWidth: 200, aspectRatio: 1, maxHeight: 200, marginBottom: 24, ...logoPlate },
  button: { minWidth: 220 },
}));
