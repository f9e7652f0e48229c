import { log } from '../api/log';
import { request } from '../api/request';
import { isWebAddress } from '../api/webAddress';
import { readBoundRecord } from '../storage/boundSession';
import { hasSession } from '../storage/UserRecord';
import type { PushMessage } from './payload';

// Both requests act for the member: without a stored session nothing is sent.
async function sendForSession(path: string, body: (signoutCode: string) => Record<string, unknown>, what: string): Promise<void> {
  const record = await readBoundRecord();
  if (!hasSession(record) || !isWebAddress(record.url)) return;
  const result = await request({
    origin: record.url,
    path,
    method: 'POST',
    body: body(record.signout_code),
    answer: 'none',
  });
  if (result.ok) log.info(`${what} -> Response:`, result.status);
  else log.error(`${what} -> Error:`, result.message);
}

/** Sends the device's push token to the service, with the platform's name. */
export function sendPushToken(token: string, mobile: 'iOS' | 'Android'): Promise<void> {
  return sendForSession(
    '/api/set_push_notification_data',
    (signoutCode) => ({ expo_push_token: token, signout_code: signoutCode, mobile }),
    'Push token',
  );
}

/** Tells the service that the member opened a notification. */
export function confirmPushNotificationReceived(message: PushMessage): Promise<void> {
  return sendForSession(
    '/api/confirm_push_notification',
    (signoutCode) => ({ signout_code: signoutCode, notification_id: message.notificationId }),
    'Push confirm',
  );
}
