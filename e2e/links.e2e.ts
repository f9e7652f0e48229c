// Page addresses of the web build: a link opens its page through the session check, the address
// bar follows the member, and the browser's back, forward and reload do what a web site does.
import type { Page } from 'playwright-core';

import {
  APP_URL,
  closeBrowser,
  framesDrawn,
  hooks,
  openLogin,
  openPage,
  origin,
  quietRequests,
  requestsTo,
  screenshot,
  standIn,
  type SeenRequest,
} from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

/**
 * The path alone: a query or a fragment is dropped, so tests that care about those compare
 * `page.url()` instead.
 */
const address = (page: Page) => new URL(page.url()).pathname;

/** Opens a page address with a stand-in session stored, as a member who logged in before. */
async function openWithSession(path: string) {
  // The code is made anew for each opening and handed back with the page, so a test can compare it
  // with what the app sends.
  const signoutCode = await standIn.session('es');
  const opened = await openPage({ path, user: { url: origin('es'), signout_code: signoutCode, country_code: 'es_ES' } });
  return { ...opened, signoutCode };
}

/**
 * Sorted, since parallel requests may arrive in either order. Duplicates stay in the list, so a
 * request sent twice makes a comparison fail.
 */
const endpoints = (requests: SeenRequest[]) => requests.map((request) => `${request.method} ${request.path}`).sort();

/**
 * Kept in alphabetical order, because it is compared with the sorted result of `endpoints`.
 */
const DETAIL_REQUESTS = ['GET /api/mobile_go_widget', 'GET /api/mobile_show_widget', 'GET /api/mobile_widget_list'];

async function shopShown(page: Page, name: string) {
  await page.getByRole('button', { name: 'Visitar' }).waitFor();
  // The shop's description names it; the list's row under it is hidden.
  await page.getByText(name, { exact: true }).filter({ visible: true }).waitFor();
}

/**
 * Returns right after the click without waiting for the answer; the caller waits for the screen it
 * expects.
 */
async function logIn(page: Page) {
  await openLogin(page);
  await page.getByRole('button', { name: 'Entra' }).click();
}

describe("a shop's page address", () => {
  it('with a stored session shows that shop over the search list, with exactly the detail requests', async () => {
    const { page, context, signoutCode } = await openWithSession('shop/101');
    await shopShown(page, 'Lino & Lana');
    expect(address(page)).toBe('/shop/101');
    const requests = await quietRequests(page);
    // The list lies under the shop, so that going back leads there; it loads once, as built.
    expect(endpoints(requests)).toEqual(DETAIL_REQUESTS);
    // The whole query is compared: the shop's details are asked for without the session code, and
    // only the request for the shop's address carries it.
    expect((await requestsTo('/api/mobile_show_widget'))[0].query).toEqual({ id: '101', locale: 'es-ES' });
    expect((await requestsTo('/api/mobile_go_widget'))[0].query).toEqual({ id: '101', signout_code: signoutCode });
    await screenshot(page, 'links-shop-with-session');

    // Playwright refuses to click when a locator matches several elements, so the last match is
    // named outright.
    await page.getByRole('link', { name: 'Volver Atrás' }).last().click();
    await page.getByRole('button', { name: /^Lino & Lana/ }).waitFor();
    expect(address(page)).toBe('/search');
    await context.close();
  });

  it('without a session asks for the country first, and shows the shop after the log-in', async () => {
    const { page, context } = await openPage({ path: 'shop/101' });
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    // The shop is not in the address while the log-in is pending, yet it opens afterwards, so the
    // app has to remember it across the country choice and the log-in.
    expect(address(page)).toBe('/');
    expect(await requestsTo('/api/mobile_show_widget')).toEqual([]);
    await screenshot(page, 'links-shop-without-session');
    await logIn(page);
    await shopShown(page, 'Lino & Lana');
    expect(address(page)).toBe('/shop/101');
    // One entry in the list means that the details were loaded once, after the log-in.
    expect((await requestsTo('/api/mobile_show_widget')).map((request) => request.query.id)).toEqual(['101']);
    await context.close();
  });
});

