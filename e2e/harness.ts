import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { BrowserHooks } from '../app/testing/browserHooks';

interface Context {
  appUrl: string;
  standInBase: string;
  chromePath: string;
  requestTimeoutMs: number;
}

const context: Context = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '.e2e', 'context.json'), 'utf8'));

export const APP_URL = context.appUrl;
export const STAND_IN = context.standInBase;
/** How long the build lets a request run before it gives up. */
export const REQUEST_TIMEOUT_MS = context.requestTimeoutMs;
export const DEMO = { email: 'demo@tindaro.test', password: 'demo1234' };
export type Country = 'es' | 'it' | 'pt' | 'br' | 'mx' | 'us';
export const origin = (country: Country) => `${STAND_IN}/${country}`;

export interface SeenRequest {
  country: Country;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
  /** The app closed the connection before the answer went out. */
  abandoned: boolean;
}

/**
 * A call to the stand-in's control routes, each on a connection of its own: the stand-in runs in
 * this process, and a test that blocks it for a while (a web export of its own) would otherwise
 * leave the next call a kept-alive connection that the stand-in has just closed.
 */
function control<T>(route: string, body?: object): Promise<T> {
  return new Promise((resolve, reject) => {
    const method = body === undefined && route === 'requests' ? 'GET' : 'POST';
    const call = http.request(
      `${STAND_IN}/__control/${route}`,
      { method, headers: { 'Content-Type': 'application/json' }, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('error', reject);
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          if (status < 200 || status > 299) reject(new Error(`control ${route}: ${status}`));
          else resolve(JSON.parse(text) as T);
        });
      },
    );
    call.on('error', reject);
    call.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The requests to one path that the stand-in has seen, in arrival order. */
export async function requestsTo(pathName: string): Promise<SeenRequest[]> {
  return (await standIn.requests()).filter((request) => request.path === pathName);
}

// How long a wait for a state lasts before it fails: generous, since a loaded machine is slow
// to get there, and a state that comes is never waited for longer than it takes.
const PATIENCE_MS = 15_000;

/** Waits until `check` holds, asking every 100 ms; `what` says in the failure what never came. */
export async function until(check: () => Promise<boolean>, timeoutMs = PATIENCE_MS, what = 'condition'): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`${what} not met in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the stand-in has seen at least `count` requests to `pathName`, and gives them all:
 * the state to wait for after an action that sends a request, rather than a text it shows.
 */
export async function seenRequests(pathName: string, count = 1, timeoutMs = PATIENCE_MS): Promise<SeenRequest[]> {
  let seen: SeenRequest[] = [];
  await until(async () => (seen = await requestsTo(pathName)).length >= count, timeoutMs, `${count} request(s) to ${pathName}`);
  return seen;
}

/** Waits until an attribute of `locator` is `expected` (null: absent), as `aria-disabled` or `aria-valuenow`. */
export async function attributeIs(locator: Locator, name: string, expected: string | null, timeoutMs = PATIENCE_MS): Promise<void> {
  await until(async () => (await locator.getAttribute(name)) === expected, timeoutMs, `${name}=${expected}`);
}

/**
 * Waits until the page has drawn `count` more frames: before a screenshot, so that it shows what
 * the page holds, and as the short look that a check that something does not happen needs. On a
 * busy machine the page draws fewer frames a second, and the look lasts longer.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(frames);
      }),
    count,
  );
}

/**
 * What the stand-in has seen once nothing more has come while the page drew `frames` frames
 * (about a second on an idle machine): for checking that nothing else is sent.
 */
export async function quietRequests(page: Page, frames = 60): Promise<SeenRequest[]> {
  let seen = await standIn.requests();
  for (;;) {
    await framesDrawn(page, frames);
    const now = await standIn.requests();
    if (now.length === seen.length) return now;
    seen = now;
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A shop row (or a favourite card) by its shop's name: it is named by its texts, the shop's name
 * first, then its cash-back offer. `flags` as a regular expression takes them ('i').
 */
export const shopRow = (page: Page, name: string, flags = '') => page.getByRole('button', { name: new RegExp(`^${escape(name)}`, flags) });

/** A tab of the tab bar by its label, with which its name begins. */
export const tabButton = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${escape(label)}`) });

