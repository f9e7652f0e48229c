import type { Destination } from '../navigation/types';
import type { PushMessage } from './payload';

/** A destination of the app, or the message panel. */
export type Opening = Extract<Destination, { to: 'balance' | 'shop' }> | { to: 'layer' };

/** Where an opened notification leads, decided in this order. */
export function openingOf(message: PushMessage): Opening {
  if (message.openBalance) return { to: 'balance' };
  if (message.shopId === undefined || message.show) return { to: 'layer' };
  return { to: 'shop', id: message.shopId };
}
