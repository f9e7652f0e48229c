/*
 * Checks in Chromium the `#page-screen` element that the page shows until the app's scripts have
 * drawn: that it matches the app's own drawing, cannot be used, and goes away, or never comes,
 * when it should. A script injected into the page keeps a record on `window`, which the tests read
 * back with `watched` once the page has settled. `openHeld` keeps the app's scripts waiting, so
 * that a test can look at the page before they run and then call `release`. Watchers and routes
 * have to be in place before the page is opened, or they miss its start.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  APP_URL,
  closeBrowser,
  framesDrawn,
  launchBrowser,
  openPage,
  origin,
  screenshot,
  standIn,
  storedUser,
  takeFaults,
  watchForFaults,
} from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

const COVER = '#page-screen';
/**
 * Has to be the folder that the harness's `screenshot` writes to, since the first test reads its
 * pictures back from here.
 */
const SHOTS = path.join(__dirname, 'screenshots');

interface Watch {
  /**
   * Goes from false to true and never back, so false at the end means the element was not added at
   * any moment.
   */
  coverShown: boolean;
  // Each time the cover went: whether the app's own heading was in its root by then.
  appDrawnWhenCoverWent: boolean[];
  largestPaints: { inCover: boolean; startTime: number }[];
}

/**
 * Watches the page from its first byte: whether the page's own first screen is ever shown, what
 * the root holds the moment it goes (a mutation observer's callback runs before the browser
 * paints), and the largest contentful paints with whether each was the page's copy.
 */