const SHOP_LIST = '/api/mobile_widget_list';

/**
 * Scrolls to the end of the shop list until the next page is asked for, as a person keeps
 * scrolling when nothing comes: one wheel turn can be lost on a busy machine before the list
 * takes it. Only turns that find the list short of its end are repeated.
 */
export async function scrollForMore(page: Page): Promise<void> {
  const list = page.getByTestId('widget-list');
  const shortOfEnd = () => list.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight);
  const asked = (await requestsTo(SHOP_LIST)).length;
  await page.mouse.move(195, 500);
  await until(async () => {
    if ((await requestsTo(SHOP_LIST)).length > asked) return true;
    if ((await shortOfEnd()) >= 2) await page.mouse.wheel(0, 5000);
    return false;
  }).catch(async () => {
    throw new Error(`no next page asked for, with the list ${await shortOfEnd()} px short of its end`);
  });
}

/** The titles of the welcome tour's three slides in Spanish. */
export const TOUR_TITLES = [
  'Busca tu tienda y accede desde tindaro',
  'Realiza tu compra o reserva de viajes',
  'Transfiere tu saldo a tu cuenta bancaria o PayPal',
] as const;

/**
 * Waits until the tour shows the slide titled `titles[index]`, and no other, inside the window,
 * and has stopped moving it: where a change of slide ends.
 */
export async function slideShown(page: Page, titles: readonly string[], index: number): Promise<void> {
  let inView: string[] = [];
  let lastX = NaN;
  const check = async () => {
    const width = page.viewportSize()?.width ?? 0;
    const boxes = await Promise.all(titles.map((title) => page.getByText(title, { exact: true }).boundingBox()));
    inView = titles.filter((_title, i) => {
      const box = boxes[i];
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    });
    const x = boxes[index]?.x ?? NaN;
    const still = x === lastX;
    lastX = x;
    return still && inView.length === 1 && inView[0] === titles[index];
  };
  await until(check).catch(() => {
    throw new Error(`the tour never came to rest on "${titles[index]}"; in view: ${JSON.stringify(inView)}`);
  });
}

export const standIn = {
  reset: () => control('reset', {}),
  clear: () => control('clear', {}),
  requests: () => control<SeenRequest[]>('requests'),
  /**
   * Answers requests to `pathName` with `response` (see standin/README.md); `{ hold: true }` keeps
   * the answer back until `release`, so that a loading state lasts while a test looks at it.
   */
  override: (pathName: string, response: object, options: { country?: Country; times?: number } = {}) =>
    control('override', { path: pathName, response, ...options }),
  /** Sends the answers held back for `pathName` (every path when omitted). */
  release: async (pathName?: string) => (await control<{ released: number }>('release', { path: pathName })).released,
  session: async (country: Country) => (await control<{ signout_code: string }>('session', { country })).signout_code,
};

let browser: Browser | undefined;

// What no page of the app may do: break its Content-Security-Policy, or throw an error that
// nothing catches. Every page the tests open is watched, and each test ends with none of it.
const faults: string[] = [];

/** Watches every page of a context, in every frame, for policy violations and uncaught errors. */
export async function watchForFaults(ctx: BrowserContext): Promise<void> {
  await ctx.exposeBinding('__reportPolicyViolation', (_source, violation: string) => {
    faults.push(`Content-Security-Policy: ${violation}`);
  });
  await ctx.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void }).__reportPolicyViolation;
      report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${location.href}`);
    });
  });
  ctx.on('page', (page) => page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`)));
}

/** The faults seen so far, forgotten once read: for a test that provokes one on purpose. */
export function takeFaults(): string[] {
  return faults.splice(0);
}

afterEach(() => {
  expect(takeFaults()).toEqual([]);
});

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: context.chromePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** How the browser is set up: the window's size, and the system's reduced-motion and appearance settings. */
export interface Display {
  width?: number;
  height?: number;
  reducedMotion?: 'reduce' | 'no-preference';
  colorScheme?: 'light' | 'dark';
}

