/** The seven country codes: each names a country, its web service and the locale of its texts. */
export const LOCALE_CODES = ['es_ES', 'it_IT', 'pt_PT', 'pt_BR', 'es_MX', 'es_US', 'en_US'] as const;
export type LocaleCode = (typeof LOCALE_CODES)[number];

export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && (LOCALE_CODES as readonly string[]).includes(value);
}
