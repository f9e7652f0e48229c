/*
 * Draws a scrolling card with a heading, a text, a picture and one button, all passed in as props.
 * It keeps no state: CarouselCards shows it before and after the slides, and its press handler
 * decides what comes next.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { PillButton } from '../../../components/PillButton';
import { textStyle } from '../../../theme';

interface FunnelCardProps {
  title: string;
  body: string;
  image: string;
  button: string;
  /**
   * A double tap may call this twice; on the welcome card the reducer ignores a second start.
   */
  onPress: () => void;
}

/** The welcome and the closing card of the tour. */
export function FunnelCard({ title, body, image, button, onPress }: FunnelCardProps) {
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
 * flexGrow stretches short content to the full height, which gives justifyContent room to centre
 * it.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  title: { ...textStyle('cardTitle'), textAlign: 'center', marginBottom: 12 },
  body: { ...textStyle('cardBody'), textAlign: 'center', marginBottom: 16 },
  picture: { width: '100%', maxWidth: 200, aspectRatio: 1, maxHeight: 200, marginBottom: 24 },
  button: { minWidth: 220 },
});
