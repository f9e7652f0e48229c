/*
 * Draws one alert request as a modal card and reports how it ended through onClose, either from a
 * pressed button or from a dismissal. It keeps no open or closed state: the modal is visible for
 * as long as the component is mounted, so the owner has to stop rendering it once onClose is
 * called.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { themedStyles } from '../theme';
import type { AlertButton } from './alert';

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * onClose gets undefined when the dialog is dismissed with several buttons and none has the cancel
 * style, for example a plain Yes and No; the owner must handle that case.
 */
interface AlertDialogProps {
  request: AlertRequest;
  /** Called once with the button pressed, or with the cancel button when dismissed. */
  onClose: (button: AlertButton | undefined) => void;
}

/** The app's own alert dialog: title, message and buttons in the given order. */
export function AlertDialog({ request, onClose }: AlertDialogProps) {
  const styles = useStyles();
  const { title, message, buttons } = request;
  // Escape or the system back acts like the cancel button; a single button dialog just closes.
  const dismiss = () => onClose(buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined));

  // The backdrop is a plain view with no press handler, so a tap beside the card does not close
  // the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-modal aria-label={title}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => {
              // Only the cancel style gets the cream look; a button with another style, or none,
              // is drawn in the accent colour.
              const cancel = button.style === 'cancel';
              return (
                <Pressable
                  key={index}
                  role="button"
                  onPress={() => onClose(button)}
                  style={({ pressed }) => [styles.button, cancel ? styles.cancel : styles.action, pressed && styles.pressed]}
                >
                  <Text style={cancel ? styles.cancelText : styles.actionText}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * At its full 360 the card leaves 320 inside its padding: two buttons of the minimum width need
 * 120 + 12 + 120 = 252 and share a row, while a third would need 384 and wraps.
 */
const useStyles = themedStyles(({ colors, text, creamButtonFill }) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: colors.surface, borderRadius: 16, padding: 20 },
  title: { ...text('dialogTitle'), textAlign: 'center' },
  message: { ...text('dialogMessage'), textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 20 },
  button: {
    minHeight: 48,
    minWidth: 120,
    flexGrow: 1,
    borderRadius: 999,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: creamButtonFill,
  action: { backgroundColor: colors.accent },
  pressed: { opacity: 0.85 },
  cancelText: text('creamButton'),
  actionText: text('accentButton'),
}));
