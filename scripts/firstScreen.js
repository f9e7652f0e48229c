// @ts-check
// The first start's screen painted by the page itself. After `expo export --platform web`, the
// export is opened in headless Chromium with nothing stored, once for each country choice the app
// can draw on a first start (each of its seven locales, light and dark, a phone's width and a
// window wider than the app's column), and what the app drew is kept in the page: its DOM and the
// style rules it uses. A small script in the page shows the one the app is about to draw, before
// the app's scripts have come; the app takes it away once its own screen is drawn
// (app/performance/pageScreen.web.ts). Any other start (something stored, a link's path) shows none.
//   node scripts/firstScreen.js <export folder>
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { findChromium } = require('../e2e/chromium');
const { serveStatic } = require('./serve-static');

// The app's locale codes with the browser language that picks each (app/localeCodes.ts; a test
// keeps them the same). The first is the one any other language gets.
const LOCALES = /** @type {const} */ ({
  es_ES: 'es-ES',
  it_IT: 'it-IT',
  pt_PT: 'pt-PT',
  pt_BR: 'pt-BR',
  es_MX: 'es-MX',
  es_US: 'es-US',
  en_US: 'en-US',
});
const SCHEMES = /** @type {const} */ (['light', 'dark']);
// Wider than the app's column (COLUMN_MAX_WIDTH in app/components/AppColumn.tsx), the column is
// edged: a second drawing of the same screen.
const COLUMN_MAX_WIDTH = 600;
const WIDTHS = /** @type {const} */ ({ narrow: { width: 390, height: 844 }, wide: { width: 1280, height: 800 } });
// What the app keeps on the device under this key says the start is not a first one.
const USER_KEY = 'user';

const COVER_ID = 'page-screen';
const TEMPLATE_PREFIX = 'page-screen-';
const FIRST_FRAME_MARK = 'first-screen-drawn';
const CAPTURE_TIMEOUT_MS = 30_000;

/**
 * The variant of the first screen the app is about to draw in this window, as `code-scheme-width`,
 * or null where it will draw anything else. Runs in the page as it is written here (its source is
 * the page's script): the same reading of the browser's language, scheme and width as the app's
 * (app/deviceLocales.web.ts, app/startUp.ts, the theme, AppColumn), and a test holds the two to it.
 * @param {Window} win
 * @param {readonly string[]} codes the locale codes, the default first
 * @param {number} columnWidth
 * @param {string} userKey
 * @returns {string | null}
 */
function chooseVariant(win, codes, columnWidth, userKey) {
  try {
    // Only the plain address: any other path, query or fragment is a link the app opens.
    if (win.location.pathname !== '/' || win.location.search !== '' || win.location.hash !== '') return null;
    // A stored record or session: the app resumes it, or draws from what it holds.
    if (win.localStorage.getItem(userKey) !== null) return null;
    const nav = win.navigator;
    const tags = (nav.languages && nav.languages.length ? nav.languages : [nav.language]).filter(Boolean);
    let code = '';
    if (tags.length > 0) {
      try {
        const locale = new Intl.Locale(tags[0]);
        if (locale.language && locale.region) code = locale.language + '_' + locale.region;
      } catch {
        // A tag the browser cannot read names no locale.
      }
    }
    if (codes.indexOf(code) < 0) code = codes[0];
    const dark = typeof win.matchMedia === 'function' && win.matchMedia('(prefers-color-scheme: dark)').matches;
    const viewport = win.visualViewport;
    const width = viewport ? Math.round(viewport.width * viewport.scale) : win.document.documentElement.clientWidth;
    return code + '-' + (dark ? 'dark' : 'light') + '-' + (width > columnWidth ? 'wide' : 'narrow');
  } catch {
    // No storage (a browser that refuses it) or no language: the app decides on its own.
    return null;
  }
}

/**
 * Puts the chosen variant over the app's root: inert, hidden from assistive technology and from
 * the pointer, until the app removes it or one of its scripts fails to come. Then loads the app's
 * scripts, in order: where the copy is shown, once the browser has painted it, so that the paint
 * never waits for them to come or run (at once in a tab that is not shown, which paints nothing;
 * and at the latest after a quarter of a second, should no paint be reported).
 * @param {Document} doc @param {string | null} variant @param {string} coverId @param {string} prefix
 * @param {readonly string[]} scripts
 */