/**
 * A phone-sized page in a fresh profile (390 by 844 unless `width` and `height` say otherwise); `locale` is
 * what the browser reports as its language; `path` the page address opened ("shop/101"); `appUrl`
 * a build of the app other than the tests' own.
 */
export async function openPage(
  options: { locale?: string; user?: object; path?: string; appUrl?: string } & Display = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const b = await launchBrowser();
  const ctx = await b.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: options.locale ?? 'es-ES',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    colorScheme: options.colorScheme ?? 'light',
  });
  await watchForFaults(ctx);
  if (options.user) {
    const stored = JSON.stringify(options.user);
    await ctx.addInitScript((value) => {
      // The app's own page only: not the frames inside it, which hold other sites, nor the
      // blank page a new tab starts with, which has no storage.
      if (window !== window.top || location.protocol === 'about:') return;
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('user', value);
        sessionStorage.setItem('seeded', '1');
      }
    }, stored);
  }
  const page = await ctx.newPage();
  await page.goto(new URL(options.path ?? '', options.appUrl ?? APP_URL).href);
  // A first start's page paints its own copy of the country choice until the app draws its own:
  // a test finds the app's.
  await page.locator('#page-screen').waitFor({ state: 'detached' });
  return { page, context: ctx };
}

/**
 * A page that starts logged in with a stand-in session of `country` stored, once the tab whose
 * name starts as `searchTab` shows.
 */
export async function openLoggedIn(
  country: Country = 'es',
  code = 'es_ES',
  searchTab: RegExp = /^Buscar/,
  display: Display = {},
): Promise<{ page: Page; context: BrowserContext; signoutCode: string }> {
  const signoutCode = await standIn.session(country);
  const opened = await openPage({ user: { url: origin(country), signout_code: signoutCode, country_code: code }, ...display });
  await opened.page.getByRole('tab', { name: searchTab }).waitFor();
  return { ...opened, signoutCode };
}

/** From a fresh start in Spain, the log-in form with the demo member's e-mail and password typed in. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: 'Entra' }).click();
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(DEMO.password);
}

/** Waits until every picture on the page has loaded, so that screenshots show them. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

/** A new member of Spain, signed up as `email` from a fresh start, at the welcome tour's first card. */
export async function openTour(email: string, display: Display = {}): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openPage(display);
  const { page } = opened;
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: 'Regístrate' }).click();
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(email);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill('secreto');
  await page.getByRole('checkbox', { name: /^He leído/ }).click();
  await page.getByRole('button', { name: 'Crear una cuenta tindaro' }).click();
  await page.getByRole('button', { name: 'Comenzar Tour' }).waitFor();
  return opened;
}

/** Calls one of the hooks that only the browser tests' build has. */
export function hooks(page: Page) {
  return {
    openValidate: (url: string) =>
      page.evaluate((value) => (window as { tindaroHooks?: BrowserHooks }).tindaroHooks?.openValidate(value), url),
    receiveNotification: (content: Parameters<BrowserHooks['receiveNotification']>[0]) =>
      page.evaluate((value) => (window as { tindaroHooks?: BrowserHooks }).tindaroHooks?.receiveNotification(value), content),
    failNextDraw: () => page.evaluate(() => (window as { tindaroHooks?: BrowserHooks }).tindaroHooks?.failNextDraw()),
  };
}

/** Help's cancellation dialog, opened from its button: the focus on "Cancelar". */
export async function openCancelDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Darse de baja' }).click();
  await page.waitForFunction(() => document.activeElement?.textContent === 'Cancelar');
}

/** A push message with a picture and a button to a shop, delivered, and shown in its panel with the picture loaded. */
export async function showMessagePanel(page: Page, title: string, body: string): Promise<void> {
  await hooks(page).receiveNotification({
    title,
    body,
    data: {
      show: 1,
      notification_link: 101,
      notification_link_text: 'Ver la tienda',
      notification_image: `${origin('es')}/uploads/funnel_slide_1.png`,
    },
  });
  await page.getByRole('dialog', { name: title }).waitFor();
  await picturesLoaded(page);
}

/** The record the app keeps under "user". */
export async function storedUser(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem('user');
    return text === null ? null : JSON.parse(text);
  });
}

const SHOTS = path.join(__dirname, 'screenshots');

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}
