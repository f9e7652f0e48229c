/*
 * Checks the joined locale tables as data: the key set and its order, fixed values, welcome
 * bonuses, image addresses and the structure of the two HTML pages. Spain's table is the
 * reference, so its key list drives most loops and the Mexican and Spanish-language United States
 * tables are compared with it text by text. The expected bonus and contact address of each locale
 * sit in two maps that several tests share. Tests that read through t first switch the locale on
 * the shared Translations object, and a hook puts es_ES back after each test.
 */
import { SPAIN_ORIGIN } from '../../api/origins';
import { LOCALE_CODES, Translations, t, type LocaleCode, type TranslationKey } from '../index';

const tables = Translations.translations;
const es = tables.es_ES;
const ALL_KEYS = Object.keys(es) as TranslationKey[];
const PAGE_KEYS: TranslationKey[] = ['comunications_page', 'policies_page'];
/**
 * The HTML pages are left out because they carry the capitalised company name, which the
 * lower-case brand test would reject.
 */
const TEXT_KEYS = ALL_KEYS.filter((key) => !PAGE_KEYS.includes(key));
const IMAGE_KEYS: TranslationKey[] = ['slider_1_img', 'slider_2_img', 'slider_3_img', 'slider_4_img', 'slider_5_img'];

/**
 * Amount exactly as each locale writes it, symbol position included. Typed by LocaleCode, so a new
 * locale does not compile until it has an entry here.
 */
const BONUS: Record<LocaleCode, string> = {
  es_ES: '3€',
  it_IT: '3€',
  pt_PT: '3€',
  pt_BR: 'R$10',
  es_MX: '50$',
  es_US: '$3',
  en_US: '$3',
};

// en_US shows the United States service's Spanish privacy policy, with its address.
const CONTACT: Record<LocaleCode, string> = {
  es_ES: 'privacidad@tindaro.es',
  it_IT: 'privacy@tindaro.it',
  pt_PT: 'privacidade@tindaro.pt',
  pt_BR: 'privacidade@tindaro.com.br',
  es_MX: 'privacidad@tindaro.com.mx',
  es_US: 'privacy@tindaro.us',
  en_US: 'privacy@tindaro.us',
};
/**
 * Holds the United States address twice, since two locales share it. Callers therefore exclude
 * their own address by value and not by locale code. No address in the map is a substring of
 * another, so a plain containment check cannot confuse two of them.
 */
const ALL_CONTACTS = Object.values(CONTACT);

/**
 * Elements that never get a closing tag. They must stay off the stack of open tags, or the br
 * between two list items would be popped by the closing ul and reported as a mismatch.
 */
const VOID_ELEMENTS = new Set(['br', 'hr', 'img']);

/** Names of the top-level nodes of an HTML fragment ("#text" for loose text); throws on unbalanced tags. */
function topLevelNodes(html: string): string[] {
  const nodes: string[] = [];
  // Stack of the elements still open at the current position. Empty means the scan is at the top
  // level, the only depth at which names and loose text are recorded.
  const open: string[] = [];
  // Captures the closing slash, the name and a self-closing slash. The regex is created on each
  // call because exec keeps its position in lastIndex.
  const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)>/g;
  let textStart = 0;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    // Looks at the text between the previous tag and this one before the stack changes. In
    // "<p>a</p>" the "a" is met while p is open, so it is not loose text; whitespace between roots
    // is ignored.
    if (open.length === 0 && html.slice(textStart, match.index).trim() !== '') nodes.push('#text');
    textStart = tag.lastIndex;
    const [, closing, rawName, selfClosing] = match;
    const name = rawName.toLowerCase();
    if (closing) {
      // A closing tag must match the element opened last. With nothing open, pop gives undefined
      // and the mismatch throws too.
      const expected = open.pop();
      if (expected !== name) throw new Error(`</${name}> closes <${expected ?? 'nothing'}>`);
      continue;
    }
    if (open.length === 0) nodes.push(name);
    if (!VOID_ELEMENTS.has(name) && !selfClosing) open.push(name);
  }
  // The loop only inspects text that stands before a tag, so whatever follows the last one is
  // checked here.
  if (html.slice(textStart).trim() !== '') nodes.push('#text');
  if (open.length > 0) throw new Error(`unclosed <${open.join('>, <')}>`);
  return nodes;
}

/**
 * The pattern needs the g flag: without it, match returns the first hit plus its capture groups
 * and the length is no longer a count. No match gives null, counted as 0.
 */
