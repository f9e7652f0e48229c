// The browser's reCAPTCHA widget, in a build that uses it, with Google's script played by a fake.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, Page, Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { DEMO, launchBrowser, closeBrowser, screenshot, STAND_IN, standIn, until, watchForFaults } from './harness';

const { serveStatic } = require('../scripts/serve-static');
const { standInSettings } = require('../scripts/webBuild');

/**
 * The closing ** lets the pattern match whatever query the app adds, and the fake depends on that
 * query: it reads onload from it, and the first test checks render and hl.
 */
const SCRIPT = 'https://www.google.com/recaptcha/api.js**';
/**
 * The hanging case is measured against this: the cover must last more than 14 seconds from the
 * press, and gets up to 25 seconds to go once that wait begins.
 */
const WAIT_MS = 15_000;
const UNAVAILABLE = 'Impossibile caricare la verifica di sicurezza. Controlla la connessione e riprova.';

// Draws a "robot" check box for the visible size and verifies at once for the invisible one.
const FAKE_RECAPTCHA = `
  (() => {
    const widgets = [];
    window.__captcha = { renders: [], executions: 0, script: document.currentScript.src };
    window.grecaptcha = {
      render(container, params) {
        window.__captcha.renders.push({ sitekey: params.sitekey, size: params.size, hl: params.hl });
        if (params.size === 'normal') {
          const box = document.createElement('button');
          box.textContent = 'No soy un robot';
          box.onclick = () => params.callback('visible-token');
          container.appendChild(box);
        }
        widgets.push(params);
        return widgets.length - 1;
      },
      reset() {},
      execute(id) {
        window.__captcha.executions += 1;
        setTimeout(() => widgets[id].callback('invisible-token'), 50);
      },
    };
    const ready = new URL(document.currentScript.src).searchParams.get('onload');
    setTimeout(() => window[ready](), 50);
  })();
`;

/**
 * Set by beforeAll and read by openLogin for the address. It stays undefined when the build fails,
 * which is why afterAll closes it with an optional call.
 */
let web: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  const root = path.join(__dirname, '..');
  const dist = path.join(root, '.e2e', 'dist-recaptcha');
  // The captcha setting comes after the spread so that it wins over any value the shared settings
  // hold.
  const settings = { ...standInSettings(STAND_IN), EXPO_PUBLIC_CAPTCHA: 'recaptcha' };
  // In a child process, so the stand-in in this one keeps answering while the build runs.
  const build = `require('./scripts/webBuild').buildWeb(${JSON.stringify(dist)}, ${JSON.stringify(settings)}, { clear: true })`;
  // The child resolves ./scripts/webBuild against cwd, so cwd has to be the project root. execFile
  // rejects once the output passes maxBuffer, so the limit is raised to 64 MiB for a talkative
  // build.
  await promisify(execFile)(process.execPath, ['-e', build], { cwd: root, maxBuffer: 64 * 1024 * 1024 });
  web = await serveStatic(dist, 0);
}, 180_000);

afterAll(async () => {
  await closeBrowser();
  await web?.close();
});
beforeEach(() => standIn.reset());

/**
 * Brings a new context to the Italian log-in form with the e-mail filled in and the password left
 * to the test. serveScript decides how each request for the captcha script is answered, and its
 * route is set before the page opens, so that the first request already meets it. The caller
 * closes the returned context.
 */
