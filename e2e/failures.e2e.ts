// What the member is told when a form, an account action or a web page fails, in Chromium.
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  closeBrowser,
  openLoggedIn,
  openLogin,
  openPage,
  origin,
  REQUEST_TIMEOUT_MS,
  requestsTo,
  screenshot,
  standIn,
  storedUser,
} from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

const NO_CONNECTION = 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.';

/** The pages the browser drew of its own, such as its error page for no connection. */
const browserPages = (page: Page) => page.frames().filter((frame) => frame.url().startsWith('chrome-error:'));

describe('account cancellation', () => {
  it('that fails keeps the member logged in and says why; tried again, it logs out', async () => {
    const { page, context, signoutCode } = await openLoggedIn();
    // The answer is held for a second so that the busy state can be seen, and fails only once, so
    // the second attempt further down gets the normal answer.
    await standIn.override('/api/mobile_cancel_account', { status: 500, json: {}, delayMs: 1000 }, { times: 1 });
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Darse de baja' }).click();
    await page.getByRole('alertdialog', { name: 'Darse de baja' }).getByRole('button', { name: 'Confirmar' }).click();

    const underWay = page.getByRole('button', { name: 'Dando de baja tu cuenta…' });
    await underWay.waitFor();
    expect(await underWay.getAttribute('aria-disabled')).toBe('true');
    // Logging out is blocked as well while the cancellation is under way.
    expect(await page.getByRole('button', { name: 'Cerrar sesión' }).getAttribute('aria-disabled')).toBe('true');

    await page.getByRole('alert').filter({ hasText: 'Tu cuenta no se ha dado de baja.' }).waitFor();
    // Compares the full list of alerts, so a second alert or any extra wording fails the test too.
    expect(await page.getByRole('alert').allInnerTexts()).toEqual([
      'Tu cuenta no se ha dado de baja. El servicio ha fallado. Vuelve a intentarlo más tarde.',
    ]);
    // The session code is still the one from the log-in: a failed cancellation leaves the stored
    // user untouched.
    expect(await storedUser(page)).toEqual({ url: origin('es'), signout_code: signoutCode, country_code: 'es_ES' });
    // One request for one confirmation: the failure is not retried without the member asking.
    expect(await requestsTo('/api/mobile_cancel_account')).toHaveLength(1);
    await page.getByRole('tab', { name: /^Buscar/ }).waitFor();
    await screenshot(page, 'failures-cancellation-failed');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Darse de baja' }).click();
    await page.getByRole('alertdialog', { name: 'Darse de baja' }).getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Bienvenido a tindaro').waitFor();
    // Logging out empties the address and the session code but keeps the country.
    expect(await storedUser(page)).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
    await context.close();
  });
});

describe('log-in', () => {
  it('says when the service fails and when the captcha cannot load, then lets the member in', async () => {
    const { page, context } = await openPage();
    await openLogin(page);
    const login = page.getByRole('button', { name: 'Entra' });

    // The body is HTML, not JSON, as a gateway in front of a service may send. The member must
    // still get the service message, not a parsing error.
    await standIn.override('/api/mobile_login', { status: 503, text: '<html>down</html>', contentType: 'text/html' }, { times: 1 });
    await login.click();
    await page.getByRole('alert').filter({ hasText: 'El servicio ha fallado. Vuelve a intentarlo más tarde.' }).waitFor();
    await screenshot(page, 'failures-login-service');
    await expectAccessible(page);

    // Offline the captcha cannot load: nothing is sent.
    await context.setOffline(true);
    await login.click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'No se ha podido cargar la verificación de seguridad. Comprueba tu conexión y vuelve a intentarlo.' })
      .waitFor();
    // The one request is the first click's, answered with 503; the click made offline added none.
    expect(await requestsTo('/api/mobile_login')).toHaveLength(1);
    await screenshot(page, 'failures-login-captcha');

    await context.setOffline(false);
    // The form is still filled in, so the same button is enough to log in once the connection is
    // back and the single 503 is used up.
    await login.click();
    await page.getByRole('tab', { name: /^Buscar/ }).waitFor();
    await context.close();
  });
});

