// At 320 CSS px wide (a 1280 px window zoomed to 400 %), every screen reflows into one column:
// nothing makes the page scroll sideways, and no text is drawn past the window's edges or cut
// off by the box it stands in. Axe runs on each screen at this width too.
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  closeBrowser,
  DEMO,
  framesDrawn,
  hooks,
  openCancelDialog,
  openLoggedIn,
  openPage,
  openTour,
  origin,
  screenshot,
  showMessagePanel,
  slideShown,
  standIn,
  TOUR_TITLES,
  until,
} from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

/**
 * Each of the four cases hands this to the helper that opens its page. FIND_OVERFLOW measures
 * against the page's own clientWidth instead, so a change here needs no second change there.
 */
const WIDTH = 320;

// Plain source text: the test files are compiled, and compiled helpers do not exist in the page.
const FIND_OVERFLOW = `(() => {
  const root = document.documentElement;
  const width = root.clientWidth;
  const problems = [];
  if (root.scrollWidth > width) problems.push('the page is ' + root.scrollWidth + ' wide');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    // Text that is not drawn: the slides of the tour off screen, screens under the one shown.
    if (text === '' || element === null || element.closest('[aria-hidden="true"]') !== null) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
    if (box.left < -1 || box.right > width + 1) problems.push('"' + text + '" drawn from ' + Math.round(box.left) + ' to ' + Math.round(box.right));
    const style = getComputedStyle(element);
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    if (clips && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) problems.push('"' + text + '" cut off by its box');
  }
  return problems;
})()`;

/**
 * The screen at 320 wide: nothing sticks out or is cut, and axe finds nothing. A screen that has
 * just opened may still be on its way into place, so it is looked at once it stands; what sticks
 * out for good is still there when the wait ends.
 */
async function expectReflowed(page: Page, name: string) {
  // Declared outside the wait so that the list from the last look survives a timeout and can be
  // shown by the expect below.
  let problems: string[] = [];
  // A timeout is swallowed on purpose: the expect that follows then fails with the texts that
  // stick out, which tells more than a bare timeout would. A screen that is clean at the first
  // look goes straight on.
  await until(async () => (problems = await page.evaluate(FIND_OVERFLOW)).length === 0).catch(() => undefined);
  // The screen's name stands on both sides only so that a failure says which screen it was. A
  // failure here also ends the case before axe and the screenshot.
  expect({ screen: name, problems }).toEqual({ screen: name, problems: [] });
  await expectAccessible(page);
  await framesDrawn(page);
  await screenshot(page, `reflow-${name}`);
}