function showVariant(doc, variant, coverId, prefix, scripts) {
  // A script that does not come leaves no app to take the copy away: it goes, rather than stand
  // for ever as a choice that answers nothing.
  const withdraw = () => {
    const cover = doc.getElementById(coverId);
    if (cover) cover.remove();
    const templates = doc.querySelectorAll('template[id^="' + prefix + '"]');
    for (let index = 0; index < templates.length; index += 1) templates[index].remove();
  };
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    for (let index = 0; index < scripts.length; index += 1) {
      const script = doc.createElement('script');
      script.src = scripts[index];
      script.async = false;
      script.onerror = withdraw;
      doc.body.appendChild(script);
    }
  };
  let shown = false;
  try {
    const template = variant === null ? null : doc.getElementById(prefix + variant);
    if (template instanceof HTMLTemplateElement) {
      const cover = doc.createElement('div');
      cover.id = coverId;
      cover.setAttribute('aria-hidden', 'true');
      cover.setAttribute('inert', '');
      cover.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;pointer-events:none;z-index:1';
      cover.appendChild(template.content.cloneNode(true));
      doc.body.appendChild(cover);
      shown = true;
    }
  } finally {
    // Whatever happened above, the app starts.
    if (!shown || doc.visibilityState !== 'visible') {
      load();
    } else {
      // The browser reports the first paint with content (the copy's texts) once it is on the screen.
      if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.indexOf('paint') >= 0) {
        new PerformanceObserver(function (list, observer) {
          if (list.getEntriesByName('first-contentful-paint').length === 0) return;
          observer.disconnect();
          load();
        }).observe({ type: 'paint', buffered: true });
      } else {
        requestAnimationFrame(function () {
          requestAnimationFrame(load);
        });
      }
      setTimeout(load, 250);
    }
  }
}

/**
 * The page's own script: chooses, shows, and loads the app's scripts.
 * @param {readonly string[]} scripts
 */
function pageScript(scripts) {
  const codes = JSON.stringify(Object.keys(LOCALES));
  const choice = `(${chooseVariant})(window,${codes},${COLUMN_MAX_WIDTH},${JSON.stringify(USER_KEY)})`;
  return `(${showVariant})(document,${choice},${JSON.stringify(COVER_ID)},${JSON.stringify(TEMPLATE_PREFIX)},${JSON.stringify(scripts)});`;
}

/** @typedef {{ variant: string, css: string[], html: string }} Capture */

// The app's scripts as the export's page loads them.
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page with its captured screens and the script that shows one, placed after the app's root.
 * The app's scripts are then loaded by that script, in their order.
 * @param {string} page @param {Capture[]} captures
 */
function withFirstScreens(page, captures) {
  const marker = '<div id="root"></div>';
  if (!page.includes(marker)) throw new Error(`the page has no ${marker}`);
  if (page.includes(TEMPLATE_PREFIX)) throw new Error('the page already holds captured screens');
  const scripts = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error("the page loads none of the app's scripts");
  const templates = captures.map(
    ({ variant, css, html }) => `<template id="${TEMPLATE_PREFIX}${variant}"><style>${css.join('')}</style>${html}</template>`,
  );
  return page.replace(APP_SCRIPT, '').replace(marker, `${marker}\n    ${templates.join('')}<script>${pageScript(scripts)}</script>`);
}

/** Every variant the app can draw on a first start. */
function variants() {
  /** @type {{ variant: string, tag: string, scheme: 'light' | 'dark', size: { width: number, height: number } }[]} */
  const all = [];
  for (const [code, tag] of Object.entries(LOCALES)) {
    for (const scheme of SCHEMES) {
      for (const [name, size] of Object.entries(WIDTHS)) all.push({ variant: `${code}-${scheme}-${name}`, tag, scheme, size });
    }
  }
  return all;
}

/**
 * What the page holds once the app has drawn its first screen: the root's DOM, without ids and
 * test ids (the copy must not answer for the app's own), and the style rules of React Native
 * Web's sheet that it uses.
 * @param {import('playwright-core').Page} page
 */
