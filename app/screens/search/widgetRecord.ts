import type { ShopId } from '../../navigation/types';

/** One shop as the list endpoints give it. */
export interface WidgetRecord {
  id: ShopId;
  name: string;
  payment: string;
  image_path: string;
}

function isWidgetRecord(value: unknown): value is WidgetRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    (typeof record.id === 'number' || typeof record.id === 'string') &&
    typeof record.name === 'string' &&
    typeof record.payment === 'string' &&
    typeof record.image_path === 'string'
  );
}

/**
 * The well-formed shops of a list answer; null when the answer has no `widgets` list, or lists
 * shops none of which can be drawn (the service failed to give a usable list). A malformed
 * record among good ones is dropped rather than drawn half-empty.
 */
export function widgetsOf(data: unknown): WidgetRecord[] | null {
  if (typeof data !== 'object' || data === null) return null;
  const widgets = (data as { widgets?: unknown }).widgets;
  if (!Array.isArray(widgets)) return null;
  const usable = widgets.filter(isWidgetRecord).map(({ id, name, payment, image_path }) => ({ id, name, payment, image_path }));
  return usable.length === 0 && widgets.length > 0 ? null : usable;
}
