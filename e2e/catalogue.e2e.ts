/*
 * Walks a logged-in member through the shop list, the search, the categories, a shop's detail and
 * its web view, checking the screens against the requests that reached standIn. Passing states are
 * made to last by holding one answer back, looking at the screen, then releasing it. The order is
 * strict: an override comes before the action that triggers its request, and a wait for something
 * brief starts before the release.
 */
import { expectAccessible } from './axe';
import {
  closeBrowser,
  framesDrawn,
  openLoggedIn,
  picturesLoaded,
  requestsTo,
  screenshot,
  scrollForMore,
  seenRequests,
  shopRow,
  standIn,
  until,
} from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

const LIST = '/api/mobile_widget_list';

describe('shop search in the browser', () => {
  it('pages through the shops, searches for a shop and for nothing, and reloads the list', async () => {
    const { page, context, signoutCode } = await openLoggedIn();
    await shopRow(page, 'Lino & Lana').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'catalogue-search');
    await expectAccessible(page);

    // Scrolling to the end asks for the next page, which is drawn after the first. Its answer is
    // held back, so the band shows for as long as the test looks at it.
    const band = page.getByText('Cargando más tiendas, espera...');
    // The first page is already drawn, so the single held answer falls to the request for page 2;
    // page 3 is answered as usual.
    await standIn.override(LIST, { hold: true }, { times: 1 });
    await scrollForMore(page);
    await band.waitFor();
    await framesDrawn(page);
    await screenshot(page, 'catalogue-search-loading');
    await expectAccessible(page);
    await standIn.release(LIST);
    await shopRow(page, 'Voltio Store').waitFor();
    await scrollForMore(page);
    await shopRow(page, 'Luz de Patio').waitFor();
    // Each page is asked for once and in order; a scroll that fired twice would show up as a
    // repeated number.
    expect((await requestsTo(LIST)).map((request) => request.query.page)).toEqual(['1', '2', '3']);
    await band.waitFor({ state: 'detached' });

    const box = page.getByRole('textbox', { name: 'Buscar una tienda' });
    await box.fill('lino');
    await box.press('Enter');
    // "Lino & Lana" was on screen before the search, so its presence alone would prove nothing. A
    // shop that does not match has to disappear first.
    await shopRow(page, 'Costura Viva').waitFor({ state: 'detached' });
    await shopRow(page, 'Lino & Lana').waitFor();
    const [search] = await requestsTo('/api/mobile_search');
    expect(search).toMatchObject({ method: 'POST', query: { signout_code: signoutCode, q: 'lino' } });
    await screenshot(page, 'catalogue-search-found');
    await expectAccessible(page);

    await box.fill('zzzz');
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByText('No hay resultados...').waitFor();
    await screenshot(page, 'catalogue-search-none');
    await expectAccessible(page);

    await box.fill('');
    await box.press('Enter');
    await shopRow(page, 'Costura Viva').waitFor();
    expect(await page.getByText('No hay resultados...').count()).toBe(0);
    // An empty search asks for the list again with the session code as its whole query, without a
    // page number, so the last request is compared in full.
    expect((await requestsTo(LIST)).at(-1)?.query).toEqual({ signout_code: signoutCode });
    await context.close();
  });
});

