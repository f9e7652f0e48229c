import { StyleSheet, Text } from 'react-native';

import { textStyle } from '../../../theme';

/** A red message of the access forms; screen readers announce it when it appears. */
export function FormMessage({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <Text style={[styles.message, centred && styles.centred]} accessibilityLiveRegion="polite" role="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { ...textStyle('formMessage'), marginBottom: 8 },
  centred: { textAlign: 'center' },
});