async function openLogin(serveScript: (route: Route) => Promise<void>): Promise<{ page: Page; context: BrowserContext }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
  await watchForFaults(context);
  await context.route(SCRIPT, serveScript);
  const page = await context.newPage();
  await page.goto(web.url);
  await page.getByRole('combobox').selectOption('it_IT');
  await page.getByRole('button', { name: 'Conferma' }).click();
  await page.getByRole('button', { name: 'Accedi' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  return { page, context };
}

/**
 * Fulfilling the route keeps the requested address on the script element, so the fake can read its
 * own query through document.currentScript.
 */
const fake = (route: Route) => route.fulfill({ contentType: 'text/javascript', body: FAKE_RECAPTCHA });
const loginRequests = async () => (await standIn.requests()).filter((r) => r.path === '/api/mobile_login');

describe('reCAPTCHA in the browser', () => {
  // The first press gets invisible-token without a click. The refused password makes the second
  // press draw the visible box, whose click yields visible-token.
  it('runs the invisible check first and the visible one after a failed log-in', async () => {
    const { page, context } = await openLogin(fake);
    await page.getByRole('textbox', { name: 'Password' }).fill('sbagliata');
    await page.getByRole('button', { name: 'Accedi' }).click();
    await page.getByText('Utente o password non validi.').waitFor();

    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Accedi' }).click();
    // The box has a Spanish label on an Italian page because the fake script writes it, not the
    // app.
    await page.getByRole('button', { name: 'No soy un robot' }).waitFor();
    await screenshot(page, 'captcha-visible-it');
    // The app's own panel round the check; the fake script stands in for the service's widget.
    await expectAccessible(page);
    await page.getByRole('button', { name: 'No soy un robot' }).click();
    await page.getByRole('tab', { name: /^Cerca/ }).waitFor();

    const seen = await page.evaluate(
      () => (window as unknown as { __captcha: { renders: unknown[]; executions: number; script: string } }).__captcha,
    );
    const script = new URL(seen.script);
    expect(Object.fromEntries(script.searchParams)).toMatchObject({ render: 'explicit', hl: 'it' });
    expect(seen.renders).toEqual([
      { sitekey: 'stand-in-login-key-0000000000000000000000', size: 'invisible', hl: 'it' },
      { sitekey: 'stand-in-login-key-0000000000000000000000', size: 'normal', hl: 'it' },
    ]);
    // Only the invisible widget goes through execute; the visible one answers by its click, so two
    // attempts count one execution.
    expect(seen.executions).toBe(1);
    // Each attempt carries the answer of its own check for the service to verify.
    expect((await loginRequests()).map((request) => (request.body as { captcha_token?: unknown }).captcha_token)).toEqual([
      'invisible-token',
      'visible-token',
    ]);
    await context.close();
  });

  it('lets the member leave the visible check without a verification', async () => {
    const { page, context } = await openLogin(fake);
    await page.getByRole('textbox', { name: 'Password' }).fill('sbagliata');
    await page.getByRole('button', { name: 'Accedi' }).click();
    await page.getByText('Utente o password non validi.').waitFor();
    await page.getByRole('button', { name: 'Accedi' }).click();
    await page.getByRole('button', { name: 'Annulla' }).click();
    await page.getByRole('button', { name: 'No soy un robot' }).waitFor({ state: 'detached' });
    // The one request is the refused password; leaving the check must not send a second.
    expect(await loginRequests()).toHaveLength(1);
    await context.close();
  });

  it('closes its cover and says so at once when the script fails to load, and after a bounded wait when it hangs', async () => {
    // The route handler reads mode at each request, so assigning it changes the next answer
    // without setting a new route.
    let mode: 'fail' | 'hang' | 'serve' = 'fail';
    const hanging: Route[] = [];
    let failed = 0;
    const { page, context } = await openLogin(async (route) => {
      if (mode === 'fail') failed += 1;
      if (mode === 'fail') await route.abort('internetdisconnected');
      else if (mode === 'serve') await fake(route);
      // Not answered for now, as on a network that drops the packets.
      else hanging.push(route);
    });
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    const cover = page.getByRole('progressbar');

    await page.getByRole('button', { name: 'Accedi' }).click();
    // The request has to be seen first: a wait for the cover to be detached passes at once if the
    // cover has not been drawn yet.
    await until(async () => failed === 1, undefined, 'the script asked for');
    // Well before the bounded wait below.
    await cover.waitFor({ state: 'detached', timeout: 5_000 });
    // The member is told, and the message goes with the next try.
    const unavailable = page.getByRole('alert').filter({ hasText: UNAVAILABLE });
    await unavailable.waitFor();

    mode = 'hang';
    // Taken before the click, so the measured time cannot come out shorter than the app's own
    // wait.
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Accedi' }).click();
    await cover.waitFor();
    await unavailable.waitFor({ state: 'detached' });
    await screenshot(page, 'captcha-waiting-it');
    expect(await page.getByRole('progressbar', { name: 'Caricamento' }).count()).toBe(1);
    await expectAccessible(page);
    await cover.waitFor({ state: 'detached', timeout: WAIT_MS + 10_000 });
    expect(Date.now() - pressed).toBeGreaterThan(WAIT_MS - 1_000);
    expect(await loginRequests()).toHaveLength(0);
    await unavailable.waitFor();

    // The script arrives late, with no widget waiting for it: the next press uses it at once.
    mode = 'serve';
    // Answers the request held since the second press. The fake defines grecaptcha as it runs,
    // which is what the next line waits for.
    await Promise.all(hanging.map(fake));
    await page.waitForFunction(() => 'grecaptcha' in window);
    expect(await loginRequests()).toHaveLength(0);
    await page.getByRole('button', { name: 'Accedi' }).click();
    await page.getByRole('tab', { name: /^Cerca/ }).waitFor();
    expect(hanging).toHaveLength(1);
    expect(await loginRequests()).toHaveLength(1);
    await context.close();
  }, 60_000);
});
