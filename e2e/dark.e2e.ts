// The web build with the device set to dark (`prefers-color-scheme: dark`): every screen stands on
// a dark ground, axe finds nothing on any of them, shop logos keep a light plate, the service's
// own pages stay as they are drawn, the browser's bar takes the dark ground, and the app follows
// the setting while it runs.
import type { Page } from 'playwright-core';

import { darkPalette, lightPalette } from '../app/theme/palettes';
import { expectAccessible } from './axe';
import {
  closeBrowser,
  framesDrawn,
  hooks,
  openCancelDialog,
  openLoggedIn,
  openPage,
  openTour,
  origin,
  picturesLoaded,
  requestsTo,
  screenshot,
  shopRow,
  showMessagePanel,
  standIn,
  until,
} from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

/**
 * Turns a palette colour into the form getComputedStyle gives for opaque colours: '#1a2b3c' is cut
 * into 1a, 2b and 3c and becomes 'rgb(26, 43, 60)'. It needs all six digits; a short '#fff' would
 * give 'rgb(255, 15, NaN)' and match nothing.
 */
const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

// Plain source text: the test files are compiled, and compiled helpers do not exist in the page.
// The colour of the largest opaque box drawn in the app's column (screens under the one shown
// are hidden from it; of boxes as large, the innermost): the ground the screen stands on.
const SCREEN_GROUND = `(() => {
  const column = document.querySelector('[data-testid="app-column"]');
  let ground = null;
  let largest = 0;
  for (const element of column.querySelectorAll('*')) {
    if (element.closest('[aria-hidden="true"]') !== null) continue;
    const colour = getComputedStyle(element).backgroundColor;
    if (!/^rgb\\(/.test(colour)) continue;
    const box = element.getBoundingClientRect();
    const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
    const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
    if (width > 0 && height > 0 && width * height >= largest) {
      largest = width * height;
      ground = colour;
    }
  }
  return ground;
})()`;

