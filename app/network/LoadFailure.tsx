import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureText } from '../components/failureTexts';
import { PillButton } from '../components/PillButton';
import type { ShownFailure } from '../data/loadError';
import { themedStyles } from '../theme';

interface LoadFailureProps {
  failure: ShownFailure;
  /** Sends what failed once more. */
  onRetry: () => void;
  /** Try again is on its way: the button says so and sends nothing more. */
  busy?: boolean;
  /** The message; the failure's own text unless a screen says more. */
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The one failure of every screen that loads: what went wrong and one Try again, in a card that
 * stands in place of what could not be shown, above what is shown, or at a list's foot.
 * Screen readers announce it when it appears.
 */
export function LoadFailure({ failure, onRetry, busy = false, message, style }: LoadFailureProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]}>
      <Text style={styles.message} accessibilityLiveRegion="polite" role="alert">
        {message ?? failureText(failure)}
      </Text>
      <PillButton title={failureText('retry')} onPress={onRetry} busy={busy} style={styles.button} />
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  card: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lightLine,
    backgroundColor: colors.surface,
  },
  message: { ...text('networkMessage'), textAlign: 'center' },
  button: { alignSelf: 'stretch' },
}));
