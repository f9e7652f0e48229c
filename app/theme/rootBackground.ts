import * as SystemUI from 'expo-system-ui';

/**
 * The colour of the window behind the app's views, which shows while the keyboard slides in or
 * a screen moves: the app config's cream would glare behind a dark screen.
 */
export async function showRootBackground(color: string): Promise<void> {
  try {
    await SystemUI.setBackgroundColorAsync(color);
  } catch {
    // The window keeps the colour it had; the screens cover it.
  }
}
