import { ScrollView, Text } from 'react-native';

import { PillButton } from '../components/PillButton';
import { themedStyles } from '../theme';
import { failureText } from './failureTexts';

/** A calm page in place of what failed to draw, with one way forward. */
export function FailurePage({ onRestart }: { onRestart: () => void }) {
  const styles = useStyles();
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

const useStyles = themedStyles(({ colors, text }) => ({
  page: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { ...text('failureTitle'), textAlign: 'center', marginBottom: 12 },
  message: { ...text('failureMessage'), textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'center' },
}));
