import type { QueryKey } from '@tanstack/react-query';

import { sectionsOf } from '../screens/sections/sectionRecord';
import { widgetOf } from '../screens/search/shopDetail';
import { BALANCE_PATH, readKeptBalance } from './queries/balance';
import { SECTIONS_PATHS } from './queries/sections';
import { DETAIL_PATH } from './queries/shopDetail';
import { readSeenShops, SEEN_LAST } from './queries/shopPages';

/**
 * The answers kept on the device, by the first part of their key, each with the reader its
 * answer is read with when it comes. Nothing else is kept: not the member's own shop address,
 * not search results, not a list's later pages.
 */
const READERS = new Map<unknown, (kept: unknown) => unknown>([
  [BALANCE_PATH, readKeptBalance],
  [SECTIONS_PATHS[0], sectionsOf],
  [SECTIONS_PATHS[1], sectionsOf],
  [DETAIL_PATH, widgetOf],
  [SEEN_LAST, readSeenShops],
]);

const readerOf = (queryKey: QueryKey) => READERS.get(queryKey[0]);

export const isKeptKey = (queryKey: QueryKey): boolean => readerOf(queryKey) !== undefined;

/** A kept answer as its reader reads it; null when it is not of a kind kept or does not read. */
export function readKept(queryKey: QueryKey, kept: unknown): unknown {
  const read = readerOf(queryKey);
  if (read === undefined) return null;
  try {
    return read(kept) ?? null;
  } catch {
    return null;
  }
}