// FIND_OVERFLOW finds no problem on a page that has drawn no text, so an empty or half-loaded
// screen would pass. That is why the cases wait for something belonging to the new screen before
// they call expectReflowed; keep such a wait when adding a screen.
describe('every screen reflows at 320 CSS px wide', () => {
  it('the access screens, with their messages', async () => {
    const { page, context } = await openPage({ width: WIDTH });
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    await expectReflowed(page, 'countries');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Regístrate' }).waitFor();
    await expectReflowed(page, 'menu');

    await page.getByRole('button', { name: 'Entra' }).click();
    await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(DEMO.email);
    // The demo member's address with a password that gets refused, to bring up the alert and
    // measure the form with its message in place.
    await page.getByRole('textbox', { name: 'Contraseña' }).fill('otra');
    await page.getByRole('button', { name: 'Entra' }).click();
    await page.getByRole('alert').waitFor();
    await expectReflowed(page, 'login-refused');

    await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
    // Pressed without filling in anything on this screen, which is enough to raise its alert.
    await page.getByRole('button', { name: 'Recuperar mi contraseña' }).click();
    await page.getByRole('alert').waitFor();
    await expectReflowed(page, 'forgot-refused');
    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    // Two steps back: the first leaves the password screen for the login, the second leaves the
    // login for the menu, where the sign-up button is.
    await page.getByRole('link', { name: 'Volver Atrás' }).click();

    await page.getByRole('button', { name: 'Regístrate' }).click();
    await page.getByRole('button', { name: 'Crear una cuenta tindaro' }).click();
    // nth counts from 0, so this waits for a third alert: the empty form is measured with at least
    // three messages up, not as soon as the first one appears.
    await page.getByRole('alert').nth(2).waitFor();
    await expectReflowed(page, 'register-checks');
    // The role matters: the checkbox of the sign-up form has a name that starts the same way, and
    // pressing that would tick it instead of opening the text.
    await page.getByRole('link', { name: /^He leído/ }).click();
    await page.getByText('Condiciones', { exact: true }).waitFor();
    await expectReflowed(page, 'legal');
    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    await page.getByRole('link', { name: /^Deseo recibir/ }).click();
    await page.getByText('Comunicación', { exact: true }).waitFor();
    await expectReflowed(page, 'comunications');
    await context.close();
  });

  it('the welcome tour after a sign-up, with its videos', async () => {
    const { page, context } = await openTour('estrecho@tindaro.test', { width: WIDTH });
    await expectReflowed(page, 'tour-welcome');
    await page.getByRole('button', { name: 'Comenzar Tour' }).click();
    for (const [step, label] of ['Siguiente', 'Siguiente', 'Aquí tienes tus 3€'].entries()) {
      const button = page.getByRole('button', { name: label, exact: true });
      await button.waitFor();
      // The first two slides both have a button called 'Siguiente', so finding the button does not
      // prove that the tour has moved on. This wait ties the check to the slide of this step,
      // counted from 0, while the screenshots are named from 1.
      await slideShown(page, TOUR_TITLES, step);
      await expectReflowed(page, `tour-step-${step + 1}`);
      // Pressed only after the check, since it leaves the slide; the third press leads to the
      // closing screen awaited below.
      await button.click();
    }
    await page.getByRole('button', { name: 'Empezar ahora' }).waitFor();
    await expectReflowed(page, 'tour-closing');
    await context.close();
  });

  it('the logged-in screens, the dialog and the message panel', async () => {
    const { page, context } = await openLoggedIn('es', 'es_ES', /^Buscar/, { width: WIDTH });
    await page.getByRole('button', { name: /^Lino & Lana/i }).waitFor();
    await expectReflowed(page, 'search');
    const box = page.getByRole('textbox', { name: 'Buscar una tienda' });
    await box.fill('zzz');
    await box.press('Enter');
    await page.getByText('No hay resultados', { exact: false }).waitFor();
    await expectReflowed(page, 'search-not-found');
    await box.fill('lino');
    await box.press('Enter');
    await page.getByRole('button', { name: /^Lino & Lana/i }).click();
    await page.getByRole('button', { name: 'Visitar' }).waitFor();
    // The button alone is not enough: the conditions are text to measure too, so they must be on
    // the screen before it is looked at.
    await page.getByText('Condiciones', { exact: true }).waitFor();
    await expectReflowed(page, 'detail');
    // The banner shows for 3 seconds: looked at on the first frame it is drawn in.
    await page.evaluate(`window.findOverflow = () => ${FIND_OVERFLOW}`);
    // Started before the click, so that no frame with the banner is missed. The function gives
    // false until the alert is there, then the list of problems; an empty list is truthy in
    // JavaScript, so the wait ends on that frame even when nothing is wrong.
    const whileShown = page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="alert"]')].some((element) => element.textContent === 'Cashback Activado') &&
        (window as unknown as { findOverflow: () => string[] }).findOverflow(),
      undefined,
      { polling: 'raf' },
    );
    await page.getByRole('button', { name: 'Visitar' }).click();
    // Compared once, without the retries of expectReflowed: those could go on until the banner had
    // gone and then pass on a screen without it.
    expect({ screen: 'web-banner', problems: await (await whileShown).jsonValue() }).toEqual({ screen: 'web-banner', problems: [] });
    await expectReflowed(page, 'web');
    await page.getByRole('link', { name: 'Volver Atrás' }).click();

    await page.getByRole('tab', { name: /^Compras/ }).click();
    await page.getByRole('button', { name: 'Moda' }).waitFor();
    await expectReflowed(page, 'sales');
    await page.getByRole('button', { name: 'Moda' }).click();
    await page.getByRole('button', { name: /^Costura Viva/i }).waitFor();
    await expectReflowed(page, 'section-list');
    await page.getByRole('tab', { name: /^Viajes/ }).click();
    // The progress bar has to be gone first, so that the loaded content is measured and not the
    // loading state.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expectReflowed(page, 'travels');

    await page.getByRole('tab', { name: /^Saldo/ }).click();
    await page.getByText('12.50 €').waitFor();
    await expectReflowed(page, 'balance');
    await page.getByRole('button', { name: 'Movimientos' }).click();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expectReflowed(page, 'movements');

    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Darse de baja' }).waitFor();
    await expectReflowed(page, 'help');
    await openCancelDialog(page);
    await expectReflowed(page, 'cancel-dialog');
    await page.keyboard.press('Escape');
    // The dialog must have left the page before the message panel is opened, or the next check
    // would measure both.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    await showMessagePanel(page, 'Rebajas de verano en todas las tiendas', '10 % más en Lino & Lana, solo hoy y mañana');
    await expectReflowed(page, 'message-panel');
    await page.keyboard.press('Escape');

    // Opened through the page's hook, not by pressing anything on the screens walked so far.
    await hooks(page).openValidate(origin('es'));
    await page.getByRole('button', { name: 'Enviar SMS' }).waitFor();
    await expectReflowed(page, 'validate');
    await context.close();
  });

  it("the member's own shops: the favourites, the recent searches, the visits, their claims and clearing them", async () => {
    const { page, context } = await openLoggedIn('es', 'es_ES', /^Buscar/, { width: WIDTH });
    const box = page.getByRole('textbox', { name: 'Buscar una tienda' });
    await box.fill('lino');
    await box.press('Enter');
    await page.getByRole('button', { name: /^Lino & Lana/i }).click();
    await page.getByRole('button', { name: 'Añadir a favoritos' }).click();
    // The button changes its name once the shop is a favourite, so this shows that the press has
    // taken effect before the case moves on; the favourites list checked later depends on it.
    await page.getByRole('button', { name: 'Quitar de favoritos' }).waitFor();
    await page.getByText('Condiciones', { exact: true }).waitFor();
    await expectReflowed(page, 'detail-favourite');
    await page.getByRole('button', { name: 'Visitar' }).click();
    await page.getByRole('alert', { name: 'Cashback Activado' }).waitFor();
    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    // Back twice, from the shop's page to the detail and from there to the search, whose box is
    // used next.
    await page.getByRole('link', { name: 'Volver Atrás' }).click();

    // Filling also focuses the box, and an empty box with the focus brings up the recent searches.
    // Taking the focus away below swaps them for the favourite shops, so the order of these two
    // checks matters.
    await box.fill('');
    await page.getByTestId('recent-searches').waitFor();
    await expectReflowed(page, 'search-recent');
    await box.blur();
    await page.getByTestId('recent-searches').waitFor({ state: 'detached' });
    await page.getByTestId('favourite-shops').waitFor();
    await expectReflowed(page, 'search-favourites');

    await page.getByRole('tab', { name: /^Saldo/ }).click();
    // The visit made above is what puts this list on the balance screen, and the claim button for
    // the same shop on the screen after it.
    await page.getByTestId('recent-visits').waitFor();
    await expectReflowed(page, 'balance-visits');
    await page.getByRole('link', { name: /^¿Te falta un cashback\?/ }).click();
    await page.getByRole('button', { name: /^Reclamar el cashback de Lino & Lana/ }).waitFor();
    await expectReflowed(page, 'help-claims');
    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    await page.getByRole('button', { name: 'Borrar mi historial de tiendas' }).click();
    // The dialog is ready once its cancel button holds the focus, which is a later moment than the
    // button merely being on the page.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Cancelar');
    await expectReflowed(page, 'help-clear-dialog');
    // Left until last, because it clears the history and favourites that the earlier screens of
    // this case needed.
    await page.getByRole('button', { name: 'Borrar historial y favoritos' }).click();
    await page.getByText('Historial de tiendas y favoritos borrados.').waitFor();
    await expectReflowed(page, 'help-cleared');
    await context.close();
  });
});