describe('sign-up', () => {
  it('answered with a success but no session code says the account was made and leads to the log-in', async () => {
    const { page, context } = await openPage();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('sin.sesion@tindaro.test');
    await page.getByRole('textbox', { name: 'Contraseña' }).fill('secreto');
    await page.getByRole('checkbox', { name: 'He leído y acepto las Condiciones legales y la Política de privacidad' }).click();
    // A success status whose body has no session code: the account exists but the app has nothing
    // to log in with.
    await standIn.override('/api/mobile_signup', { status: 201, json: { ok: true } }, { times: 1 });
    await page.getByRole('button', { name: 'Crear una cuenta tindaro' }).click();

    await page.getByRole('alert').filter({ hasText: 'Tu cuenta se ha creado' }).waitFor();
    // The button stays disabled after the success, which keeps the member from sending the same
    // sign-up twice; the count at the end of the test confirms a single request.
    expect(await page.getByRole('button', { name: 'Crear una cuenta tindaro' }).getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'failures-signup-no-session');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Entra' }).click();
    await page.getByText('Olvidé mi contraseña').waitFor();
    expect(await requestsTo('/api/mobile_signup')).toHaveLength(1);
    await context.close();
  });
});

describe('web pages', () => {
  it('offline, a help page says so instead of the browser error page, and opens once tried again online', async () => {
    const { page, context } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: '¿Quienes somos?' }).waitFor();
    // Goes offline only after the help tab is drawn, so what fails is the web page and not the tab
    // around it.
    await context.setOffline(true);
    await page.getByRole('button', { name: '¿Quienes somos?' }).click();
    await page.getByRole('alert').filter({ hasText: NO_CONNECTION }).waitFor();
    // The app must take the frame away altogether; left in place, it would show the browser's own
    // error page, which browserPages looks for.
    expect(await page.locator('iframe').count()).toBe(0);
    expect(browserPages(page)).toEqual([]);
    const retry = page.getByRole('button', { name: 'Reintentar' });
    const box = await retry.boundingBox();
    // The retry button must be at least 44 pixels high to be easy to tap. A missing box gives
    // undefined, which fails the check as well.
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await screenshot(page, 'failures-help-page-offline');
    await expectAccessible(page);

    await context.setOffline(false);
    await retry.click();
    await page.frameLocator('iframe[title="¿Quienes somos?"]').locator('p').first().waitFor();
    // count() does not wait, so the end of loading is awaited first; otherwise the check for no
    // alert could run before one had time to appear.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it(
    'a movements page that does not load gives up after the time-out, and opens once tried again',
    async () => {
      const { page, context } = await openLoggedIn();
      // The answer comes 20 seconds later than the app's own time-out, so the app is sure to give
      // up first. Only the first request is slow; the retry gets the normal page.
      await standIn.override('/api/mobile_transactions', { delayMs: REQUEST_TIMEOUT_MS + 20_000 }, { times: 1 });
      await page.getByRole('tab', { name: /^Saldo/ }).click();
      await page.getByRole('button', { name: 'Movimientos' }).click();
      await page.getByRole('progressbar').waitFor();
      // The clock starts when the progress bar is seen, a little after loading began. The alert
      // may thus come slightly before a full time-out by this clock: if the bar is seen 300 ms
      // late, about 300 ms early. The lower limit below allows 2 seconds for that.
      const started = Date.now();
      await page
        .getByRole('alert')
        .filter({ hasText: 'La página no se ha abierto a tiempo. Vuelve a intentarlo.' })
        .waitFor({ timeout: REQUEST_TIMEOUT_MS + 5000 });
      expect(Date.now() - started).toBeGreaterThan(REQUEST_TIMEOUT_MS - 2000);
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await screenshot(page, 'failures-movements-timed-out');

      await page.getByRole('button', { name: 'Reintentar' }).click();
      await page.frameLocator('iframe[title="Movimientos"]').getByText('Lino & Lana').first().waitFor();
      // The timed-out request and the retry, and no other.
      expect(await requestsTo('/api/mobile_transactions')).toHaveLength(2);
      await context.close();
    },
    REQUEST_TIMEOUT_MS + 30_000,
  );
});