const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

// The locale is state on a shared object, so a test that leaves it changed would affect those that
// run after it.
afterEach(() => Translations.setLocale('es_ES'));

describe('locale tables', () => {
  it('are joined in the fixed locale order', () => {
    // Array equality makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(tables)).toEqual(['es_ES', 'it_IT', 'pt_PT', 'pt_BR', 'es_MX', 'es_US', 'en_US']);
    // Adding or removing a key in the Spanish table means updating this number as well.
    expect(ALL_KEYS).toHaveLength(91);
  });

  it.each(LOCALE_CODES)('%s holds exactly the es_ES keys, in the same order, all non-empty strings', (code) => {
    const table = tables[code];
    // Compares key arrays, so a missing key, an extra key and a key in another position all fail.
    expect(Object.keys(table)).toEqual(ALL_KEYS);
    for (const key of ALL_KEYS) {
      expect(typeof table[key]).toBe('string');
      expect(table[key].trim()).not.toBe('');
    }
  });

  it.each(LOCALE_CODES)('%s writes the brand in lower case in its plain texts', (code) => {
    for (const key of TEXT_KEYS) expect(tables[code][key]).not.toMatch(/Tindaro|TINDARO/);
  });
});

describe('fixed rows', () => {
  // Columns are the locale, its language tag, its currency sign and its cashback text. The tag
  // uses a hyphen where the locale code uses an underscore.
  const perLocale: [LocaleCode, string, string, string][] = [
    ['es_ES', 'es-ES', '€', 'Aquí tienes tus 3€'],
    ['it_IT', 'it-IT', '€', 'I tuoi 3€'],
    ['pt_PT', 'pt-PT', '€', 'Aqui tem os seus 3€'],
    ['pt_BR', 'pt-BR', 'R$', 'Aqui tem os seus R$10'],
    ['es_MX', 'es-MX', '$', 'Aquí tienes tus 50$'],
    ['es_US', 'es-US', '$', 'Aquí tienes tus $3'],
    ['en_US', 'en-US', '$', "Here's your $3!"],
  ];
  it.each(perLocale)('%s: set_locale %s, currency %s, your_cashback %s', (code, tag, currency, cashback) => {
    expect(tables[code].set_locale).toBe(tag);
    expect(tables[code].currency).toBe(currency);
    expect(tables[code].your_cashback).toBe(cashback);
  });

  const spanishNames = ['España', 'Italia', 'Portugal', 'Brasil', 'México', 'Estados Unidos (Español)', 'Estados Unidos (Inglés)'];
  const portugueseNames = ['Espanha', 'Itália', 'Portugal', 'Brasil', 'México', 'Estados Unidos (espanhol)', 'Estados Unidos (inglês)'];
  const countryNames: [LocaleCode, string[]][] = [
    ['es_ES', spanishNames],
    ['es_MX', spanishNames],
    ['es_US', spanishNames],
    ['it_IT', ['Spagna', 'Italia', 'Portogallo', 'Brasile', 'Messico', 'Stati Uniti (spagnolo)', 'Stati Uniti (inglese)']],
    ['pt_PT', portugueseNames],
    ['pt_BR', portugueseNames],
    ['en_US', ['Spain', 'Italy', 'Portugal', 'Brazil', 'Mexico', 'United States (Spanish)', 'United States (English)']],
  ];
  it.each(countryNames)('%s names the seven countries', (code, names) => {
    const table = tables[code];
    // The names are read in the same order as the locale list, with the two United States entries
    // last, so swapped names fail.
    expect([table.spain, table.italy, table.portugal, table.brazil, table.mexico, table.usa, table.usa_en]).toEqual(names);
  });

  // Exact samples, including the double space after the exclamation mark in the first slide title.
  const examples: [LocaleCode, TranslationKey, string][] = [
    ['es_ES', 'confirm', 'Confirmar'],
    ['es_ES', 'slider_1_title', '¡GRACIAS POR REGISTRARTE!  Comienza a ganar dinero por tus compras y reservas online.'],
    ['it_IT', 'continue_without_validate', 'Continua senza verifica'],
    ['pt_BR', 'forgot_password', 'Esqueci minha senha'],
    ['pt_BR', 'login', 'Entrar'],
    ['en_US', 'login', 'Enter'],
    ['en_US', 'close_session', 'Logout'],
    ['en_US', 'not_found_results', 'No entries...'],
  ];
  it.each(examples)('%s %s is %j', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });

  it.each(LOCALE_CODES)('%s writes its own welcome bonus, and no other, in the bonus texts', (code) => {
    // The set reduces seven entries to four distinct amounts. For it_IT the filter drops "3€",
    // which Spain and Portugal share, leaving "R$10", "50$" and "$3" as forbidden.
    const others = [...new Set(Object.values(BONUS))].filter((bonus) => bonus !== BONUS[code]);
    for (const key of ['slider_1_body', 'slider_5_title', 'your_cashback'] as const) {
      expect(tables[code][key]).toContain(BONUS[code]);
      for (const other of others) expect(tables[code][key]).not.toContain(other);
    }
  });

  it.each(['es_MX', 'es_US'] as const)('%s is the es_ES table with only its bonus, tag, currency and address', (code) => {
    const table = tables[code];
    const address = CONTACT[code];
    for (const key of ALL_KEYS) {
      let expected = es[key];
      if (key === 'slider_1_body' || key === 'slider_5_title' || key === 'your_cashback') {
        // Only the first "3€" is replaced, so a second one in the same text would fail for these
        // locales. The dollar sign in "$3" stays literal because a string pattern has no capture
        // groups to refer to.
        expected = expected.replace('3€', BONUS[code]);
      } else if (key === 'set_locale' || key === 'currency') {
        // These two values are pinned by the per-locale rows above.
        continue;
      } else if (PAGE_KEYS.includes(key)) {
        // Split and join replace every occurrence, which matters because the Spanish privacy
        // policy shows its address twice.
        expected = expected.split(CONTACT.es_ES).join(address);
      }
      // Pairing the key with the text makes a failure message show which key differs.
      expect([key, table[key]]).toEqual([key, expected]);
    }
  });

  // The stem "banc" catches both "banco" and "bancária", in either case.
  it.each([
    ['pt_BR', /banc/i],
    ['en_US', /bank/i],
  ] as const)('%s names PayPal as the only way to withdraw', (code, bank) => {
    for (const key of ['slider_4_title', 'slider_4_body'] as const) {
      expect(tables[code][key]).toContain('PayPal');
      expect(tables[code][key]).not.toMatch(bank);
    }
  });

  it.each(IMAGE_KEYS)('%s is the same Spain-origin address in every locale', (key) => {
    // Checking the prefix on the Spanish value is enough, as the loop then requires the other
    // locales to hold the identical string.
    expect(es[key].startsWith(`${SPAIN_ORIGIN}/uploads/`)).toBe(true);
    for (const code of LOCALE_CODES) expect(tables[code][key]).toBe(es[key]);
  });
});

