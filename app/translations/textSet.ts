import { Translations, type LocaleCode } from '.';

type Table<K extends string> = Readonly<Record<K, string>>;

/**
 * The tables of one feature's texts: whole tables for the four base locales, the regional ones
 * as their differences (Mexico and the United States on Spain's Spanish, Brazil on Portugal's
 * Portuguese), as the catalogue's own tables are written.
 */
export interface TextSetTables<K extends string> {
  es_ES: Table<K>;
  it_IT: Table<K>;
  pt_PT: Table<K>;
  en_US: Table<K>;
  pt_BR?: Partial<Table<K>>;
  es_MX?: Partial<Table<K>>;
  es_US?: Partial<Table<K>>;
}

export type TextLookup<K extends string> = ((key: K) => string) & { readonly tables: Readonly<Record<LocaleCode, Table<K>>> };

/**
 * A feature's texts beyond the catalogue, kept beside the feature so that they load with it.
 * The lookup reads the catalogue's current locale each time, like `t`.
 */
export function textSet<K extends string>(tables: TextSetTables<K>): TextLookup<K> {
  const whole: Record<LocaleCode, Table<K>> = {
    es_ES: tables.es_ES,
    it_IT: tables.it_IT,
    pt_PT: tables.pt_PT,
    pt_BR: { ...tables.pt_PT, ...tables.pt_BR },
    es_MX: { ...tables.es_ES, ...tables.es_MX },
    es_US: { ...tables.es_ES, ...tables.es_US },
    en_US: tables.en_US,
  };
  const lookup = (key: K) => whole[Translations.locale]?.[key] ?? whole.es_ES[key];
  return Object.assign(lookup, { tables: whole });
}
