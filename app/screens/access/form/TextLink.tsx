import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '../../../theme';

/** Text that reads as a link and navigates; its touch area is at least 44 high. */
export function TextLink({ title, onPress, style }: { title: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} style={styles.area}>
      <Text style={[styles.text, style]}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ text }) => ({
  area: { minHeight: 44, justifyContent: 'center', paddingVertical: 8 },
  text: { ...text('link'), textAlign: 'center', textDecorationLine: 'underline' },
}));
