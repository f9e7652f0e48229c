/*
 * Ties each country choice to its label, its locale code and the service origin, read from the
 * settings when the module loads.
 */
import { settings } from '../../api/settings';
import type { LocaleCode, TranslationKey } from '../../translations';

export interface CountryItem {
  labelKey: TranslationKey;
  code: LocaleCode;
  /**
   * Not unique: es_US and en_US share the us origin, so only the code tells the items apart.
   */
  origin: string;
}

/** The picker's items in their order; the origin is held when the item is selected. */
export const COUNTRY_ITEMS: readonly CountryItem[] = [
  { labelKey: 'spain', code: 'es_ES', origin: settings.origins.es },
  { labelKey: 'italy', code: 'it_IT', origin: settings.origins.it },
  { labelKey: 'portugal', code: 'pt_PT', origin: settings.origins.pt },
  { labelKey: 'brazil', code: 'pt_BR', origin: settings.origins.br },
  { labelKey: 'mexico', code: 'es_MX', origin: settings.origins.mx },
  { labelKey: 'usa', code: 'es_US', origin: settings.origins.us },
  { labelKey: 'usa_en', code: 'en_US', origin: settings.origins.us },
];
