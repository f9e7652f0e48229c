import { Text } from 'react-native';

import { themedStyles } from '../../../theme';

/** A red message of the access forms; screen readers announce it when it appears. */
export function FormMessage({ text, centred = false }: { text: string; centred?: boolean }) {
  const styles = useStyles();
  return (
    <Text style={[styles.message, centred && styles.centred]} accessibilityLiveRegion="polite" role="alert">
      {text}
    </Text>
  );
}

const useStyles = themedStyles(({ text }) => ({
  message: { ...text('formMessage'), marginBottom: 8 },
  centred: { textAlign: 'center' },
}));
