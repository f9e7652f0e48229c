// .tsx like alert.web.tsx: Metro tries each extension in turn, platform file first, so a .ts here
// would win over the browser's .web.tsx.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  /** "cancel" marks the button that closes the dialog without acting. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A dialog with a title, an optional message and buttons: the system alert on phones. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
