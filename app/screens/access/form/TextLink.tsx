import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { textStyle } from '../../../theme';

/** Text that reads as a link and navigates; its touch area is at least 44 high. */
export function TextLink({ title, onPress, style }: { title: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} style={styles.area}>
      <Text style={[styles.text, style]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, justifyContent: 'center', paddingVertical: 8 },
  text: { ...textStyle('link'), textAlign: 'center', textDecorationLine: 'underline' },
});
