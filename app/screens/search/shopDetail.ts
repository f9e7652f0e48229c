import type { ShopId } from '../../navigation/types';

/** One cash-back row of a shop. */
export interface Earning {
  concept: string;
  direct_earning: string;
}

/** What the detail screen shows of a shop. */
export interface ShopDetail {
  /** The shop the answer was for, and its name when the answer gives one. */
  id?: ShopId;
  name?: string;
  picture?: string;
  description: string;
  conditions?: string;
  /** Undefined when the answer had no list: the body then shows without rows. */
  earnings?: Earning[];
}

export const NO_DETAIL: ShopDetail = { description: '', earnings: [] };

function isEarning(value: unknown): value is Earning {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.concept === 'string' && typeof entry.direct_earning === 'string';
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The shop of a detail answer, or null when the answer holds no `widget` object. */
export function detailOf(data: unknown): ShopDetail | null {
  if (typeof data !== 'object' || data === null) return null;
  const widget = (data as { widget?: unknown }).widget;
  if (typeof widget !== 'object' || widget === null || Array.isArray(widget)) return null;
  const fields = widget as Record<string, unknown>;
  const earnings = fields.detailed_earnings;
  return {
    name: textOrUndefined(fields.name),
    picture: textOrUndefined(fields.image_path),
    description: textOrUndefined(fields.description) ?? '',
    conditions: textOrUndefined(fields.particular_conditions),
    earnings: Array.isArray(earnings)
      ? earnings.filter(isEarning).map(({ concept, direct_earning }) => ({ concept, direct_earning }))
      : undefined,
  };
}

/** The member's own address for the shop, from a link answer. */
export function linkOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  return textOrUndefined((data as { url?: unknown }).url);
}
