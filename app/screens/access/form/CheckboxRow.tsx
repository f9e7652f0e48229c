/*
 * Draws a box and a linked text side by side as two separate touch targets. The parent owns the
 * ticked state and changes it through onToggle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../../components/icons';
import { colors, textStyle } from '../../../theme';
import { TextLink } from './TextLink';

interface CheckboxRowProps {
  /**
   * The row keeps no copy, so the box changes only when the parent passes a new value.
   */
  checked: boolean;
  onToggle: () => void;
  /** The text beside the box; a tap on it opens a page and leaves the box as it is. */
  text: string;
  onOpenText: () => void;
}

/** A check box with a linked text beside it. */
export function CheckboxRow({ checked, onToggle, text, onOpenText }: CheckboxRowProps) {
  // The link is a sibling of the box, not inside it, so its press doesn't reach onToggle.
  return (
    <View style={styles.row}>
      <Pressable role="checkbox" aria-checked={checked} accessibilityLabel={text} onPress={onToggle} style={styles.box}>
        <View style={[styles.square, checked && styles.checked]}>
          {checked && <Ionicons name="checkmark-sharp" size={16} color={colors.white} />}
        </View>
      </Pressable>
      <View style={styles.text}>
        <TextLink title={text} onPress={onOpenText} style={styles.linkText} />
      </View>
    </View>
  );
}

/**
 * The 22-point square sits centred in a 44-point touch area, 11 points from each side; the margin
 * of -10 brings it almost level with the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  square: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.accent, borderColor: colors.accent },
  text: { flex: 1 },
  linkText: { ...textStyle('checkboxLink'), textAlign: 'left' },
});
