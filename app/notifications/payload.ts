import { isWebAddress } from '../api/webAddress';
import type { ShopId } from '../navigation/types';

/** A notification as the app uses it, read defensively from whatever the push service delivered. */
export interface PushMessage {
  /** Tells one delivery from another: the push service's identifier with the date, or else the date and the content. */
  key: string;
  title: string;
  body: string;
  /** Sent back in the confirmation; "" when the payload has none the service could read. */
  notificationId: string | number;
  openBalance: boolean;
  show: boolean;
  /** The shop to open; only a text or a number can name one. */
  shopId: ShopId | undefined;
  image: string | undefined;
  linkText: string;
}

/** Present and not null, false, 0 or an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function contentKey(content: Record<string, unknown>): string {
  try {
    return JSON.stringify([content.title, content.body, content.data]) ?? '';
  } catch {
    // Data that has no JSON text (a cycle): its title and body still tell most apart.
    return JSON.stringify([content.title, content.body]) ?? '';
  }
}

// Android takes the identifier from the payload's tag and iOS from its collapse id, so two
// notifications can share one; their dates still differ. One without an identifier is told
// apart by its date and what it says.
function deliveryKey(identifier: unknown, date: unknown, content: Record<string, unknown>): string {
  const when = typeof date === 'number' && Number.isFinite(date) ? String(date) : '';
  if (typeof identifier !== 'string' || identifier === '') return `${when} ${contentKey(content)}`;
  return when === '' ? identifier : `${identifier} ${when}`;
}

/** Reads a notification of the push service; payloads of any shape give a message. */
export function readNotification(notification: unknown): PushMessage {
  const delivered = record(notification);
  const request = record(delivered.request);
  const content = record(request.content);
  const data = record(content.data);
  const id = data.notification_id;
  const link = data.notification_link;
  const image = data.notification_image;
  return {
    key: deliveryKey(request.identifier, delivered.date, content),
    title: text(content.title),
    body: text(content.body),
    notificationId: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '',
    openBalance: isSet(data.open_balance),
    show: isSet(data.show),
    shopId: isSet(link) && (typeof link === 'string' || (typeof link === 'number' && Number.isFinite(link))) ? link : undefined,
    image: isSet(image) && isWebAddress(image) ? image : undefined,
    linkText: text(data.notification_link_text),
  };
}

/** The notification of an opening (a response of the push service), if it holds one. */
export function openedNotification(response: unknown): unknown {
  return record(response).notification;
}