async function watchFirstScreen(ctx: BrowserContext): Promise<void> {
  // The function is sent to the page as text and runs there, so it cannot use `COVER` or anything
  // else of this module; that is why the selector is written out again. It runs anew in each
  // document, which starts each navigation with an empty record.
  await ctx.addInitScript(() => {
    const watch: Watch = { coverShown: false, appDrawnWhenCoverWent: [], largestPaints: [] };
    (window as unknown as { firstScreen: Watch }).firstScreen = watch;
    // Observes `document` itself, so that nodes the parser adds are seen from the start, before
    // there is a body to observe.
    new MutationObserver((records) => {
      for (const record of records) {
        // A record lists the node that was added, not what is inside it: the element counts when
        // it is itself inserted.
        for (const node of record.addedNodes) if (node instanceof HTMLElement && node.id === 'page-screen') watch.coverShown = true;
        for (const node of record.removedNodes) {
          if (node instanceof HTMLElement && node.id === 'page-screen')
            watch.appDrawnWhenCoverWent.push(document.querySelector('#root h1') !== null);
        }
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      // `element` is null when the painted element has since left the document. The optional call
      // then gives undefined, `undefined != null` is false, and the paint counts as one outside
      // the cover.
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        watch.largestPaints.push({
          inCover: entry.element?.closest('#page-screen') != null,
          startTime: entry.startTime,
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Gives a copy of the record as it stands at the call, so a test calls it after the change it asks
 * about.
 */
const watched = (page: Page) => page.evaluate(() => (window as unknown as { firstScreen: Watch }).firstScreen);

/** A fresh first start whose app scripts are held back until `release` is called. */
async function openHeld(display: { width: number; height: number; colorScheme: 'light' | 'dark'; locale?: string }) {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: display.width, height: display.height },
    colorScheme: display.colorScheme,
    locale: display.locale ?? 'es-ES',
  });
  await watchForFaults(context);
  await watchFirstScreen(context);
  // A placeholder until the promise below is made. Its executor runs at once, so `release` is
  // already the real resolver when it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // All script requests wait on the one promise; those that come after `release` pass straight
  // through.
  await context.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  // Not awaited: `goto` ends at the load event, which the held scripts delay, so waiting here
  // would never end. The caller awaits `loaded` after calling `release`.
  const loaded = page.goto(APP_URL);
  await page.locator(COVER).waitFor();
  return { page, context, release, loaded };
}

/**
 * Counts the children of the root as the sign that the app has drawn: 0 means not yet, and also
 * stands for a page without a root.
 */
const scriptsRun = (page: Page) => page.evaluate(() => document.querySelector('#root')?.childElementCount ?? 0);

describe("the first start's screen, painted by the page", () => {
  it.each([
    [390, 844, 'light'],
    [390, 844, 'dark'],
    [1280, 800, 'light'],
    [1280, 800, 'dark'],
  ] as const)(
    'at %i by %i px in %s: the app draws over it the very screen the page painted, with no frame of neither',
    async (width, height, colorScheme) => {
      const { page, context, release, loaded } = await openHeld({ width, height, colorScheme, locale: 'it-IT' });
      // Painted before any of the app's scripts has run: the root is empty.
      expect(await scriptsRun(page)).toBe(0);
      await framesDrawn(page);
      const name = `first-screen-${width}-${colorScheme}`;
      await screenshot(page, `${name}-page`);
      const painted = fs.readFileSync(path.join(SHOTS, `${name}-page.png`));
      // Searched by text inside the cover, because a search by role passes over what is
      // `aria-hidden`.
      expect(await page.locator(COVER).getByText('Benvenuto su tindaro').isVisible()).toBe(true);

      release();
      await loaded;
      // By role this finds the app's heading and not the cover's hidden copy, so the wait cannot
      // end too early.
      await page.getByRole('heading', { name: 'Benvenuto su tindaro' }).waitFor();
      await page.locator(COVER).waitFor({ state: 'detached' });
      await framesDrawn(page);
      await screenshot(page, `${name}-app`);
      // Compares the two files byte for byte, so a single pixel of another colour fails the test.
      expect(fs.readFileSync(path.join(SHOTS, `${name}-app.png`)).equals(painted)).toBe(true);

      const watch = await watched(page);
      // One entry, true: the cover went once, with the app's heading already there. An empty list
      // would mean that it was not seen going, `[false]` that it left a gap.
      expect(watch.appDrawnWhenCoverWent).toEqual([true]);
      // The largest paint is the page's own copy of the choice, and the app's drawing of it is no larger.
      expect(watch.largestPaints.length).toBeGreaterThan(0);
      // `every` is true for an empty list, which is why the length is checked first.
      expect(watch.largestPaints.every((paint) => paint.inCover)).toBe(true);
      expect(await page.locator('template').count()).toBe(0);
      await context.close();
    },
  );

  it('is inert: a press on it before the app is ready confirms nothing, and the app then starts as a first start', async () => {
    const { page, context, release, loaded } = await openHeld({ width: 390, height: 844, colorScheme: 'light' });
    const copy = page.locator(COVER);
    expect(await copy.getAttribute('aria-hidden')).toBe('true');
    expect(await copy.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    // Not reachable by the keyboard, nor named to assistive technology.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await page.getByRole('button', { name: 'Confirmar' }).count()).toBe(0);
    // Pressed by coordinates, at the middle of the text: a locator's own click waits until the
    // element receives the pointer, which an inert one does not. A box at x 20 that is 350 wide is
    // pressed at x 195.
    const button = await copy.getByText('Confirmar').boundingBox();
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);

    release();
    await loaded;
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    // Ten frames give a press that had been kept for later the time to act before its absence is
    // checked.
    await framesDrawn(page, 10);
    // "Entra" is the button that follows a confirmed country, as `openLogin` uses it, so finding
    // none means the choice still stands.
    expect(await page.getByRole('button', { name: 'Entra' }).count()).toBe(0);
    expect(await storedUser(page)).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
    await context.close();
  });

  it("goes when the app's scripts cannot be downloaded, instead of standing as a choice that answers nothing", async () => {
    const b = await launchBrowser();
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    await watchFirstScreen(context);
    // The pattern covers the scripts alone: the page itself still arrives, and its load event
    // comes although they failed.
    await context.route('**/_expo/static/js/**', (route) => route.abort('connectionfailed'));
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.locator(COVER).waitFor({ state: 'detached' });
    // The wait above would also pass if the cover had never been there, so this proves that it was
    // shown first.
    expect((await watched(page)).coverShown).toBe(true);
    expect(await page.locator('template').count()).toBe(0);
    expect(await scriptsRun(page)).toBe(0);
    await context.close();
  });

  it.each([
    ['a stored session', 'session', ''],
    ['a stored record without a session', 'record', ''],
    ["a link's path", 'none', 'search'],
  ] as const)('is never shown on a start with %s', async (_case, stored, address) => {
    // Three starts: a live session, a record with a country but no session, and undefined, where
    // nothing is stored and the address is what differs.
    const user =
      stored === 'session'
        ? { url: origin('it'), signout_code: await standIn.session('it'), country_code: 'it_IT' }
        : stored === 'record'
          ? { url: '', signout_code: '', country_code: 'it_IT' }
          : undefined;
    const b = await launchBrowser();
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
    await watchForFaults(context);
    await watchFirstScreen(context);
    if (user) {
      await context.addInitScript((value) => {
        // The app's page only, not the blank page a new tab starts with.
        if (location.protocol !== 'about:') localStorage.setItem('user', value);
      }, JSON.stringify(user));
    }
    const page = await context.newPage();
    await page.goto(new URL(address, APP_URL).href);
    // Waits for the screen each start leads to, so that the check below looks back over the whole
    // start.
    if (stored === 'session') await page.getByRole('tab', { name: /^Cerca/ }).waitFor();
    else await page.getByRole('heading', { name: 'Benvenuto su tindaro' }).waitFor();
    await framesDrawn(page);
    expect((await watched(page)).coverShown).toBe(false);
    await context.close();
  });

  it("runs under the page's policy, which refuses any other inline script", async () => {
    const { page, context } = await openPage();
    await page.getByRole('heading', { name: 'Bienvenido a tindaro' }).waitFor();
    // The promise settles on the violation event alone: if the script were allowed, no event would
    // come and the test would run into its time limit.
    const ran = await page.evaluate(
      () =>
        new Promise<{ directive: string; inlineRan: boolean }>((resolve) => {
          // Listens before the script is added, since the refusal follows from adding it.
          document.addEventListener(
            'securitypolicyviolation',
            (event) =>
              resolve({
                directive: event.effectiveDirective,
                inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan ?? false,
              }),
            { once: true },
          );
          const script = document.createElement('script');
          script.textContent = 'window.inlineRan = true;';
          document.body.appendChild(script);
        }),
    );
    expect(ran).toEqual({ directive: 'script-src-elem', inlineRan: false });
    // Reading the faults also empties the list; left there, this intended one would fail the
    // harness's check after each test.
    expect(takeFaults()).toEqual([expect.stringMatching(/^Content-Security-Policy: script-src-elem blocked inline/)]);
    await context.close();
  });
});
