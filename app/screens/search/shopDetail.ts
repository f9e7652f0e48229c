import type { ShopId } from '../../navigation/types';

/** One cash-back row of a shop. */
export interface Earning {
  concept: string;
  direct_earning: string;
}

/** The fields of a detail answer's `widget` that the screen reads, each of its own kind. */
export interface WidgetFields {
  name?: string;
  image_path?: string;
  description?: string;
  particular_conditions?: string;
  detailed_earnings?: Earning[];
}

/** A detail answer as it is used and kept: its `widget` with only the fields read. */
export interface WidgetAnswer {
  widget: WidgetFields;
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

function isEarning(value: unknown): value is Earning {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.concept === 'string' && typeof entry.direct_earning === 'string';
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The usable part of a detail answer; null when it holds no `widget` object, or one with nothing
 * the screen can show (no picture, description or conditions as text, and no list of earnings,
 * or a list none of whose rows can be drawn): the service failed to give the shop.
 */
export function widgetOf(data: unknown): WidgetAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const widget = (data as { widget?: unknown }).widget;
  if (typeof widget !== 'object' || widget === null || Array.isArray(widget)) return null;
  const fields = widget as Record<string, unknown>;
  const listed = fields.detailed_earnings;
  const earnings = Array.isArray(listed)
    ? listed.filter(isEarning).map(({ concept, direct_earning }) => ({ concept, direct_earning }))
    : undefined;
  const read: WidgetFields = {
    name: textOrUndefined(fields.name),
    image_path: textOrUndefined(fields.image_path),
    description: textOrUndefined(fields.description),
    particular_conditions: textOrUndefined(fields.particular_conditions),
    detailed_earnings: earnings,
  };
  if (Array.isArray(listed) && listed.length > 0 && earnings?.length === 0) return null;
  const shows = read.image_path !== undefined || read.description !== undefined || read.particular_conditions !== undefined;
  return shows || earnings !== undefined ? { widget: read } : null;
}

/** What the screen shows of the shop `id`, from its usable answer. */
export function detailOf({ widget }: WidgetAnswer, id: ShopId): ShopDetail {
  return {
    id,
    name: widget.name,
    picture: widget.image_path,
    description: widget.description ?? '',
    conditions: widget.particular_conditions,
    earnings: widget.detailed_earnings,
  };
}

/** The member's own address for the shop, from a link answer. */
export function linkOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  return textOrUndefined((data as { url?: unknown }).url) ?? null;
}
