/*
 * Holds the exported page's choice of a captured first screen to the app's own behaviour, then
 * checks how the captures are put into the page. The choice runs against a small fake window and
 * yields a name made of locale, colour scheme and width, or null when no captured screen fits the
 * start. Its locale is compared with what the app's start-up code returns for the same browser
 * languages. The later cases insert made-up captures into the committed page, and run the whole
 * step with no Chromium to be found.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COLUMN_MAX_WIDTH as APP_COLUMN_MAX_WIDTH } from '../../app/components/AppColumn';
import { LOCALE_CODES } from '../../app/localeCodes';
import { deviceLocaleIdentifier, startLocale } from '../../app/startUp';
import { USER_KEY as APP_USER_KEY } from '../../app/storage/UserRecord';

const {
  LOCALES,
  COLUMN_MAX_WIDTH,
  USER_KEY,
  TEMPLATE_PREFIX,
  addFirstScreens,
  chooseVariant,
  pageScript,
  withFirstScreens,
  variants,
} = require('../firstScreen');

// The browser's own reading of its languages, as the app has it there.
jest.mock('../../app/deviceLocales', () => jest.requireActual('../../app/deviceLocales.web'));

/**
 * Two scripts, so that the tests also see whether their order survives the move into the page's
 * own script.
 */
const SCRIPTS = ['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/index-2.js'];
// The committed page as the export writes it: with the app's scripts.
const PAGE = fs
  .readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8')
  .replace('</body>', `${SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('')}\n</body>`);

interface Browser {
  languages?: string[];
  language?: string;
  dark?: boolean;
  width?: number;
  /**
   * Pinch zoom. The visual viewport shrinks by this factor while the layout width stays the same.
   */
  scale?: number;
  noViewport?: boolean;
  pathname?: string;
  search?: string;
  hash?: string;
  stored?: Record<string, string>;
  storageRefused?: boolean;
}

/**
 * Fields left out give a plain first start: path '/', nothing stored, a light scheme and a window
 * 390 wide. Each case therefore names just what it changes.
 */
function fakeWindow(browser: Browser) {
  const stored = browser.stored ?? {};
  const width = browser.width ?? 390;
  return {
    location: { pathname: browser.pathname ?? '/', search: browser.search ?? '', hash: browser.hash ?? '' },
    localStorage: {
      getItem: (key: string) => {
        // Reading storage throws in a browser that blocks it. The choice has to catch this and
        // answer null instead of breaking the page.
        if (browser.storageRefused) throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    },
    navigator: { languages: browser.languages ?? [], language: browser.language ?? '' },
    // Matches this exact query text and answers false to any other, so rewording the query in the
    // page's script makes the dark cases fail.
    matchMedia: (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && Boolean(browser.dark) }),
    visualViewport: browser.noViewport ? undefined : { width: width / (browser.scale ?? 1), scale: browser.scale ?? 1 },
    document: { documentElement: { clientWidth: width } },
  };
}

const choose = (browser: Browser) => chooseVariant(fakeWindow(browser), Object.keys(LOCALES), COLUMN_MAX_WIDTH, USER_KEY);

/** The locale the app itself starts in with these browser languages. */
function appStartLocale(languages: string[], language: string): string {
  // The descriptor is saved rather than the value, since navigator may be defined by a getter. The
  // replacement is configurable so that it can be redefined afterwards.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  try {
    return startLocale(deviceLocaleIdentifier());
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  }
}

