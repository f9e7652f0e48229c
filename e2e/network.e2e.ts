import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  APP_URL,
  attributeIs,
  closeBrowser,
  framesDrawn,
  openLoggedIn,
  quietRequests,
  requestsTo,
  screenshot,
  scrollForMore,
  seenRequests,
  shopRow,
  standIn,
  tabButton,
  until,
} from './harness';

afterAll(closeBrowser);
// Some overrides below have no `times` limit, such as the failing balance, and must not reach into
// the next test.
beforeEach(() => standIn.reset());

const LIST = '/api/mobile_widget_list';
const SEARCH = '/api/mobile_search';
const BALANCE = '/api/mobile_balance';
const SHOW = '/api/mobile_show_widget';
const GO = '/api/mobile_go_widget';
const NO_CONNECTION = 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.';
const SERVICE_FAILED = 'El servicio ha fallado. Vuelve a intentarlo más tarde.';

/**
 * Matches the label for any time, for example "Datos de 09:41". The tests take it as the mark of
 * data kept from earlier: it must appear with old data and go once a fresh answer has arrived.
 */
const lastSeen = (page: Page) => page.getByText(/^Datos de \d\d:\d\d$/);

describe('on a bad network, in the browser', () => {
  it('offline after a visit, shows the balance and the lists seen last, says so, and loads again when back online', async () => {
    const { page, context } = await openLoggedIn();
    // Each of the three screens is opened and awaited while online, because offline the page can
    // only show again what it has already received.
    await shopRow(page, 'Lino & Lana').waitFor();
    await tabButton(page, 'Saldo').click();
    await page.getByText('12.50 €').waitFor();
    await tabButton(page, 'Compras').click();
    await page.getByRole('button', { name: 'Moda' }).waitFor();

    await context.setOffline(true);
    await page.getByRole('status').getByText('Sin conexión a internet').waitFor();
    await tabButton(page, 'Saldo').click();
    await page.getByText(NO_CONNECTION).waitFor();
    // The message has already been awaited, so this checks that the error and the old figures
    // stand together and that neither replaces the other.
    expect(await page.getByText('12.50 €').isVisible()).toBe(true);
    expect(await page.getByText('Lucía Demo').isVisible()).toBe(true);
    await lastSeen(page).waitFor();
    await screenshot(page, 'network-offline-balance');
    await expectAccessible(page);

    await tabButton(page, 'Compras').click();
    await page.getByText(NO_CONNECTION).waitFor();
    expect(await page.getByRole('button', { name: 'Moda' }).isVisible()).toBe(true);
    await lastSeen(page).waitFor();

    await tabButton(page, 'Buscar').click();
    await page.getByText(NO_CONNECTION).waitFor();
    expect(await shopRow(page, 'Lino & Lana').isVisible()).toBe(true);
    await screenshot(page, 'network-offline-search');
    await expectAccessible(page);

    // Back online, the screen on show asks once more, and its answer replaces what was seen last.
    const asked = (await requestsTo(LIST)).length;
    await context.setOffline(false);
    // `asked` was read while still offline, so the one further request must come from the return
    // of the connection. Nothing is clicked in between.
    await until(async () => (await requestsTo(LIST)).length === asked + 1);
    await lastSeen(page).waitFor({ state: 'detached' });
    await page.getByText(NO_CONNECTION).waitFor({ state: 'detached' });
    expect(await page.getByRole('status').getByText('Sin conexión a internet').count()).toBe(0);
    expect(await shopRow(page, 'Lino & Lana').isVisible()).toBe(true);
    await context.close();
  });

  it('a balance seen and the page closed at once after its answer is there at the next start', async () => {
    const { page, context } = await openLoggedIn();
    await tabButton(page, 'Saldo').click();
    await page.getByText('12.50 €').waitFor();
    // Closed at once: what the answer brought is written as the page goes, not a second later.
    await page.close({ runBeforeUnload: true });
    // Without `times` this fails every later balance request, so the figure seen on the next page
    // cannot have come from the service.
    await standIn.override(BALANCE, { status: 500, json: {} });
    // The new page is opened in the same context and so shares its local storage with the closed
    // one. A new context would start empty.
    const next = await context.newPage();
    await next.goto(APP_URL);
    await tabButton(next, 'Saldo').click();
    await next.getByText(SERVICE_FAILED).waitFor();
    expect(await next.getByText('12.50 €').isVisible()).toBe(true);
    await lastSeen(next).waitFor();
    await context.close();
  });

  it('after a reload, shows the balance seen before the reload while the service fails', async () => {
    const { page, context } = await openLoggedIn();
    await tabButton(page, 'Saldo').click();
    await page.getByText('12.50 €').waitFor();
    // What was seen is kept in the member's store a moment after the answer.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) => key.startsWith('member/') && key.endsWith('/last-seen') && (localStorage.getItem(key) ?? '').includes('balance'),
      ),
    );
    // Set only after the good answer has been stored and before the reload, so the reloaded page
    // has old data to show and no way to get new data.
    await standIn.override(BALANCE, { status: 500, json: {} });
    await page.reload();
    await page.getByText(SERVICE_FAILED).waitFor();
    expect(await page.getByText('12.50 €').isVisible()).toBe(true);
    await lastSeen(page).waitFor();
    await context.close();
  });

  it("a member's start draws the shops seen last as the list is first drawn, with no placeholder rows before them", async () => {
    const { page, context } = await openLoggedIn();
    await shopRow(page, 'Lino & Lana').waitFor();
    // The list is stored some time after it is drawn. Reloading before the shop's name is in the
    // store would leave the next start with nothing to show.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) => key.startsWith('member/') && key.endsWith('/last-seen') && (localStorage.getItem(key) ?? '').includes('Lino & Lana'),
      ),
    );
    // Every change of the page from its first byte: whether the placeholder rows were ever drawn.
    await context.addInitScript(() => {
      // Init scripts also run in iframes; only the top window's flag is read at the end.
      if (window !== window.top) return;
      const seen = window as unknown as { placeholderDrawn: boolean };
      // Set to false explicitly, so that the final `toBe(false)` also proves this script ran: had
      // it not, the value would be undefined and the check would fail.
      seen.placeholderDrawn = false;
      // The flag only ever goes to true, so rows that are drawn for a moment and then replaced are
      // still remembered when the test reads it.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="placeholder-rows"]')) seen.placeholderDrawn = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // With the answer to the reload's list request held back, any shop on show must come from the
    // store. The hold lasts until `release` below.
    await standIn.override(LIST, { hold: true }, { times: 1 });
    // As a phone starts: the area's code comes from the network and runs on a slower processor.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // A rate of 4 makes the processor four times slower, which stretches the gap in which
    // placeholder rows could show. It is set back to 1 once the stored shops are there.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.reload();
    await shopRow(page, 'Lino & Lana').waitFor();
    await lastSeen(page).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await page.evaluate(() => (window as unknown as { placeholderDrawn: boolean }).placeholderDrawn)).toBe(false);
    // Only now may the fresh list arrive, and the label of the old data has to go with it.
    await standIn.release(LIST);
    await lastSeen(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('a 500 on the balance shows the message and no figures; Try again after the fault shows the figures', async () => {
    // Set before logging in, so that the very first balance request fails and the page has no
    // earlier figures to fall back on.
    await standIn.override(BALANCE, { status: 500, json: {} }, { times: 1 });
    const { page, context } = await openLoggedIn();
    await tabButton(page, 'Saldo').click();
    await page.getByText(SERVICE_FAILED).waitFor();
    // Without figures to show, the screen must not hint at any: no euro sign, no name and no "--
    // --" in their place. The counts do not wait, which is why the failure message is awaited
    // first.
    expect(await page.getByText(/€/).count()).toBe(0);
    expect(await page.getByText('Lucía Demo').count()).toBe(0);
    expect(await page.getByText('-- --').count()).toBe(0);
    await screenshot(page, 'network-balance-failed');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText('12.50 €').waitFor();
    // One failed request and one from "Reintentar" make 2; a retry made by the app on its own
    // would show up as a third.
    expect((await requestsTo(BALANCE)).length).toBe(2);
    expect(await page.getByText(SERVICE_FAILED).count()).toBe(0);
    await context.close();
  });

  it('a page 2 that fails clears the band, keeps the shops, and is asked for again by Try again', async () => {
    const { page, context } = await openLoggedIn();
    await shopRow(page, 'Lino & Lana').waitFor();
    // Set after page 1 has been drawn, so that the single failure falls on page 2.
    await standIn.override(LIST, { status: 500, json: {} }, { times: 1 });
    await scrollForMore(page);
    await page.getByText(SERVICE_FAILED).waitFor();
    expect(await page.getByText('Cargando más tiendas, espera...').count()).toBe(0);
    expect(await shopRow(page, 'Lino & Lana').count()).toBe(1);
    await screenshot(page, 'network-page-failed');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await shopRow(page, 'Voltio Store').waitFor();
    await page.getByText(SERVICE_FAILED).waitFor({ state: 'detached' });
    // The failed page is asked for again instead of being skipped, so "2" stands twice. Scrolling
    // on then asks for "3", which shows that the page number moves on only after a success.
    expect((await requestsTo(LIST)).map((request) => request.query.page)).toEqual(['1', '2', '2']);
    await scrollForMore(page);
    await until(async () => (await requestsTo(LIST)).length === 4);
    expect((await requestsTo(LIST)).map((request) => request.query.page)).toEqual(['1', '2', '2', '3']);
    await context.close();
  });

  it('"Visitar" pressed before the address arrives says so, and opens the shop as soon as it comes', async () => {
    // The address is held back until the test has seen the waiting state, however slow the machine.
    await standIn.override('/api/mobile_go_widget', { hold: true }, { times: 1 });
    const { page, context } = await openLoggedIn();
    await shopRow(page, 'Lino & Lana').click();
    await page.getByText('Cashback', { exact: true }).waitFor();
    // Matched by its beginning, since the button carries more text while it waits for the address.
    const visit = page.getByRole('button', { name: /^Visitar/ });
    await visit.getByText('Preparando tu enlace a la tienda…').waitFor();
    // This is the only press. Nothing is clicked after the release below, so the shop opening then
    // shows that the page remembered it.
    await visit.click();
    await page.getByText('La tienda se abrirá en cuanto llegue tu enlace.').waitFor();
    await screenshot(page, 'network-visit-waiting');
    await expectAccessible(page);

    await standIn.release('/api/mobile_go_widget');
    const site = page.frameLocator('iframe[title="Tienda"]');
    await site.getByText('Ver ofertas').waitFor();
    const [pageRequest] = await requestsTo('/shop/101');
    // The member's value is not fixed here, but `toEqual` still refuses any other parameter in the
    // shop's address.
    expect(pageRequest.query).toEqual({ member: expect.any(String) });
    expect(await page.getByRole('tablist').isVisible()).toBe(false);
    await context.close();
  });
});

