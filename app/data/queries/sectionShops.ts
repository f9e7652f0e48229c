/*
 * Builds the paged query for one category's shops, handing the key, the request for each page and
 * an error text to `shopPagesQuery`.
 */
import { t } from '../../translations';
import { PAGE_SIZE, shopPagesQuery } from './shopPages';

export const SECTION_SHOPS_PATH = '/api/mobile_widgets_section';

/** GET mobile_widgets_section page by page: the shops of one category. */
export function sectionShopsQuery(section: string | number | undefined) {
  const locale = t('set_locale');
  // Key hashing drops undefined fields, so a missing section is held as null.
  return shopPagesQuery(
    [SECTION_SHOPS_PATH, { section: section ?? null, page_size: PAGE_SIZE, locale }],
    (record, page, signal) => ({
      origin: record.url,
      path: SECTION_SHOPS_PATH,
      method: 'GET',
      query: { signout_code: record.signout_code ?? '', section, page, page_size: PAGE_SIZE, locale },
      signal,
    }),
    'Error on get mobile_widgets_section',
  );
}
