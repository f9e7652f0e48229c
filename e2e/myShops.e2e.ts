import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { closeBrowser, openLoggedIn, picturesLoaded, requestsTo, screenshot, shopRow, standIn, until } from './harness';

/**
 * A share sheet for headless Chromium, which has none: it records what the page hands it. Plain
 * source text, since the test files are compiled and compiled helpers do not exist in the page.
 */
const SHARE_SHEET = `(() => {
  const shared = [];
  window.sharedContents = shared;
  Object.defineProperty(navigator, 'share', { value: (content) => { shared.push(content); return Promise.resolve(); }, configurable: true });
})()`;

/** A mail app for the page: it records the addresses the page opens. */
const MAIL_APP = `(() => {
  const opened = [];
  window.openedAddresses = opened;
  window.open = (address) => { opened.push(String(address)); return null; };
})()`;
/**
 * Works only after MAIL_APP has run in the document now loaded. Before that, or after a reload,
 * `openedAddresses` is undefined and reading its length throws.
 */
const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

afterAll(closeBrowser);
// The tests compare exact request counts, such as `length === 1`, so nothing recorded in one test
// may carry over into the next.
beforeEach(() => standIn.reset());

const shop = (page: Page, name: string) => shopRow(page, name, 'i');
/**
 * Narrows a lookup to the favourites block, so that a shop's row in the main list cannot pass for
 * its favourite entry.
 */
const favourites = (page: Page) => page.getByTestId('favourite-shops');
/**
 * `all()` takes the elements present at that moment and does not wait, so callers first wait for
 * the targets to be on show. A locator that matches nothing checks nothing.
 */
async function expectTouchTargets(targets: Locator) {
  for (const target of await targets.all()) {
    const box = await target.boundingBox();
    // The name is in the compared object only so that a failure prints which target was too small;
    // `toMatchObject` ignores it otherwise. A box 48 wide and 40 high gives `wide: true, high:
    // false` and fails, and an element without a box counts as 0 by 0.
    expect({ name: await target.textContent(), wide: (box?.width ?? 0) >= 44, high: (box?.height ?? 0) >= 44 }).toMatchObject({
      wide: true,
      high: true,
    });
  }
}
/** What the page's live region last said to a screen reader. */
const announced = (page: Page) => page.locator('[data-announcer]');

/** On a shop's detail, once its address has come: opens the shop's page and comes back. */
async function visitAndComeBack(page: Page) {
  await until(async () => (await requestsTo('/api/mobile_go_widget')).length === 1);
  await page.getByRole('button', { name: 'Visitar' }).click();
  // The shop's page is shown in an iframe, which ordinary page locators do not look into. Waiting
  // for its text makes sure the shop really loaded before the test goes back.
  await page.frameLocator('iframe[title="Tienda"]').getByText('Ver ofertas').waitFor();
  await page.getByRole('link', { name: 'Volver Atrás' }).click();
}