describe("the page's choice of its first screen", () => {
  it("knows the app's locale codes, its column's width and the key of its stored record", () => {
    // Order counts as well as content: the first code is the one the app starts in when the device
    // names no language, as the last check here confirms.
    expect(Object.keys(LOCALES)).toEqual([...LOCALE_CODES]);
    expect(COLUMN_MAX_WIDTH).toBe(APP_COLUMN_MAX_WIDTH);
    expect(USER_KEY).toBe(APP_USER_KEY);
    expect(startLocale('')).toBe(Object.keys(LOCALES)[0]);
  });

  it.each<[string[], string]>([
    [['it-IT'], ''],
    [['pt-BR', 'pt-PT'], ''],
    [['pt-PT'], ''],
    [['en-US'], ''],
    [['es-US'], ''],
    [['es-MX'], ''],
    [['es-es'], ''],
    [['en-GB', 'en-US'], ''],
    [['es-419'], ''],
    [['fr-FR'], ''],
    [['pt'], ''],
    [['zh-Hant-TW'], ''],
    [['not a tag'], ''],
    [[], 'it-IT'],
    [[], ''],
  ])('with the languages %j (language "%s") picks the locale the app starts in', (languages, language) => {
    const variant = choose({ languages, language });
    // The expected locale is computed by the app's code, not written in the table, so a change to
    // the app's matching rules fails here until the page's script follows.
    expect(variant).toBe(`${appStartLocale(languages, language)}-light-narrow`);
  });

  // Null means that no captured screen is shown. A stored user record gives null even without a
  // session, while other stored keys do not count. The width limit is inclusive: 600 is narrow,
  // 601 is wide.
  it.each<[string, Browser, string | null]>([
    ['a first start', {}, 'es_ES-light-narrow'],
    ['a dark device', { dark: true, languages: ['it-IT'] }, 'it_IT-dark-narrow'],
    ["a window as wide as the app's column", { width: 600 }, 'es_ES-light-narrow'],
    ['a window wider than the column', { width: 601 }, 'es_ES-light-wide'],
    ['a zoomed page, read as the app reads it', { width: 800, scale: 2 }, 'es_ES-light-wide'],
    ['a browser without a visual viewport', { width: 1280, noViewport: true }, 'es_ES-light-wide'],
    ["only the member's kept screens stored", { stored: { 'member:1:search': '{}' } }, 'es_ES-light-narrow'],
    ['a stored record without a session', { stored: { user: '{"url":"","signout_code":"","country_code":"it_IT"}' } }, null],
    ['a stored session', { stored: { user: '{"url":"https://x","signout_code":"abc","country_code":"es_ES"}' } }, null],
    ["a link's path", { pathname: '/shop/101' }, null],
    ['a query', { search: '?utm=1' }, null],
    ['a fragment', { hash: '#top' }, null],
    ['storage the browser refuses', { storageRefused: true }, null],
  ])('%s: %s', (_case, browser, expected) => {
    expect(choose(browser)).toBe(expected);
  });
});

describe('the page with its captured first screens', () => {
  // Made-up captures whose HTML is the variant's own name, so a misplaced one can be recognised
  // without running a browser.
  const captured = variants().map(({ variant }: { variant: string }) => ({
    variant,
    css: ['.a{color:red}'],
    html: `<div>${variant}</div>`,
  }));

  it('holds one for every variant the choice can name', () => {
    const names = captured.map(({ variant }: { variant: string }) => variant);
    // Four variants for each locale: light or dark, times narrow or wide. The set makes a
    // duplicate name show up as a shortfall.
    expect(new Set(names).size).toBe(Object.keys(LOCALES).length * 2 * 2);
    for (const tag of Object.values(LOCALES) as string[]) {
      for (const dark of [false, true]) {
        for (const width of [390, 1280]) expect(names).toContain(choose({ languages: [tag], dark, width }));
      }
    }
  });

  it("puts them after the root with the one script that shows one and then loads the app's", () => {
    const page = withFirstScreens(PAGE, captured);
    const after = page.slice(page.indexOf('<div id="root"></div>'));
    expect(after).toContain(
      `<template id="${TEMPLATE_PREFIX}it_IT-dark-wide"><style>.a{color:red}</style><div>it_IT-dark-wide</div></template>`,
    );
    // Finding exactly one script proves that the app's own script tags were taken out. Their
    // addresses live on inside that script, which loads them after showing the screen.
    expect([...page.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1])).toEqual([pageScript(SCRIPTS)]);
    expect(after.indexOf('<script>')).toBeGreaterThan(after.lastIndexOf('</template>'));
    expect(pageScript(SCRIPTS)).toContain(JSON.stringify(SCRIPTS));
    // A second run must throw, or the page would hold every template twice.
    expect(() => withFirstScreens(page, captured)).toThrow(/already/);
    expect(() => withFirstScreens('<body><div id="root"></div></body>', captured)).toThrow(/none of the app's scripts/);
    expect(() => withFirstScreens('<body></body>', captured)).toThrow(/no <div id="root">/);
  });
});

describe('the first screen without Chromium', () => {
  it('leaves the page as the export wrote it, and says so once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
    const saved = process.env.CHROME_PATH;
    // A path in the new folder at which nothing is created, so the test gives the same result on
    // machines that have Chromium.
    process.env.CHROME_PATH = path.join(dir, 'no-chromium');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Resolves to false instead of rejecting, so a missing browser does not by itself fail the
      // export.
      await expect(addFirstScreens(dir)).resolves.toBe(false);
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/^No Chromium found .*without its first screen/)]]);
    } finally {
      warn.mockRestore();
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.CHROME_PATH;
      else process.env.CHROME_PATH = saved;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
