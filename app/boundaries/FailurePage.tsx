/*
 * Draws the title, message and single button that stand in for content that threw while drawing.
 * It keeps no state: the button only calls onRestart, so the caller decides what starting again
 * means.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PillButton } from '../components/PillButton';
import { colors, textStyle } from '../theme';
import { failureText } from './failureTexts';

/** A calm page in place of what failed to draw, with one way forward. */
export function FailurePage({ onRestart }: { onRestart: () => void }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {failureText('title')}
      </Text>
      <Text style={styles.message}>{failureText('message')}</Text>
      <PillButton title={failureText('restart')} onPress={onRestart} style={styles.button} />
    </ScrollView>
  );
}

/**
 * The content uses flexGrow, not flex: short text is centred in the page, and text taller than the
 * page grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { ...textStyle('failureTitle'), textAlign: 'center', marginBottom: 12 },
  message: { ...textStyle('failureMessage'), textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'center' },
});