/** The colour of the nearest box under an element that has one. */
function groundUnder(element: Element): string | null {
  // Starts at the parent, so a background of the element itself does not count. The function is
  // sent to the page by locator.evaluate, so it may use only its argument and what the page has,
  // nothing from this module.
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const colour = getComputedStyle(box).backgroundColor;
    // This is the computed value of a fully transparent background. A half-transparent one counts
    // as a colour and ends the walk.
    if (colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return null;
}

/**
 * An expression evaluated in the page: the content of the first theme-color tag whose media query
 * holds now, or undefined when none does. It is the attribute's own text, so it is compared with
 * the palette's hex value without rgbOf.
 */
const THEME_COLOR = `[...document.querySelectorAll('meta[name="theme-color"]')].find((meta) => matchMedia(meta.media).matches)?.content`;

/** The screen shown in dark: on a dark ground of the palette, with nothing for axe; a screenshot to look at. */
async function expectDark(page: Page, name: string, ground = darkPalette.ground) {
  // Pictures and frames are waited for first, so that the ground, axe and the screenshot all look
  // at the finished screen.
  await picturesLoaded(page);
  await framesDrawn(page);
  // The screen's name stands on both sides only so that a failed comparison says which screen it
  // was.
  expect({ screen: name, ground: await page.evaluate(SCREEN_GROUND) }).toEqual({ screen: name, ground: rgbOf(ground) });
  await expectAccessible(page);
  // The width is part of the file name, so the runs at 390 and 1280 do not overwrite each other's
  // pictures.
  await screenshot(page, `dark-${page.viewportSize()?.width}-${name}`);
}

describe('with the device set to dark', () => {
  it('the app follows the setting while it runs, and the browser bar follows it', async () => {
    const { page, context } = await openPage({ colorScheme: 'light' });
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    expect(await page.evaluate(SCREEN_GROUND)).toBe(rgbOf(lightPalette.ground));
    // In light the browser's bar takes the accent colour, in dark the ground, so the two checks in
    // this test compare with different palette entries.
    expect(await page.evaluate(THEME_COLOR)).toBe(lightPalette.accent);
    const title = page.getByRole('heading', { name: 'Bienvenido a tindaro' });
    expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe(rgbOf(lightPalette.strong));

    await page.emulateMedia({ colorScheme: 'dark' });
    // The app redraws some time after the setting changes, so the ground is polled. The title and
    // the bar are read once, after the ground has turned.
    await until(async () => (await page.evaluate(SCREEN_GROUND)) === rgbOf(darkPalette.ground));
    expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe(rgbOf(darkPalette.strong));
    expect(await page.evaluate(THEME_COLOR)).toBe(darkPalette.ground);

    await page.emulateMedia({ colorScheme: 'light' });
    await until(async () => (await page.evaluate(SCREEN_GROUND)) === rgbOf(lightPalette.ground));
    await context.close();
  });

  // Both tests below, and the one on failures, run once in a phone-like width and once in a wide
  // window, with the same steps.
  describe.each([390, 1280])('in a window %s wide', (width) => {
    const display = { width, height: 800, colorScheme: 'dark' as const };

    it('the access screens and the tour', async () => {
      const { page, context } = await openPage(display);
      await page.getByRole('button', { name: 'Confirmar' }).waitFor();
      await expectDark(page, 'countries');
      await page.getByRole('button', { name: 'Confirmar' }).click();
      await page.getByRole('button', { name: 'Regístrate' }).waitFor();
      await expectDark(page, 'menu');
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('demo@tindaro.test');
      // A wrong password on purpose: the refusal brings up the alert that the next screenshot
      // needs.
      await page.getByRole('textbox', { name: 'Contraseña' }).fill('otra');
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByRole('alert').waitFor();
      // The form screens stand on another dark colour than the default, so the expected ground is
      // passed in.
      await expectDark(page, 'login-refused', darkPalette.creamGround);
      await page.getByRole('link', { name: 'Volver Atrás' }).click();
      await page.getByRole('button', { name: 'Regístrate' }).click();
      await page.getByRole('checkbox', { name: /^He leído/ }).click();
      await expectDark(page, 'register', darkPalette.creamGround);
      // The link's name begins like the checkbox's just ticked; the role tells the two apart, and
      // this one opens the legal text.
      await page.getByRole('link', { name: /^He leído/ }).click();
      await page.getByRole('heading', { name: 'Política de privacidad' }).waitFor();
      await expectDark(page, 'legal');
      await context.close();

      // The width is put into the member's name so that each of the two runs has its own account.
      const tour = await openTour(`oscuro.${width}@tindaro.test`, display);
      await expectDark(tour.page, 'tour-welcome');
      await tour.page.getByRole('button', { name: 'Comenzar Tour' }).click();
      const next = tour.page.getByRole('button', { name: 'Siguiente' });
      // The button can be on the page while still disabled, so being visible is not enough to know
      // the slide is ready.
      await until(() => next.isEnabled());
      await expectDark(tour.page, 'tour-slide');
      await tour.context.close();
    });

    it('the logged-in screens, with the claims, the dialog and the message panel', async () => {
      const { page, context } = await openLoggedIn('es', 'es_ES', /^Buscar/, display);
      await shopRow(page, 'Lino & Lana').waitFor();
      await expectDark(page, 'search');
      // A logo is drawn for white: in the dark it keeps a white plate.
      expect(await shopRow(page, 'Lino & Lana').locator('img').evaluate(groundUnder)).toBe(rgbOf(darkPalette.logoPlate));

      await shopRow(page, 'Lino & Lana').click();
      await page.getByRole('listitem').first().waitFor();
      await expectDark(page, 'detail');
      // Showing the detail sends this request by itself. It is waited for before the visit button
      // is pressed, and must have been sent exactly once.
      await until(async () => (await requestsTo('/api/mobile_go_widget')).length === 1);
      await page.getByRole('button', { name: 'Visitar' }).click();
      await page.frameLocator('iframe[title="Tienda"]').getByText('Ver ofertas').waitFor();
      // The shop's own page keeps its look: on white, as it is drawn.
      expect(await page.locator('iframe[title="Tienda"]').evaluate(groundUnder)).toBe(rgbOf(darkPalette.servicePage));
      // expectDark would look for a dark ground, while here the service's page covers the screen,
      // so axe and the screenshot are called directly.
      await expectAccessible(page);
      await screenshot(page, `dark-${width}-shop-page`);
      await page.getByRole('link', { name: 'Volver Atrás' }).click();

      await page.getByRole('tab', { name: /^Compras/ }).click();
      await page.getByRole('button', { name: 'Moda' }).waitFor();
      await expectDark(page, 'sales');
      await page.getByRole('button', { name: 'Moda' }).click();
      await shopRow(page, 'Costura Viva').waitFor();
      await expectDark(page, 'section-list');

      await page.getByRole('tab', { name: /^Saldo/ }).click();
      await page.getByRole('button', { name: /^Reclamar el cashback de Lino & Lana/ }).waitFor();
      await page.getByText('12.50 €').waitFor();
      await expectDark(page, 'balance');
      // The visits are lower on the same screen, out of reach of the first screenshot.
      await page.getByTestId('recent-visits').scrollIntoViewIfNeeded();
      await screenshot(page, `dark-${width}-balance-visits`);
      await page.getByRole('link', { name: /^¿Te falta un cashback\?/ }).click();
      await page.getByText(/^Elige la visita/).waitFor();
      await expectDark(page, 'claim');

      await page.getByRole('tab', { name: /^Ayuda/ }).click();
      await page.getByRole('button', { name: 'Darse de baja' }).waitFor();
      await expectDark(page, 'help');
      await openCancelDialog(page);
      await expectAccessible(page);
      await screenshot(page, `dark-${width}-cancel-dialog`);
      await page.keyboard.press('Escape');
      // Waits until the dialog has left the page, so that it does not cover or mix with the
      // message panel opened next.
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });

      await showMessagePanel(page, 'Rebajas de verano', '10 % más en Lino & Lana, solo hoy');
      await expectAccessible(page);
      await screenshot(page, `dark-${width}-message-panel`);
      await page.keyboard.press('Escape');

      // Offline: the dark notice over the tab bar, over what was seen last.
      await context.setOffline(true);
      await page.getByText('Sin conexión a internet').waitFor();
      // The axe check works offline too: its source is read from disk by the test and evaluated in
      // the page, not downloaded.
      await expectDark(page, 'help-offline');
      await context.setOffline(false);
      await context.close();
    });

    it('a search without results, a screen that failed to draw, a failed load and phone validation', async () => {
      const { page, context } = await openLoggedIn('es', 'es_ES', /^Buscar/, display);
      const box = page.getByRole('textbox', { name: 'Buscar una tienda' });
      await box.fill('zzz');
      await box.press('Enter');
      await page.getByText('No hay resultados', { exact: false }).waitFor();
      await expectDark(page, 'search-not-found', darkPalette.listGround);

      // Set without a limit on times, and before the tab is opened, so the balance still fails
      // when the screen is built a second time.
      await standIn.override('/api/mobile_balance', { status: 500, json: {} });
      // Two failures are lined up for one tab: first the drawing fails and shows the failure page;
      // starting over draws the screen, whose request then gets the 500 and shows the retry
      // button.
      await hooks(page).failNextDraw();
      await page.getByRole('tab', { name: /^Saldo/ }).click();
      await page.getByRole('heading', { name: 'Algo ha salido mal' }).waitFor();
      await expectDark(page, 'failure-page');
      await page.getByRole('button', { name: 'Volver a empezar' }).click();
      await page.getByRole('button', { name: 'Reintentar' }).waitFor();
      await expectDark(page, 'balance-failed');

      // Opens the phone validation through the test hook instead of going through the screens that
      // lead to it.
      await hooks(page).openValidate(origin('es'));
      await page.getByRole('button', { name: 'Enviar SMS' }).waitFor();
      await expectDark(page, 'validate', darkPalette.creamGround);
      await context.close();
    });
  });
});