describe("the member's own shops in the browser", () => {
  it('keeps a favourite shop across a reload and opens it from the search screen', async () => {
    const { page, context } = await openLoggedIn();
    await shop(page, 'Atelier Marea').waitFor();
    // `count()` answers at once without waiting, so the shop's row is awaited first. Otherwise a
    // zero could just mean that the screen was not drawn yet.
    expect(await page.getByRole('heading', { name: 'Tus tiendas favoritas' }).count()).toBe(0);

    await shop(page, 'Atelier Marea').click();
    await page.getByText('Cashback', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Añadir a favoritos' }).click();
    // The button changes its name once the shop is a favourite, so this name appearing is the sign
    // that the click took effect.
    await page.getByRole('button', { name: 'Quitar de favoritos' }).waitFor();
    await until(async () => (await announced(page).textContent()) === 'Tienda añadida a favoritos');
    await picturesLoaded(page);
    await screenshot(page, 'my-shops-detail-favourite');
    await expectAccessible(page);
    await expectTouchTargets(page.getByRole('button', { name: 'Quitar de favoritos' }));

    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    await favourites(page).waitFor();
    // The reload throws away the page's memory, so favourites that return after it must have been
    // stored.
    await page.reload();
    await page.getByRole('heading', { name: 'Tus tiendas favoritas' }).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'my-shops-search-favourites');
    await expectAccessible(page);
    await expectTouchTargets(favourites(page).getByRole('button'));

    // The detail of this same shop was opened earlier in the test. Without emptying the records,
    // the address count below would be 2 and the list of ids would hold '104' twice.
    await standIn.clear();
    await favourites(page)
      .getByRole('button', { name: /^Atelier Marea/i })
      .click();
    await page.getByText('Cashback', { exact: true }).waitFor();
    await until(async () => (await requestsTo('/api/mobile_go_widget')).length === 1);
    expect((await requestsTo('/api/mobile_show_widget')).map((request) => request.query.id)).toEqual(['104']);
    await context.close();
  });

  it('shows a visited shop on the balance screen, and opens it from there', async () => {
    const { page, context } = await openLoggedIn();
    await shop(page, 'Lino & Lana').click();
    // The visit made here is what the balance screen has to list further down.
    await visitAndComeBack(page);

    await page.getByRole('tab', { name: /^Saldo/ }).click();
    await page.getByRole('heading', { name: 'Tus visitas recientes a tiendas' }).waitFor();
    await page.getByText('12.50 €').waitFor();
    await page.getByText('¿Te falta un cashback? Reclámalo desde la pestaña Ayuda.').waitFor();
    await picturesLoaded(page);
    await page.getByTestId('recent-visits').scrollIntoViewIfNeeded();
    await screenshot(page, 'my-shops-balance-visits');
    await expectAccessible(page);
    await expectTouchTargets(page.getByTestId('recent-visits').getByRole('button'));

    await page
      .getByTestId('recent-visits')
      .getByRole('button', { name: /^Lino & Lana/ })
      .click();
    await page.getByText('Cashback', { exact: true }).waitFor();
    // The detail belongs to the search tab, so opening a shop from the balance must also move the
    // selection away from "Saldo".
    expect(await page.getByRole('tab', { name: /^Buscar/, selected: true }).count()).toBe(1);
    await context.close();
  });

  it("claims a missing cash-back from a visit through a mail address, and leads to help's claims", async () => {
    const { page, context, signoutCode } = await openLoggedIn();
    await shop(page, 'Lino & Lana').click();
    await visitAndComeBack(page);
    await page.getByRole('tab', { name: /^Saldo/ }).click();
    // The pattern stops before the date of the visit, which depends on the day the test runs.
    const claim = page.getByRole('button', { name: /^Reclamar el cashback de Lino & Lana, visita del / });
    await claim.waitFor();
    // Replaces `window.open` in the current document only, so it has to come before the click,
    // with no reload until the address has been read.
    await page.evaluate(MAIL_APP);
    await claim.click();
    await until(async () => (await openedAddresses(page)).length === 1);
    const [opened] = await openedAddresses(page);
    // For a `mailto:` address the URL parser puts the recipient in `pathname`, still
    // percent-encoded, while `searchParams` decodes its values by itself. That is why only the
    // recipient is decoded by hand below.
    const address = new URL(opened);
    expect(address.protocol).toBe('mailto:');
    expect(decodeURIComponent(address.pathname)).toBe('privacidad@tindaro.es');
    // The shop's name contains "&". Left unencoded, it would end the subject after "Lino " and add
    // a third key, so this exact list of keys also checks the encoding.
    expect([...address.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(address.searchParams.get('subject')).toBe('Cashback no recibido: Lino & Lana');
    const body = address.searchParams.get('body') ?? '';
    // Line breaks in a mail address's body are written as CR LF, hence `\r\n` and not a bare `\n`.
    expect(body).toContain('Tienda: Lino & Lana (id 101)\r\nVisita: ');
    expect(body).toContain('País: España');
    // The whole address is decoded before the search, so that the code would be found even if it
    // had been percent-encoded.
    expect(decodeURIComponent(opened)).not.toContain(signoutCode);

    await page.getByRole('link', { name: '¿Te falta un cashback? Reclámalo desde la pestaña Ayuda.' }).click();
    await page.getByText(/^Elige la visita/).waitFor();
    await page.waitForFunction(() => document.title === 'Reclamar un cashback – Tindaro');
    expect(new URL(page.url()).pathname).toBe('/help');
    await page.getByText('También puedes escribirnos a privacidad@tindaro.es.').waitFor();
    await screenshot(page, 'my-shops-help-claims');
    await expectAccessible(page);
    await expectTouchTargets(page.getByRole('button', { name: /^Reclamar el cashback de/ }));
    await context.close();
  });

  it('offers the recent searches while the empty box has the focus, and searches again from one', async () => {
    const { page, context, signoutCode } = await openLoggedIn();
    const box = page.getByRole('textbox', { name: 'Buscar una tienda' });
    // The order matters: "moda" is searched last, so it must stand above "lino" in the rows
    // checked below.
    for (const text of ['lino', 'moda']) {
      await box.fill(text);
      await box.press('Enter');
      await until(async () => (await requestsTo('/api/mobile_search')).some((request) => request.query.q === text));
      // A submit takes the focus from the box in a task of its own, which a busy page runs late:
      // after the focus given back below, it would take it away again.
      await until(async () => !(await box.evaluate((element) => element === document.activeElement)));
    }
    // `fill` focuses the box itself. The blur and the new focus then make sure the box receives
    // the focus while it is already empty.
    await box.fill('');
    await box.blur();
    await box.focus();
    const panel = page.getByTestId('recent-searches');
    await panel.waitFor();
    // Without the clock glyphs, drawn from the icon font's private characters.
    const rows = (await panel.getByRole('button').allTextContents()).map((row) => row.replace(/[\uE000-\uF8FF]/g, ''));
    // The newest search comes first. The last entry is the button that clears them, which sits in
    // the same panel and is therefore matched too.
    expect(rows).toEqual(['moda', 'lino', 'Borrar búsquedas recientes']);
    await screenshot(page, 'my-shops-recent-searches');
    await expectAccessible(page);
    await expectTouchTargets(panel.getByRole('button'));

    await panel.getByRole('button', { name: 'lino' }).click();
    await shop(page, 'Lino & Lana').waitFor();
    expect((await requestsTo('/api/mobile_search')).at(-1)).toMatchObject({
      method: 'POST',
      query: { signout_code: signoutCode, q: 'lino' },
    });
    expect(await box.inputValue()).toBe('lino');
    expect(await panel.count()).toBe(0);

    // From the keyboard: the focus goes from the box over the search button into the rows, which
    // stay all the way, and Enter searches.
    await box.fill('');
    await panel.waitFor();
    await page.keyboard.press('Tab');
    // Waits until the focus has really left the box before counting the panel; a panel that closed
    // on the box's blur would be caught here.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Buscar');
    expect(await panel.count()).toBe(1);
    // "lino", searched again, is now the newest.
    const focusedRow = () => page.evaluate(() => document.activeElement?.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
    await page.keyboard.press('Tab');
    expect(await focusedRow()).toBe('lino');
    await page.keyboard.press('Tab');
    expect(await focusedRow()).toBe('moda');
    await page.keyboard.press('Enter');
    await until(async () => (await requestsTo('/api/mobile_search')).at(-1)?.query.q === 'moda');
    expect(await box.inputValue()).toBe('moda');
    await context.close();
  });

  it("shares a shop's name and link, and nothing of the member", async () => {
    const { page, context, signoutCode } = await openLoggedIn();
    // Headless Chromium has no share sheet: without one the page draws no share button.
    await shop(page, 'Lino & Lana').click();
    // Once this button is there the detail has been drawn, so a zero count of share buttons means
    // there is none, not that it is still to come.
    await page.getByRole('button', { name: 'Añadir a favoritos' }).waitFor();
    expect(await page.getByRole('button', { name: 'Compartir tienda' }).count()).toBe(0);

    // An init script runs before the page's own scripts, but only from the next load on, hence the
    // reload. The page then finds `navigator.share` from its very start.
    await context.addInitScript({ content: SHARE_SHEET });
    await page.reload();
    await page.getByRole('button', { name: 'Compartir tienda' }).click();
    await until(async () => (await page.evaluate(() => (window as { sharedContents?: unknown[] }).sharedContents?.length)) === 1);
    const [shared] = (await page.evaluate(() => (window as { sharedContents?: unknown[] }).sharedContents)) as unknown[];
    // `toEqual` compares the whole object, so one more field with a value, such as a `url`, would
    // fail the test.
    expect(shared).toEqual({ title: 'Lino & Lana', text: 'Mira Lino & Lana en tindaro: tindaro://shop/101' });
    expect(JSON.stringify(shared)).not.toContain(signoutCode);
    await screenshot(page, 'my-shops-detail-share');
    await expectAccessible(page);
    await context.close();
  });

  it('clears the shop history from help, keeping the favourites unless asked', async () => {
    const { page, context } = await openLoggedIn();
    const box = page.getByRole('textbox', { name: 'Buscar una tienda' });
    // The search, the favourite and the visit set up here give the clearing something of each kind
    // to remove or to keep.
    await box.fill('lino');
    await box.press('Enter');
    await shop(page, 'Lino & Lana').click();
    await page.getByRole('button', { name: 'Añadir a favoritos' }).click();
    await visitAndComeBack(page);

    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Borrar mi historial de tiendas' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Borrar mi historial de tiendas' });
    await dialog.getByText(/^Se borrarán de este teléfono/).waitFor();
    // The dialog must open with the focus on "Cancelar", so that a stray Enter does not erase
    // anything.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Cancelar');
    await screenshot(page, 'my-shops-help-clear-dialog');
    await expectAccessible(page);
    // A name given as plain text matches any button that contains it, so `exact` pins the click to
    // this one choice.
    await dialog.getByRole('button', { name: 'Borrar historial', exact: true }).click();
    await page.getByText('Historial de tiendas borrado.').waitFor();
    await until(async () => (await announced(page).textContent()) === 'Historial de tiendas borrado.');
    await screenshot(page, 'my-shops-help-cleared');
    await expectAccessible(page);

    await page.getByRole('tab', { name: /^Saldo/ }).click();
    // The balance figure shows that the screen has loaded; only then does a zero count of recent
    // visits mean that they were cleared.
    await page.getByText('12.50 €').waitFor();
    expect(await page.getByTestId('recent-visits').count()).toBe(0);
    await page.getByRole('tab', { name: /^Buscar/ }).click();
    await favourites(page)
      .getByRole('button', { name: /^Lino & Lana/i })
      .waitFor();
    await box.focus();
    expect(await page.getByTestId('recent-searches').count()).toBe(0);
    await context.close();
  });
});
