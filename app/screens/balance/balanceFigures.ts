import { settings } from '../../api/settings';
import { addressOnOrigin } from '../../api/webAddress';
import { formatAmount, readAmount } from './amount';

/** What the balance screen shows; amounts are held as the text shown, without the currency. */
export interface BalanceFigures {
  avatar: string;
  name: string;
  directConfirmed: string;
  directEstimated: string;
  networkConfirmed: string;
  networkEstimated: string;
  total: string;
}

export const INITIAL_FIGURES: BalanceFigures = {
  avatar: settings.defaultAvatar,
  name: '-- --',
  directConfirmed: '0.00',
  directEstimated: '0.00',
  networkConfirmed: '0.00',
  networkEstimated: '0.00',
  total: '0.00',
};

const AMOUNT_FIELDS = [
  ['direct_amount', 'directConfirmed'],
  ['direct_estimated', 'directEstimated'],
  ['network_amount', 'networkConfirmed'],
  ['network_estimated', 'networkEstimated'],
  ['total', 'total'],
] as const;

/** The `data` member of a balance answer, or undefined when the answer has no such object. */
export function balanceData(answer: unknown): Record<string, unknown> | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const data = (answer as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

/** The fields of a balance answer as they are used and kept: only those of the right kind. */
export type BalanceFields = Record<string, unknown>;

/**
 * The fields of `data` that would change what is shown: an avatar path of the member's own
 * picture, a name as text, and each amount that is a number or numeric text. A field left out
 * keeps what was shown before.
 */
export function usableFields(data: Record<string, unknown>): BalanceFields {
  const fields: BalanceFields = {};
  if (typeof data.avatar_path === 'string' && data.avatar_path.includes('upload')) fields.avatar_path = data.avatar_path;
  if (typeof data.user_name === 'string') fields.user_name = data.user_name;
  for (const [field] of AMOUNT_FIELDS) if (readAmount(data[field]) !== undefined) fields[field] = data[field];
  return fields;
}

/** Whether the answer holds every amount as a number or numeric text. */
export function hasEveryAmount(data: Record<string, unknown>): boolean {
  return AMOUNT_FIELDS.every(([field]) => readAmount(data[field]) !== undefined);
}

/**
 * The figures after an answer: each field that is present and of the right kind replaces its
 * value; a missing or malformed one keeps what was shown before.
 */
export function applyBalance(previous: BalanceFigures, data: Record<string, unknown>, origin: string): BalanceFigures {
  const next = { ...previous };
  const avatarPath = data.avatar_path;
  // A path that would lead off the origin's host gets the default picture instead.
  if (typeof avatarPath === 'string' && avatarPath.includes('upload')) {
    next.avatar = addressOnOrigin(origin, avatarPath) ?? settings.defaultAvatar;
  }
  if (typeof data.user_name === 'string') next.name = data.user_name;
  for (const [field, key] of AMOUNT_FIELDS) {
    const amount = readAmount(data[field]);
    if (amount !== undefined) next[key] = formatAmount(amount);
  }
  return next;
}