describe('one request for each thing asked, in the browser', () => {
  /** How many requests to `path` the stand-in has seen once the page has fallen quiet. */
  const sent = async (page: Page, path: string) => (await quietRequests(page)).filter((request) => request.path === path).length;

  it('a shop whose address failed, back online, asks again for the address alone', async () => {
    // A dropped connection would not do: Chromium sends a GET again by itself when its reused connection drops.
    await standIn.override(GO, { status: 503, json: {} }, { times: 1 });
    const { page, context } = await openLoggedIn();
    await shopRow(page, 'Lino & Lana').click();
    await page.getByText('Cashback', { exact: true }).waitFor();
    await page.getByText('No hemos podido preparar tu enlace a la tienda.').waitFor();
    await screenshot(page, 'network-detail-link-failed');
    await expectAccessible(page);

    await context.setOffline(true);
    // The page must have noticed the loss before the connection returns; switching off and on at
    // once could pass without it reacting.
    await page.getByRole('status').getByText('Sin conexión a internet').waitFor();
    await context.setOffline(false);
    await seenRequests(GO, 2);
    await page.getByText('No hemos podido preparar tu enlace a la tienda.').waitFor({ state: 'detached' });
    // The shop's details had arrived the first time, so their count stays at 1, while the address
    // goes to 2: the failed request and the one after reconnecting.
    expect(await sent(page, SHOW)).toBe(1);
    expect(await sent(page, GO)).toBe(2);
    await context.close();
  });

  it('a list left for a shop from its first rows asks for its next page when the member then scrolls to its end', async () => {
    const { page, context } = await openLoggedIn();
    await shopRow(page, 'Lino & Lana').click();
    await page.getByText('Cashback', { exact: true }).waitFor();
    // Uses the browser's own history instead of the page's back link, so the list has to pick up
    // its paging again after being left.
    await page.goBack();
    await shopRow(page, 'Lino & Lana').waitFor();
    await scrollForMore(page);
    await shopRow(page, 'Voltio Store').waitFor();
    expect((await quietRequests(page)).filter((request) => request.path === LIST).map((request) => request.query.page)).toEqual(['1', '2']);
    await context.close();
  });

  it('a double click on Try again of a failed balance sends one request, and the button says it is on its way', async () => {
    await standIn.override(BALANCE, { status: 500, json: {} }, { times: 1 });
    const { page, context } = await openLoggedIn();
    await tabButton(page, 'Saldo').click();
    await page.getByText(SERVICE_FAILED).waitFor();
    // The first override was used up by the failure above. This one catches the retry and keeps it
    // open, so that the busy state lasts long enough to be checked.
    await standIn.override(BALANCE, { hold: true }, { times: 1 });
    const tryAgain = page.getByRole('button', { name: 'Reintentar' });
    await tryAgain.dblclick();
    await seenRequests(BALANCE, 2);
    await attributeIs(tryAgain, 'aria-busy', 'true');
    await framesDrawn(page);
    await screenshot(page, 'network-balance-retrying');
    // The failed request and one retry make 2, although the button was clicked twice. The count is
    // repeated after the release, where a second click saved for later would show up as a third.
    expect(await sent(page, BALANCE)).toBe(2);
    await standIn.release(BALANCE);
    await page.getByText('12.50 €').waitFor();
    expect(await sent(page, BALANCE)).toBe(2);
    await context.close();
  });

  it('a search says what it is doing: searching, failed, and offline', async () => {
    const { page, context } = await openLoggedIn();
    await shopRow(page, 'Lino & Lana').waitFor();
    const box = page.getByRole('textbox', { name: 'Buscar una tienda' });
    const button = page.getByRole('button', { name: 'Buscar', exact: true });

    // Slow: the busy sign at once, the shops shown until the answer replaces them.
    await standIn.override(SEARCH, { hold: true }, { times: 1 });
    await box.fill('lino');
    await box.press('Enter');
    // The second Enter comes while the first search is still held back, and must not send another;
    // the count of 1 below checks it.
    await box.press('Enter');
    await attributeIs(button, 'aria-busy', 'true');
    // This shop does not match "lino", so seeing it proves that the earlier list is still up. Its
    // removal after the release then shows that the answer has taken its place.
    expect(await shopRow(page, 'Costura Viva').isVisible()).toBe(true);
    await seenRequests(SEARCH, 1);
    await framesDrawn(page);
    await screenshot(page, 'network-search-searching');
    await standIn.release(SEARCH);
    await shopRow(page, 'Costura Viva').waitFor({ state: 'detached' });
    await attributeIs(button, 'aria-busy', 'false');
    expect(await sent(page, SEARCH)).toBe(1);

    // Failing: the shops of the last search go, and the failure says so with Try again.
    await standIn.override(SEARCH, { status: 500, json: {} }, { times: 1 });
    await box.fill('costura');
    await button.click();
    await page.getByText(SERVICE_FAILED).waitFor();
    // "Lino & Lana" was the result of the search before. Left on show, it would look like the
    // answer to "costura".
    expect(await shopRow(page, 'Lino & Lana').count()).toBe(0);
    await screenshot(page, 'network-search-failed');
    await expectAccessible(page);
    // The failure was limited to one request, so the retry succeeds, and it must search for
    // "costura" again without the text being typed anew.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await shopRow(page, 'Costura Viva').waitFor();

    // Offline: it says it cannot search, and shows no list as its result.
    await context.setOffline(true);
    await box.fill('botas');
    await button.click();
    await page.getByText(/^Sin conexión a internet no podemos buscar tiendas/).waitFor();
    expect(await page.getByTestId('widget-list').count()).toBe(0);
    await screenshot(page, 'network-search-offline');
    await expectAccessible(page);
    // Nothing is pressed after this. The search for "botas" made while offline has to run by
    // itself once the connection is back.
    await context.setOffline(false);
    await shopRow(page, 'Botas del Sur').waitFor();
    await context.close();
  });
});
