import { useNavigation } from '@react-navigation/native';
import * as Notifications from 'expo-notifications';
import { useEffect, useState } from 'react';

import { log } from '../api/log';
import { openDestination } from '../navigation/destinations';
import { onSessionEnd } from '../navigation/endSession';
import type { RootScreenProps } from '../navigation/types';
import { NotificationPanel } from './NotificationPanel';
import { openedNotification, readNotification, type PushMessage } from './payload';
import { registerForPushNotificationsAsync, unregisterForPushNotificationsAsync } from './registration';
import { openingOf } from './routing';
import { confirmPushNotificationReceived } from './serviceRequests';
import { whenIdle } from './whenIdle';

// Openings already acted on in this run. The push service reports an opening both as an event
// and as the new last response, and keeps that last response after a log-out: without this,
// one tap would be confirmed twice and an old tap replayed at the next log-in. The key holds the
// notification's date too, since two notifications may share an identifier.
const handledOpenings = new Set<string>();

function firstTime(message: PushMessage): boolean {
  if (handledOpenings.has(message.key)) return false;
  handledOpenings.add(message.key);
  return true;
}

function listen(add: () => { remove(): void }, what: string): { remove(): void } | undefined {
  try {
    return add();
  } catch (error) {
    log.info(`Push -> no ${what} events:`, error instanceof Error ? error.message : 'unavailable');
    return undefined;
  }
}

/**
 * The push-notification handler of the logged-in area: registers the device, routes opened
 * notifications, confirms them to the service, and draws the message panel over the app.
 */
export function PushNotifications() {
  // Drawn beside the tab area inside "Logged": this is the root stack's navigation.
  const navigation = useNavigation<RootScreenProps<'Logged'>['navigation']>();
  const [current, setCurrent] = useState<{ serial: number; message: PushMessage }>();

  // Registered while the member is logged in, from the first moment the app is idle once the area
  // is built (its first screen is drawn first); when the session ends the device stops receiving
  // the member's notifications at once, even while a registration is still under way.
  useEffect(() => {
    const registering = whenIdle(() => void registerForPushNotificationsAsync());
    const stopWatching = onSessionEnd(() => {
      registering.cancel();
      void unregisterForPushNotificationsAsync();
    });
    return () => {
      registering.cancel();
      stopWatching();
    };
  }, []);

  useEffect(() => {
    let serial = 0;
    const makeCurrent = (message: PushMessage) => setCurrent({ serial: ++serial, message });

    const opened = (response: unknown) => {
      const notification = openedNotification(response);
      if (typeof notification !== 'object' || notification === null) return;
      const message = readNotification(notification);
      if (!firstTime(message)) return;
      const opening = openingOf(message);
      if (opening.to === 'layer') makeCurrent(message);
      else openDestination(navigation, opening, 'notification');
      void confirmPushNotificationReceived(message);
    };

    const subscriptions = [
      listen(
        () => Notifications.addNotificationReceivedListener((notification) => makeCurrent(readNotification(notification))),
        'received',
      ),
      listen(() => Notifications.addNotificationResponseReceivedListener(opened), 'opened'),
    ];
    try {
      // The opening that launched the app, or one made while the logged-in area was closed.
      const last = Notifications.getLastNotificationResponse();
      if (last) opened(last);
    } catch (error) {
      log.info('Push -> no last response:', error instanceof Error ? error.message : 'unavailable');
    }
    return () => {
      for (const subscription of subscriptions) subscription?.remove();
    };
  }, [navigation]);

  if (current === undefined || !current.message.show) return null;
  const { message } = current;
  return (
    <NotificationPanel
      serial={current.serial}
      message={message}
      onClose={() => setCurrent(undefined)}
      onOpenShop={() => {
        if (message.shopId !== undefined) openDestination(navigation, { to: 'shop', id: message.shopId }, 'notification');
        setCurrent(undefined);
      }}
    />
  );
}
