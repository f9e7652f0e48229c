import * as Notifications from 'expo-notifications';

/** How a notification that arrives while the app is in the foreground is presented. */
export function configureForegroundPresentation(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Platforms without push support (the web build) have nothing to configure.
  }
}
