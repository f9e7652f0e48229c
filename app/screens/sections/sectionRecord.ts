/** One category as the sections endpoints give it. */
export interface SectionRecord {
  name: string;
  /** Passed on unchanged to the category's shop list. */
  name_id: string | number;
  cat_image: string;
}

function isSectionRecord(value: unknown): value is SectionRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.name === 'string' &&
    (typeof record.name_id === 'string' || typeof record.name_id === 'number') &&
    typeof record.cat_image === 'string'
  );
}

/**
 * The well-formed categories of an answer; null when the answer is not a list, or lists
 * categories none of which can be drawn (the service failed to give a usable list).
 */
export function sectionsOf(data: unknown): SectionRecord[] | null {
  if (!Array.isArray(data)) return null;
  const usable = data.filter(isSectionRecord).map(({ name, name_id, cat_image }) => ({ name, name_id, cat_image }));
  return usable.length === 0 && data.length > 0 ? null : usable;
}
