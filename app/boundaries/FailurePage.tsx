/*
 * Draws a centred, scrollable page with a heading, a message and one button. It decides nothing
 * itself: the press goes straight to onRestart, so what starting again means is up to whoever
 * shows the page.
 */
import { ScrollView, Text } from 'react-native';

import { PillButton } from '../components/PillButton';
import { usePageScreenGone } from '../performance/pageScreen';
import { themedStyles } from '../theme';
import { failurePageText } from './failurePageTexts';

/** A calm page in place of what failed to draw, with one way forward. */
export function FailurePage({ onRestart }: { onRestart: () => void }) {
  const styles = useStyles();
  usePageScreenGone();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {failurePageText('title')}
      </Text>
      <Text style={styles.message}>{failurePageText('message')}</Text>
      <PillButton title={failurePageText('restart')} onPress={onRestart} style={styles.button} />
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills at least the whole scroll view, which lets justifyContent centre
 * a short text; a longer one still grows past it and scrolls.
 */
const useStyles = themedStyles(({ colors, text }) => ({
  page: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { ...text('failureTitle'), textAlign: 'center', marginBottom: 12 },
  message: { ...text('failureMessage'), textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'center' },
}));
