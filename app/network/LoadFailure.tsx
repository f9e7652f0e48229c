import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PillButton } from '../components/PillButton';
import type { ShownFailure } from '../data/screenRequests';
import { themedStyles } from '../theme';
import { networkText, type NetworkTextKey } from './networkTexts';

const MESSAGE: Record<ShownFailure, NetworkTextKey> = {
  connection: 'failedConnection',
  timeout: 'failedTimeout',
  service: 'failedService',
};

/** What the member is told for a failure, in the current locale. */
export function failureText(failure: ShownFailure): string {
  return networkText(MESSAGE[failure]);
}

interface LoadFailureProps {
  failure: ShownFailure;
  /** Sends the screen's requests once more. */
  onRetry: () => void;
  /** The message; the failure's own text unless a screen says more. */
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/** Says what went wrong, with the Try again button; screen readers announce it when it appears. */
export function LoadFailure({ failure, onRetry, message, style }: LoadFailureProps) {
  const styles = useStyles();
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.message} accessibilityLiveRegion="polite" role="alert">
        {message ?? failureText(failure)}
      </Text>
      <PillButton title={networkText('retry')} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  box: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colors.surface,
  },
  message: { ...text('networkMessage'), textAlign: 'center' },
  button: { minWidth: 160 },
}));
