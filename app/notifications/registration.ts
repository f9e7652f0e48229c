import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../api/log';
import { settings } from '../api/settings';
import { showAlert } from '../components/alert';
import { pushProjectId } from './pushProjectId';
import { sendPushToken } from './serviceRequests';

// Whether this is a physical device. In the browser the answer comes from a user-agent parser that
// runs as its module loads: loaded when a registration starts, not before the logged-in area's
// first screen is drawn.
const isPhysicalDevice = () => import('expo-device').then((Device) => Device.isDevice);

/** The platform's name as the service expects it. */
export function platformName(): 'iOS' | 'Android' {
  return Platform.OS === 'ios' ? 'iOS' : 'Android';
}

async function permissionGranted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current?.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked?.status === 'granted';
}

// Without a token the device gets no notification at all: a warning says why, never the token.
const noToken = (reason: string) => log.warn('Push -> no push token:', reason);

// Registrations started in this run, and the token request of the last one while it is out:
// the library's request has no time-out of its own, and registers the device when it ends.
let registrations = 0;
let pendingTokenRequest: Promise<unknown> | null = null;
// Registrations up to this one were started for a session that has ended since.
let endedUpTo = 0;
const sessionEnded = (registration: number) => registration <= endedUpTo;

class NoAnswer extends Error {
  constructor() {
    super(`no answer within ${settings.requestTimeoutMs} ms`);
  }
}

/** The token request, given up (but not ended: the library offers no way) after the request time-out. */
function tokenWithin(projectId: string): Promise<Notifications.ExpoPushToken> {
  const tokenRequest = Notifications.getExpoPushTokenAsync({ projectId });
  pendingTokenRequest = tokenRequest;
  void tokenRequest
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => {
      if (pendingTokenRequest === tokenRequest) pendingTokenRequest = null;
    });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new NoAnswer()), settings.requestTimeoutMs);
  });
  return Promise.race([tokenRequest, timeOut]).finally(() => clearTimeout(timer));
}

// Browsers without a push service, and builds without a project id, give no token.
async function pushToken(): Promise<string | undefined> {
  const projectId = pushProjectId();
  if (!projectId) {
    noToken('no push project id in this build');
    return undefined;
  }
  try {
    const token = await tokenWithin(projectId);
    if (typeof token?.data === 'string' && token.data !== '') return token.data;
    noToken('the push service gave an empty token');
  } catch (error) {
    noToken(error instanceof Error ? error.message : 'unavailable');
  }
  return undefined;
}

async function createDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

/**
 * Registers the device with the push service and sends its token to the web service (not
 * waited for). Never throws: where push is unavailable it stops quietly.
 */
export async function registerForPushNotificationsAsync(): Promise<void> {
  const registration = ++registrations;
  try {
    const physical = await isPhysicalDevice();
    if (sessionEnded(registration)) return;
    if (!physical) {
      showAlert('Must use physical device for Push Notifications');
    } else {
      if (!(await permissionGranted())) {
        noToken('notifications not permitted');
        return;
      }
      // The system's question may be answered after a log-out: the token request would register
      // the device again for a session that is over.
      if (sessionEnded(registration)) return;
      const token = await pushToken();
      if (token !== undefined && !sessionEnded(registration)) void sendPushToken(token, platformName());
    }
    await createDefaultChannel();
  } catch (error) {
    log.error('Push -> registration failed', error);
  }
}

async function unregisterNow(): Promise<void> {
  try {
    await Notifications.unregisterForNotificationsAsync();
  } catch (error) {
    log.info('Push -> not unregistered:', error instanceof Error ? error.message : 'unavailable');
  }
}

/**
 * Stops this device from receiving pushes once the member's session has ended, at once, also
 * while a registration is still under way: one still waiting for the permission goes no
 * further, and one whose token request is out is undone once it ends, unless a new log-in has
 * registered the device since. The next entry into the logged-in area registers it
 * again. Never throws.
 */
export async function unregisterForPushNotificationsAsync(): Promise<void> {
  endedUpTo = registrations;
  const pending = pendingTokenRequest;
  const registered = registrations;
  await unregisterNow();
  if (pending === null) return;
  void pending
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => (registrations === registered ? unregisterNow() : undefined));
}
