import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useTheme } from '../theme';

interface PillButtonProps {
  title: string;
  onPress: () => void;
  variant?: 'accent' | 'cream';
  disabled?: boolean;
  /** What the press asked for is on its way: the button says so, and a press sends nothing more. */
  busy?: boolean;
  /** The name screen readers read, when the title alone says too little; it starts with the title. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's pill-shaped button: accent with white text, or pale cream with dark text. */
export function PillButton({ title, onPress, variant = 'accent', disabled = false, busy = false, label, style }: PillButtonProps) {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  const accent = variant === 'accent';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Pressable reports `disabled` to screen readers on every platform (aria-disabled on the web).
      disabled={disabled}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        accent ? styles.accent : styles.cream,
        disabled && styles.disabled,
        pressed && !busy && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {busy && (
          <ActivityIndicator
            size="small"
            color={accent ? graphicPairs.spinnerOnAccent.color : graphicPairs.spinnerOnCream.color}
            aria-hidden
          />
        )}
        {/* A label, not text to copy: in the browser a double tap would select it. */}
        <Text style={accent ? styles.accentText : styles.creamText} selectable={false}>
          {title}
        </Text>
      </View>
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  accent: { backgroundColor: colors.accent },
  cream: creamButtonFill,
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  accentText: { ...text('accentButton'), textAlign: 'center', flexShrink: 1 },
  creamText: { ...text('creamButton'), textAlign: 'center', flexShrink: 1 },
}));
