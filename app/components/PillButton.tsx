import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../theme';

interface PillButtonProps {
  title: string;
  onPress: () => void;
  variant?: 'accent' | 'cream';
  disabled?: boolean;
  /** The name screen readers read, when the title alone says too little; it starts with the title. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's pill-shaped button: accent with white text, or pale cream with dark text. */
export function PillButton({ title, onPress, variant = 'accent', disabled = false, label, style }: PillButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Pressable reports `disabled` to screen readers on every platform (aria-disabled on the web).
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        variant === 'accent' ? styles.accent : styles.cream,
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {/* A label, not text to copy: in the browser a double tap would select it. */}
      <Text style={variant === 'accent' ? styles.accentText : styles.creamText} selectable={false}>
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, text, creamButtonFill }) => ({
  button: {
    minHeight: 48,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accent: { backgroundColor: colors.accent },
  cream: creamButtonFill,
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  accentText: { ...text('accentButton'), textAlign: 'center' },
  creamText: { ...text('creamButton'), textAlign: 'center' },
}));