describe('t', () => {
  it('reads es_ES in a freshly built catalogue', () => {
    // Loads a second copy of the module in its own registry, so its starting locale is seen
    // whatever earlier tests did to the shared one. The require must run inside the callback; a
    // top-level import would give the shared copy.
    jest.isolateModules(() => {
      const fresh = require('../index') as typeof import('../index');
      expect(fresh.Translations.locale).toBe('es_ES');
      expect(fresh.t('confirm')).toBe('Confirmar');
    });
  });

  it.each(LOCALE_CODES)('gives the stored %s texts unchanged', (code) => {
    Translations.setLocale(code);
    for (const key of ALL_KEYS) expect(t(key)).toBe(tables[code][key]);
  });
});

describe('HTML pages', () => {
  // Seven locales times two keys gives fourteen cases, each with its own test name.
  const pages = LOCALE_CODES.flatMap((code) => PAGE_KEYS.map((key) => [code, key] as const));

  it.each(pages)('%s %s is one block element without script, form or unsafe links', (code, key) => {
    const html = tables[code][key];
    expect(topLevelNodes(html)).toEqual(['div']);
    expect(html).not.toMatch(/<script/i);
    expect(html).not.toMatch(/<form/i);
    // Matches inline event attributes such as onclick, which need whitespace before them and an
    // equals sign after.
    expect(html).not.toMatch(/\son\w+\s*=/i);
    // Reads double-quoted href values only, and a page without links passes with no iterations.
    // Each link must be absolute and use https.
    for (const [, href] of html.matchAll(/href="([^"]*)"/g)) expect(href).toMatch(/^https:\/\/[^/]+\.[a-z]+/);
    if (key === 'comunications_page') expect(html).not.toMatch(/<a\s/i);
  });

  it('topLevelNodes rejects a fragment with two roots or an unclosed tag', () => {
    // Two roots do not throw: both names are returned, and the comparison with a lone div in the
    // page test is what fails.
    expect(topLevelNodes('<div><p>a</p></div><p>b</p>')).toEqual(['div', 'p']);
    expect(topLevelNodes('text <div></div>')).toEqual(['#text', 'div']);
    // The closing div pops p from the stack [div, p], and the names differ, so it throws.
    expect(() => topLevelNodes('<div><p>a</div>')).toThrow();
  });

  it.each(LOCALE_CODES)(
    '%s privacy policy has a title, twelve sections and its own contact address in the controller list and the rights section',
    (code) => {
      const html = tables[code].policies_page;
      const address = CONTACT[code];
      expect(count(html, /<h1[\s>]/g)).toBe(1);
      // The class after the tag name accepts a plain tag or one with attributes.
      expect(count(html, /<h2[\s>]/g)).toBe(12);
      // Index 0 holds everything before the first h2, so each index equals its section number: 1
      // is the data controller, 7 is the reader's rights.
      const sections = html.split(/<h2[\s>]/);
      // The address must be the whole text after the bold label of a list item. Its dots are
      // escaped so that they match only dots.
      expect(sections[1]).toMatch(new RegExp(`<li>[^<]*<b>[^<]*</b>\\s*${address.replace(/\./g, '\\.')}</li>`));
      expect(sections[7]).toContain(address);
      // Filtering by value also removes the duplicate United States entry, so es_US and en_US do
      // not forbid their own address.
      for (const other of ALL_CONTACTS.filter((a) => a !== address)) expect(html).not.toContain(other);
    },
  );

  // Italy is left out because its page has no list; the next test covers it.
  it.each(LOCALE_CODES.filter((code) => code !== 'it_IT'))('%s communications page ends in a two-item list without bullets', (code) => {
    const html = tables[code].comunications_page;
    expect(html).toMatch(/<ul[^>]*style="[^"]*list-style:\s*none/);
    expect(count(html, /<li[\s>]/g)).toBe(2);
    // Requires a br between the two items, with optional whitespace and either spelling of the
    // tag.
    expect(html).toMatch(/<\/li>\s*<br\s*\/?>\s*<li[\s>]/);
  });

  it('it_IT communications page is four paragraphs without a list', () => {
    const html = tables.it_IT.comunications_page;
    expect(count(html, /<p[\s>]/g)).toBe(4);
    // The class after the name keeps longer tag names, such as link, from counting as list tags.
    expect(html).not.toMatch(/<(ul|ol|li)[\s>]/);
  });

  it.each(['es_ES', 'es_MX', 'es_US'] as const)('%s communications page points to its own contact address', (code) => {
    const html = tables[code].comunications_page;
    expect(html).toContain(CONTACT[code]);
    for (const other of ALL_CONTACTS.filter((a) => a !== CONTACT[code])) expect(html).not.toContain(other);
  });

  it('pt_PT and pt_BR share the communications page word for word', () => {
    expect(tables.pt_BR.comunications_page).toBe(tables.pt_PT.comunications_page);
  });

  it('pt_BR privacy policy is the Portuguese one with the Brazilian address', () => {
    // Expects the two policies to differ in the address alone, so an edit to one has to be made to
    // the other.
    expect(tables.pt_BR.policies_page).toBe(tables.pt_PT.policies_page.split(CONTACT.pt_PT).join(CONTACT.pt_BR));
  });

  it("en_US privacy policy is the United States service's Spanish one, marked as Spanish, under one English line saying so", () => {
    const html = tables.en_US.policies_page;
    expect(topLevelNodes(html)).toEqual(['div']);
    // The greedy group runs to the last two closing divs, so it keeps the closing div of the inner
    // page itself. The dot does not match line breaks, hence the page has to be a single line.
    // Without a match the fallback array leaves notice undefined, and the next expectation fails
    // plainly.
    const [, notice, spanish] = html.match(/^<div[^>]*><p><b>([^<]*)<\/b><\/p><div lang="es">(.*)<\/div><\/div>$/) ?? [];
    expect(notice).toBe('This privacy policy is available in Spanish only.');
    expect(spanish).toBe(tables.es_US.policies_page);
    expect(html).not.toContain(tables.en_US.comunications_page);
  });
});