describe("the browser's own buttons", () => {
  it('back, forward and reload on the pages of shops and the balance', async () => {
    const { page, context } = await openWithSession('shop/101');
    await shopShown(page, 'Lino & Lana');
    await page.getByRole('link', { name: 'Volver Atrás' }).last().click();
    // Opened from the list, so that the history holds the search page right before shop 102, which
    // the next steps rely on.
    await page.getByRole('button', { name: /^Costura Viva/ }).click();
    await shopShown(page, 'Costura Viva');
    expect(address(page)).toBe('/shop/102');

    await page.goBack();
    await page.getByRole('textbox', { name: 'Buscar una tienda' }).waitFor();
    expect(address(page)).toBe('/search');
    await page.goForward();
    await shopShown(page, 'Costura Viva');
    expect(address(page)).toBe('/shop/102');

    // Cleared so that the requests counted below are those of the reload and not of the shops
    // opened before.
    await standIn.clear();
    await page.reload();
    await shopShown(page, 'Costura Viva');
    expect(address(page)).toBe('/shop/102');
    // A reload builds the same screens as a link opened from outside: the shop and the list under
    // it, three requests in all.
    expect(endpoints(await quietRequests(page))).toEqual(DETAIL_REQUESTS);

    await page.getByRole('tab', { name: /^Saldo/ }).click();
    await page.getByText('12.50 €').waitFor();
    expect(address(page)).toBe('/balance');
    await page.reload();
    await page.getByText('12.50 €').waitFor();
    expect(address(page)).toBe('/balance');
    // Going back still reaches the shop after the balance page was reloaded: the browser kept its
    // history, and the app has to draw the shop from the address.
    await page.goBack();
    await shopShown(page, 'Costura Viva');
    await context.close();
  });

  it('back from the first page of the app leaves it, rather than coming back to the country selection', async () => {
    const { page, context } = await openWithSession('balance');
    await page.getByText('12.50 €').waitFor();
    await page.goBack();
    // The blank page is what a new browser page holds before its first address. Had the app added
    // an entry of its own while starting, going back would end on that entry instead.
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('after a log-out, back and forward never bring the logged-in area back', async () => {
    const { page, context } = await openWithSession('search');
    // The shop and the help tab are visited only to leave entries in the history for the moves
    // below.
    await page.getByRole('button', { name: /^Lino & Lana/ }).click();
    await shopShown(page, 'Lino & Lana');
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    // From here on the record holds only what the moves cause, and it must still be empty at the
    // end.
    await standIn.clear();
    // The pages of the search list, the shop and help are still in the browser's history.
    for (const move of [() => page.goBack(), () => page.goForward(), () => page.goForward(), () => page.goBack()]) {
      // Playwright's `goBack` and `goForward` resolve with null where the history has no entry, so
      // a move past its end does no harm and the checks simply run again.
      await move();
      // Long enough for the app to have drawn whatever the move brings.
      await framesDrawn(page, 30);
      await page.getByRole('button', { name: 'Confirmar' }).waitFor();
      // Read without waiting, which is why frames are drawn first: tabs that appeared late would
      // otherwise be missed.
      expect(await page.getByRole('tab').count()).toBe(0);
      expect(address(page)).toBe('/');
    }
    expect(await quietRequests(page)).toEqual([]);
    await context.close();
  });

  it('reload on a screen without an address of its own starts as a plain start, and no address carries the country origin', async () => {
    const { page, context } = await openWithSession('search');
    await page.getByRole('tab', { name: /^Compras/ }).click();
    await page.getByText('Moda').first().waitFor();
    // This screen shares the address "/" with the start, so the reload below cannot know about it
    // and ends on the search list.
    expect(address(page)).toBe('/');
    await page.reload();
    await page.getByRole('textbox', { name: 'Buscar una tienda' }).waitFor();
    expect(address(page)).toBe('/search');

    const fresh = await openPage();
    await fresh.page.getByRole('button', { name: 'Confirmar' }).click();
    await fresh.page.getByRole('button', { name: 'Entra' }).waitFor();
    // The full address is compared here, not just the path, so a country origin carried in a query
    // or a fragment would fail too.
    expect(fresh.page.url()).toBe(APP_URL);
    await fresh.page.reload();
    await fresh.page.getByRole('button', { name: 'Confirmar' }).waitFor();
    await Promise.all([context.close(), fresh.context.close()]);
  });
});

describe("a notification's shop", () => {
  it('opened from the help tab builds the Search tab at the shop, without loading the list', async () => {
    const { page, context } = await openWithSession('help');
    await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
    // The help screen's own traffic has to end before the record is cleared, or a late request
    // would be counted as the notification's.
    await quietRequests(page);
    await standIn.clear();
    await hooks(page).receiveNotification({
      title: 'Rebajas',
      body: 'Solo hoy',
      data: { show: 1, notification_link: 101, notification_link_text: 'Ver la tienda' },
    });
    await page.getByRole('dialog', { name: 'Rebajas' }).getByRole('button', { name: 'Ver la tienda' }).click();
    await shopShown(page, 'Lino & Lana');
    expect(address(page)).toBe('/shop/101');
    // The same as `DETAIL_REQUESTS` without the list: here the app is already running, and the
    // list waits until the member goes back to it.
    expect(endpoints(await quietRequests(page))).toEqual(['GET /api/mobile_go_widget', 'GET /api/mobile_show_widget']);
    expect(await page.getByRole('tab', { name: /^Buscar/ }).getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'links-notification-shop');
    await context.close();
  });
});

describe('an address the app does not open', () => {
  // The second column is the reason expected in the log line. Known paths fail too when something
  // is added: `shop/101` opens, `shop/101?utm_source=mail` does not.
  it.each([
    ['shop/abc', 'shop id'],
    ['shop/101?utm_source=mail', 'parameters'],
    ['shop/101#precio', 'parameters'],
    ['shop//101', 'unknown path'],
    ['sales', 'unknown path'],
  ])('/%s starts as a plain start and logs one line without the address', async (path, problem) => {
    const signoutCode = await standIn.session('es');
    // The app is opened plainly first so that the console listener is in place before the tested
    // address loads.
    const opened = await openPage({ user: { url: origin('es'), signout_code: signoutCode, country_code: 'es_ES' } });
    const lines: string[] = [];
    opened.page.on('console', (message) => lines.push(message.text()));
    await opened.page.goto(new URL(path, APP_URL).href);
    await opened.page.getByRole('button', { name: /^Lino & Lana/ }).waitFor();
    expect(address(opened.page)).toBe('/search');
    // Compared as a whole list, so a second line about the link fails as well as a different
    // reason.
    expect(lines.filter((line) => line.startsWith('Link ->'))).toEqual([`Link -> not one the app opens, plain start: ${problem}`]);
    // All console lines are searched, not just the one about the link, so the address may not turn
    // up in another message either.
    expect(lines.join('\n')).not.toContain(path);
    expect(await requestsTo('/api/mobile_show_widget')).toEqual([]);
    await opened.context.close();
  });
});
