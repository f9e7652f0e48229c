import { isWebAddress } from '../api/webAddress';
import type { ShopId, ShopSummary } from '../navigation/types';
import type { WidgetRecord } from '../screens/search/widgetRecord';

export type { ShopSummary } from '../navigation/types';

/** Ids come as numbers or texts ("101" from a notification, 101 from a list): the same shop either way. */
export const sameShop = (a: ShopId, b: ShopId): boolean => String(a) === String(b);

/** The longest text of a kept shop (its id, name, offer) read back: a shop's row never holds more. */
const TEXT_MAX_CHARS = 200;
/** The longest picture address read back. */
const ADDRESS_MAX_CHARS = 2048;

const isText = (value: unknown, max = TEXT_MAX_CHARS): value is string => typeof value === 'string' && value.length <= max;

const isShopId = (value: unknown): value is ShopId =>
  (typeof value === 'number' && Number.isFinite(value)) || (isText(value) && value !== '');

/** A kept shop as read back from the device: anything else is left out rather than drawn. */
export function isShopSummary(value: unknown): value is ShopSummary {
  if (typeof value !== 'object' || value === null) return false;
  const shop = value as Record<string, unknown>;
  return (
    isShopId(shop.id) &&
    isText(shop.name) &&
    shop.name !== '' &&
    (shop.logo === '' || (isText(shop.logo, ADDRESS_MAX_CHARS) && isWebAddress(shop.logo))) &&
    isText(shop.rate)
  );
}

/** The summary of a shop row, with only what the row shows. */
export function summaryOfRecord(record: WidgetRecord): ShopSummary {
  return { id: record.id, name: record.name, logo: isWebAddress(record.image_path) ? record.image_path : '', rate: record.payment };
}

/**
 * What the detail screen of `id` knows of its shop: the row that opened it, else its own
 * answer once that is for this id and names the shop (a link or a notification gives only the
 * id). Undefined until one of them does.
 */
export function summaryForDetail(
  id: ShopId,
  fromRow: ShopSummary | undefined,
  answer: { id?: ShopId; name?: string; picture?: string },
): ShopSummary | undefined {
  if (fromRow !== undefined && sameShop(fromRow.id, id) && isShopSummary(fromRow)) return fromRow;
  if (answer.id === undefined || !sameShop(answer.id, id) || !answer.name) return undefined;
  return { id, name: answer.name, logo: isWebAddress(answer.picture) ? answer.picture : '', rate: '' };
}
