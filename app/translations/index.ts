import en_US from './en_US';
import es_ES from './es_ES';
import es_MX from './es_MX';
import es_US from './es_US';
import it_IT from './it_IT';
import pt_BR from './pt_BR';
import pt_PT from './pt_PT';
import type { LocaleCode } from '../localeCodes';
import { setDocumentLanguage } from './documentLanguage';

export { isLocaleCode, LOCALE_CODES, type LocaleCode } from '../localeCodes';
export type TranslationKey = keyof (typeof es_ES)['es_ES'];
export type LocaleTable = Record<TranslationKey, string>;

// Joined in this order; each table brings only its own locale entry.
const translations: Record<LocaleCode, LocaleTable> = {
  ...es_ES,
  ...it_IT,
  ...pt_PT,
  ...pt_BR,
  ...es_MX,
  ...es_US,
  ...en_US,
};

class Catalogue {
  locale: LocaleCode = 'es_ES';
  defaultLocale: LocaleCode = 'es_ES';
  readonly translations = translations;
  private readonly listeners = new Set<(code: LocaleCode) => void>();

  /** The stored text of `key` in the current locale, falling back to the default locale. */
  t = (key: TranslationKey): string => this.translations[this.locale]?.[key] ?? this.translations[this.defaultLocale]?.[key] ?? key;

  /** Sets the current and the default locale together, as every writer must. */
  setLocale(code: LocaleCode): void {
    this.locale = code;
    this.defaultLocale = code;
    setDocumentLanguage(this.translations[code].set_locale);
    for (const listener of this.listeners) listener(code);
  }

  /** Calls `listener` after each setting of the locale; gives the function that stops it. */
  onLocaleSet(listener: (code: LocaleCode) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const Translations = new Catalogue();
export const t = Translations.t;