describe('categories, shop detail and the shop web view in the browser', () => {
  it('opens a category and a shop, visits it with the banner and the tab bar hidden, and comes back', async () => {
    const { page, context } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Compras/ }).click();
    await page.getByRole('button', { name: 'Moda' }).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'catalogue-sales');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Moda' }).click();
    await page.getByRole('heading', { name: 'Moda' }).waitFor();
    await shopRow(page, 'Atelier Marea').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'catalogue-section-list');
    await expectAccessible(page);
    // The array allows exactly one request, while objectContaining lets it carry further
    // parameters.
    expect((await requestsTo('/api/mobile_widgets_section')).map((r) => r.query)).toEqual([
      expect.objectContaining({ section: '1', page: '1', page_size: '10', locale: 'es-ES' }),
    ]);

    await shopRow(page, 'Atelier Marea').click();
    await page.getByText('Cashback', { exact: true }).waitFor();
    await seenRequests('/api/mobile_go_widget');
    await picturesLoaded(page);
    await screenshot(page, 'catalogue-detail');
    await expectAccessible(page);

    // The shop's page is held back: the cover stays while the test looks at it.
    await standIn.override('/shop/104', { hold: true }, { times: 1 });
    await page.getByRole('button', { name: 'Visitar' }).click();
    await page.getByRole('progressbar', { name: 'Cargando' }).waitFor();
    await seenRequests('/shop/104');
    // isVisible answers at once without waiting, which is sound here because the web view's
    // spinner is already up. The tab bar is awaited again after going back.
    expect(await page.getByRole('tablist').isVisible()).toBe(false);
    await framesDrawn(page);
    await screenshot(page, 'catalogue-web-loading');
    await expectAccessible(page);
    // The banner shows for 3 seconds from the page's load: watched for from before it can come.
    const banner = page.getByText('Cashback Activado');
    // The promise is kept, not awaited: the banner comes only after the page has loaded, and that
    // page is held until the next line. Awaiting here would block until the timeout.
    const bannerShown = banner.waitFor();
    await standIn.release('/shop/104');
    const site = page.frameLocator('iframe[title="Tienda"]');
    await site.getByText('Ver ofertas').waitFor();
    await bannerShown;
    expect(await page.getByRole('progressbar', { name: 'Cargando' }).count()).toBe(0);
    expect(await page.getByRole('alert', { name: 'Cashback Activado' }).count()).toBe(1);
    await screenshot(page, 'catalogue-web');
    await expectAccessible(page);

    // Dragged down, the banner follows the finger and springs back when let go; dragged up and
    // let go, it slides 100 up out of the way. It goes 3 seconds after the load.
    const box = await banner.boundingBox();
    if (!box) throw new Error('banner not laid out');
    // Once the banner is gone this gives NaN, and every comparison with NaN is false, so the polls
    // below cannot pass by mistake on a missing banner.
    const bannerY = async () => (await banner.boundingBox())?.y ?? NaN;
    // Each drag presses at the centre of the resting position measured above, so the banner must
    // be back there before the next one starts. whileHeld runs between the last move and the
    // release, the only time at which the dragged offset can be read.
    const drag = async (dy: number, whileHeld: () => Promise<void> = async () => undefined) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 5 });
      await whileHeld();
      await page.mouse.up();
    };
    // With the banner resting at y = 10, the held position must be within 1 px of 40, and after
    // letting go it must return to 10. The upward drag of 20 then has to end at -90, far beyond
    // the finger's own movement.
    await drag(30, async () => expect(Math.abs((await bannerY()) - (box.y + 30))).toBeLessThan(1));
    await until(async () => Math.abs((await bannerY()) - box.y) < 0.5);
    await drag(-20);
    await until(async () => Math.abs((await bannerY()) - (box.y - 100)) < 0.5);
    await banner.waitFor({ state: 'detached' });

    // A later page inside the site shows no banner, once that page has loaded in the frame.
    await site.getByText('Ver ofertas').click();
    await site.getByText('Volver a la tienda').waitFor();
    // A frameLocator has neither an address nor a load state, so the real frame is looked up among
    // the page's frames by its URL.
    const offers = page.frames().find((frame) => frame.url().includes('/offers'));
    if (!offers) throw new Error('no frame holds the offers page');
    await offers.waitForLoadState('load');
    // Absence cannot be awaited, so ten drawn frames after the load give a wrongly shown banner
    // time to appear before the count is taken.
    await framesDrawn(page, 10);
    expect(await page.getByText('Cashback Activado').count()).toBe(0);

    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    await page.getByRole('tablist').waitFor({ state: 'visible' });
    await seenRequests('/api/mobile_show_widget', 2);
    await screenshot(page, 'catalogue-detail-again');
    await context.close();
  });

  it('shows the travel categories', async () => {
    const { page, context } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Viajes/ }).click();
    await page.getByRole('button', { name: 'Alquiler de coches' }).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'catalogue-travels');
    await expectAccessible(page);
    await context.close();
  });
});
