import type { ShopId } from '../navigation/types';
import type { PushMessage } from './payload';

export type Opening = { to: 'balance' } | { to: 'layer' } | { to: 'shop'; id: ShopId };

/** Where an opened notification leads, decided in this order. */
export function openingOf(message: PushMessage): Opening {
  if (message.openBalance) return { to: 'balance' };
  if (message.shopId === undefined || message.show) return { to: 'layer' };
  return { to: 'shop', id: message.shopId };
}
