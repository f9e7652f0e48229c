/*
 * Drives the app in a browser while the connection drops for one script file, and checks that the
 * member gets a message with a retry button which then opens the screen. Both tests bring the page
 * to a settled screen, arm refuseNextNewCodeFile, and only then take the step that asks for new
 * code. The returned function tells whether a file was really refused, so a test cannot pass on an
 * error from elsewhere.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { closeBrowser, framesDrawn, openPage, origin, screenshot, seenRequests, standIn } from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

const CODE_FILE = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/**
 * Drops the connection, once, for the first code file the page asks for that it has not loaded
 * before: the file of a screen shown for the first time. Gives the address it refused.
 */
async function refuseNextNewCodeFile(page: Page): Promise<() => string | undefined> {
  // Keeps growing after the call, so a file that finishes loading later is let through when asked
  // for again.
  const loaded = new Set<string>();
  page.on('requestfinished', (request) => {
    if (CODE_FILE.test(request.url())) loaded.add(request.url());
  });
  // What the page loaded before this call.
  for (const url of await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))) {
    if (CODE_FILE.test(url)) loaded.add(url);
  }
  let refused: string | undefined;
  await page.route(CODE_FILE, (route) => {
    const url = route.request().url();
    // Only one address is ever refused. Once it is set, each later request goes on, including the
    // retry of that same file.
    if (refused === undefined && !loaded.has(url)) {
      refused = url;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  // A function rather than the value: nothing has been refused yet when this returns.
  return () => refused;
}

describe('a screen whose code cannot be downloaded', () => {
  it('says so inside the app, and Try again downloads it: the log-in form opens', async () => {
    const { page, context } = await openPage();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Entra' }).waitFor();
    const refused = await refuseNextNewCodeFile(page);

    await page.getByRole('button', { name: 'Entra' }).click();
    await page.getByText('Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.').waitFor();
    expect(refused()).toBeDefined();
    expect(await page.getByText('Algo ha salido mal').count()).toBe(0);
    await framesDrawn(page, 2);
    await screenshot(page, 'code-download-failed-login');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText('Olvidé mi contraseña').waitFor();
    expect(await page.getByText('Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.').count()).toBe(0);
    await context.close();
  });

  it('with a session stored, a failed download of the logged-in area is no trap: Try again opens it', async () => {
    const { page, context } = await openPage({ width: 1280, height: 800, colorScheme: 'dark' });
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    // The page is opened first because localStorage belongs to an origin, so the user can only be
    // written from the app's own page.
    const signoutCode = await standIn.session('es');
    await page.evaluate(
      (user) => localStorage.setItem('user', user),
      JSON.stringify({ url: origin('es'), signout_code: signoutCode, country_code: 'es_ES' }),
    );
    const refused = await refuseNextNewCodeFile(page);

    // A start with the session: the logged-in area's file is the first new one it asks for.
    await page.reload();
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    expect(refused()).toBeDefined();
    await framesDrawn(page, 2);
    await screenshot(page, 'code-download-failed-logged-1280-dark');
    await expectAccessible(page);

    // The route is still in place but has spent its one refusal.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByRole('tab', { name: /^Buscar/ }).waitFor();
    await seenRequests('/api/mobile_widget_list');
    await context.close();
  });
});
