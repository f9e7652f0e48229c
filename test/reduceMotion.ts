import { AccessibilityInfo } from 'react-native';

/** What the system answers, from now on, when the app asks whether to reduce motion. */
export function setReduceMotion(enabled: boolean): void {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(enabled);
}
