/*
 * Asks one of two endpoints for its categories: `sendWithRecord` supplies the result and send
 * time, `readAnswer` turns them into sections or throws.
 */
import { queryOptions } from '@tanstack/react-query';

import { sectionsOf } from '../../screens/sections/sectionRecord';
import { t } from '../../translations';
import { readAnswer, sendWithRecord } from '../loadError';

/**
 * `keptReaders` picks these by index, so a path added here is not kept on the device until it gets
 * a reader there.
 */
export const SECTIONS_PATHS = ['/api/mobile_shopping_sections', '/api/mobile_travel_sections'] as const;
export type SectionsPath = (typeof SECTIONS_PATHS)[number];

/** GET one of the two sections endpoints: the categories of the shopping or the travel tab. */
export function sectionsQuery(path: SectionsPath) {
  const locale = t('set_locale');
  return queryOptions({
    queryKey: [path, { locale }],
    queryFn: async ({ signal }) => {
      const { result, sentAt } = await sendWithRecord((record) => ({
        origin: record.url,
        path,
        method: 'GET',
        query: { signout_code: record.signout_code ?? '', locale },
        signal,
      }));
      return readAnswer(result, sectionsOf, sentAt, 'Error on get sections', 'Answer without a list of usable sections');
    },
  });
}
