/*
 * Draws a controlled check box next to a link, as two separate touch targets: the box calls
 * onToggle, the text calls onOpenText. It holds no state, so the tick changes only when the parent
 * passes a new checked value.
 */
import { Pressable, View } from 'react-native';

import { Ionicons } from '../../../components/icons';
import { themedStyles, useTheme } from '../../../theme';
import { TextLink } from './TextLink';

interface CheckboxRowProps {
  checked: boolean;
  /**
   * Receives no value; the parent works out the new state from the one it holds.
   */
  onToggle: () => void;
  /** The text beside the box; a tap on it opens a page and leaves the box as it is. */
  text: string;
  onOpenText: () => void;
}

/** A check box with a linked text beside it. */
export function CheckboxRow({ checked, onToggle, text, onOpenText }: CheckboxRowProps) {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable role="checkbox" aria-checked={checked} accessibilityLabel={text} onPress={onToggle} style={styles.box}>
        <View style={[styles.square, checked && styles.checked]}>
          {checked && <Ionicons name="checkmark-sharp" size={16} color={graphicPairs.checkMark.color} />}
        </View>
      </Pressable>
      <View style={styles.text}>
        <TextLink title={text} onPress={onOpenText} style={styles.linkText} />
      </View>
    </View>
  );
}

/**
 * The 44 by 44 touch area surrounds a 22-wide square, leaving 11 on each side; the left margin of
 * -10 takes most of that back, so the visible square starts 1 from the row's edge.
 */
const useStyles = themedStyles(({ graphicPairs, text }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  square: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: graphicPairs.checkboxBorder.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: graphicPairs.checkboxTicked.color, borderColor: graphicPairs.checkboxTicked.color },
  text: { flex: 1 },
  linkText: { ...text('checkboxLink'), textAlign: 'left' },
}));
