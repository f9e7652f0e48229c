import { Platform, Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { MaterialCommunityIcons as FormIcon } from '../../../components/icons';
import { useLargerText } from '../../../accessibility/textSize';
import { themedStyles, useTheme } from '../../../theme';
import { screenReaderName } from '../../../translations/screenReaderNames';

type Kind = 'email' | 'password' | 'text' | 'phone' | 'code';

interface FormFieldProps {
  kind: Kind;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Turns automatic capitalisation off; otherwise the platform's default applies. */
  noCapitalisation?: boolean;
  /** Password fields: whether the text is masked, and the eye control that flips it. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  /** Sign-up asks the password manager for a new password instead of a stored one. */
  newPassword?: boolean;
}

// Keyboards and autofill hints only: what is typed is sent exactly as typed. The browser's
// e-mail input would trim what is typed, so the web build keeps plain text inputs.
function hints(kind: Kind, newPassword: boolean): TextInputProps {
  switch (kind) {
    case 'email':
      return { autoComplete: 'email', autoCorrect: false, keyboardType: Platform.OS === 'web' ? 'default' : 'email-address' };
    case 'password':
      return { autoComplete: newPassword ? 'new-password' : 'current-password', autoCorrect: false };
    case 'phone':
      return { autoComplete: 'tel', keyboardType: Platform.OS === 'web' ? 'default' : 'phone-pad' };
    case 'code':
      // The service may send letters as well as digits: a text keyboard, nothing corrected or
      // capitalised. 'one-time-code' is the web's name; phones map it to their own hint.
      return { autoComplete: 'one-time-code', autoCorrect: false, spellCheck: false, autoCapitalize: 'none', keyboardType: 'default' };
    default:
      return { autoCorrect: false };
  }
}

/**
 * A text field of the access forms; its placeholder is also its name for screen readers. With
 * larger text the placeholder, which cannot wrap in a one-line field, stands above it instead.
 */
export function FormField({
  kind,
  placeholder,
  value,
  onChangeText,
  noCapitalisation = false,
  hidden = true,
  onToggleHidden,
  newPassword = false,
}: FormFieldProps) {
  const labelAbove = useLargerText();
  const styles = useStyles();
  const { colors, textPairs, graphicPairs } = useTheme();
  const field = (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        placeholder={labelAbove ? undefined : placeholder}
        placeholderTextColor={textPairs.fieldPlaceholder.color}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize={noCapitalisation ? 'none' : undefined}
        secureTextEntry={kind === 'password' && hidden}
        {...hints(kind, newPassword)}
      />
      {kind === 'email' && <FormIcon name="at" size={22} color={colors.lightIcon} style={styles.icon} aria-hidden />}
      {kind === 'password' && onToggleHidden && (
        <Pressable
          onPress={onToggleHidden}
          accessibilityRole="button"
          // Named by what a press does.
          accessibilityLabel={screenReaderName(hidden ? 'showPassword' : 'hidePassword')}
          style={styles.toggle}
          hitSlop={4}
        >
          <FormIcon name="eye-outline" size={24} color={graphicPairs.eyeIcon.color} aria-hidden />
        </Pressable>
      )}
    </View>
  );
  if (!labelAbove) return field;
  return (
    <View>
      {/* The field itself carries the name for screen readers. */}
      <Text style={styles.label} aria-hidden importantForAccessibility="no">
        {placeholder}
      </Text>
      {field}
    </View>
  );
}

const useStyles = themedStyles(({ text, graphicPairs }) => ({
  label: { ...text('fieldPlaceholder'), paddingHorizontal: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: graphicPairs.fieldLine.color,
    marginBottom: 12,
    minHeight: 48,
  },
  input: { flex: 1, ...text('field'), paddingVertical: 10, paddingHorizontal: 4, minWidth: 0 },
  icon: { paddingHorizontal: 10 },
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