function readDrawnScreen(page) {
  return page.evaluate(() => {
    const root = /** @type {HTMLElement} */ (document.getElementById('root'));
    const copy = /** @type {HTMLElement} */ (root.cloneNode(true));
    for (const element of copy.querySelectorAll('[id], [data-testid]')) {
      element.removeAttribute('id');
      element.removeAttribute('data-testid');
    }
    const used = new Set([...copy.querySelectorAll('[class]')].flatMap((element) => [...element.classList]));
    const sheet = /** @type {HTMLStyleElement | null} */ (document.getElementById('react-native-stylesheet'))?.sheet;
    const css = [...(sheet?.cssRules ?? [])]
      .map((rule) => rule.cssText)
      .filter((text) => {
        if (/\{\s*\}$/.test(text)) return false;
        const classes = [...text.matchAll(/\.([\w-]+)/g)].map((match) => match[1]);
        return classes.length === 0 || classes.some((name) => used.has(name));
      });
    return { html: copy.innerHTML, css, lang: document.documentElement.lang };
  });
}

/**
 * Opens the export once per variant and keeps what the app drew.
 * @param {string} outputDir @param {string} chromePath @returns {Promise<Capture[]>}
 */
async function captureFirstScreens(outputDir, chromePath) {
  const { chromium } = require('playwright-core');
  const web = await serveStatic(outputDir, 0);
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const capture = async (/** @type {ReturnType<typeof variants>[number]} */ one) => {
      const context = await browser.newContext({ locale: one.tag, colorScheme: one.scheme, viewport: one.size, serviceWorkers: 'block' });
      try {
        // The app's requests go to a service that is not there: none of them is waited for.
        await context.route(/^(?!http:\/\/127\.0\.0\.1:\d+\/)/, (route) => route.abort());
        const page = await context.newPage();
        page.setDefaultTimeout(CAPTURE_TIMEOUT_MS);
        await page.goto(web.url);
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_FRAME_MARK);
        const drawn = await readDrawnScreen(page);
        // The app's own word on the locale it drew in.
        if (drawn.lang !== one.tag) throw new Error(`${one.variant}: the app drew in ${drawn.lang}, not ${one.tag}`);
        if (!drawn.html.includes('<select')) throw new Error(`${one.variant}: the app's first screen is not the country choice`);
        return { variant: one.variant, css: drawn.css, html: drawn.html };
      } finally {
        await context.close();
      }
    };
    /** @type {Capture[]} */
    const captures = [];
    const queue = variants();
    // A few at a time: the machine is shared.
    const workers = Array.from({ length: 4 }, async () => {
      for (let one = queue.shift(); one; one = queue.shift()) captures.push(await capture(one));
    });
    await Promise.all(workers);
    const order = variants().map((one) => one.variant);
    return captures.sort((a, b) => order.indexOf(a.variant) - order.indexOf(b.variant));
  } finally {
    await browser.close();
    await web.close();
  }
}

/**
 * Adds the captured first screens to an export's page; without Chromium, says so and leaves the
 * page as it is (the app then draws its first screen alone).
 * @param {string} outputDir
 * @returns {Promise<boolean>} whether the page holds them
 */
async function addFirstScreens(outputDir) {
  const chromePath = findChromium();
  if (!chromePath) {
    console.warn("No Chromium found (CHROME_PATH, or Debian's chromium): the page is built without its first screen.");
    return false;
  }
  const file = path.join(outputDir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  const captures = await captureFirstScreens(outputDir, chromePath);
  fs.writeFileSync(file, withFirstScreens(page, captures));
  return true;
}

/**
 * addFirstScreens for a build that runs in step (it runs in a process of its own); throws when
 * the capture fails.
 * @param {string} outputDir
 */
function addFirstScreensNow(outputDir) {
  const result = spawnSync(process.execPath, [path.join(__dirname, 'firstScreen.js'), outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`capturing the first screen failed with status ${result.status}`);
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir || process.argv.length > 3) {
    console.error('usage: node scripts/firstScreen.js <export folder>');
    process.exit(2);
  }
  addFirstScreens(outputDir).catch((error) => {
    console.error(`The first screen could not be captured: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}

module.exports = {
  LOCALES,
  COLUMN_MAX_WIDTH,
  USER_KEY,
  TEMPLATE_PREFIX,
  chooseVariant,
  pageScript,
  withFirstScreens,
  variants,
  addFirstScreens,
  addFirstScreensNow,
};
