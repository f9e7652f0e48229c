/** The push-notification handler of the logged-in area; draws nothing while it has nothing to show. */
export function PushNotifications() {
  return null;
}
