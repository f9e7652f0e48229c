import type { LocaleCode } from '../localeCodes';
import { settings } from './settings';

const ORIGIN_OF: Record<LocaleCode, string> = {
  es_ES: settings.origins.es,
  it_IT: settings.origins.it,
  pt_PT: settings.origins.pt,
  pt_BR: settings.origins.br,
  es_MX: settings.origins.mx,
  es_US: settings.origins.us,
  en_US: settings.origins.us,
};

/** The Spain origin: the fixed pictures and videos always come from it. */
export const SPAIN_ORIGIN = settings.origins.es;

/** The country origin of a country code, or undefined for a code that is none of the seven. */
export function countryOrigin(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ORIGIN_OF, code) ? ORIGIN_OF[code as LocaleCode] : undefined;
}
