import { AccessibilityInfo } from 'react-native';

/** Says `message` through the screen reader, if one is on: the outcome of an action that shows little. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
