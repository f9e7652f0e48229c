import { useMemo } from 'react';

import { sectionShopsQuery } from '../../data/queries/sectionShops';
import { useShopPages } from '../search/useShopPages';

/** A category's shops, page by page; the stored record is read again for every page. */
export function useSectionShops(section: string | number | undefined) {
  return useShopPages(useMemo(() => sectionShopsQuery(section), [section]));
}
