import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import type { ShopId } from '../../../navigation/types';
import { pause, startLoggedInAs, tabBarStyle, text, until } from '../../../../test/catalogue';
import { pictureUri } from '../../../../test/pictures';
import { renderApp, seedUser } from '../../../../test/renderApp';
import { requestsTo, setUpStandIn } from '../../../../test/standIn';

/**
 * The request log is read as belonging to one test: checks such as toHaveLength(1) hold only while
 * nothing from an earlier test is counted. An override with times: 1 answers a single request; one
 * without times stays for later ones.
 */
const standIn = setUpStandIn();

/**
 * Opening a shop sends both requests: SHOW brings the description, conditions and earnings, GO the
 * address that the web screen is given. Tests delay or fail one without the other.
 */
const SHOW = '/api/mobile_show_widget';
const GO = '/api/mobile_go_widget';
const DESCRIPTION_END = 'Compra a través de tindaro y recibe parte de tu compra en tu saldo.';
const CONDITION = 'Desactiva los bloqueadores de anuncios antes de comprar.';

// Named "Visitar", with what it is waiting for after it while the member's address is on its way.
const visit = () => screen.getByRole('button', { name: /^Visitar/ });
const tryAgain = () => screen.getByRole('button', { name: 'Reintentar' });
const warnings = () => jest.mocked(console.warn).mock.calls.map((args) => args.join(' '));
const logLines = () => [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls].map((args) => args.join(' '));
const currentRoute = () => navigationRef.getCurrentRoute();
const picture = () => screen.queryByTestId('shop-picture', { includeHiddenElements: true });

/**
 * Goes straight to the detail through both navigators, with an id alone and none of the texts that
 * a tapped row sends along. Called while a detail is open, it hands that screen the new id.
 */
function openDetail(id: ShopId) {
  act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id } } }));
}

/**
 * Returns once the visit button shows, which can be before either answer has come, so tests that
 * need the shop or its address wait for it themselves. The search box is awaited first, so that
 * the logged-in screens stand before the detail is opened on them.
 */
async function startAtDetail(id: ShopId, code: Parameters<typeof startLoggedInAs>[1] = 'es_ES') {
  const signoutCode = await startLoggedInAs(standIn, code);
  await screen.findByLabelText(text(code, 'search_store'));
  openDetail(id);
  await screen.findByRole('button', { name: new RegExp(`^${text(code, 'visit')}`) });
  return signoutCode;
}

/** Opens shop 101, presses "Visitar" once its address has come, and gives the address the web screen got. */
async function openShopPageOnceItsAddressCame(): Promise<string> {
  await startAtDetail(101);
  await until(() => expect(requestsTo(standIn, GO)).toHaveLength(1));
  await pause(50);
  fireEvent.press(visit());
  await until(() => expect(currentRoute()?.name).toBe('web'));
  return (currentRoute()?.params as { link: string }).link;
}

async function pressVisitAndComeBack() {
  fireEvent.press(visit());
  await until(() => expect(currentRoute()?.name).toBe('web'));
  act(() => navigationRef.goBack());
  await until(() => expect(currentRoute()?.name).toBe('detail'));
}

describe('shop detail: loading', () => {
  it('sends the detail and the link request at once, and shows the shop', async () => {
    // The 300 ms hold the detail answer back while the link request is checked. If the link were
    // asked for only after that answer, the description would already be on the screen at the
    // check below.
    standIn.override(SHOW, { delayMs: 300 }, { times: 1 });
    const signoutCode = await startAtDetail(101);
    // The link request went out while the detail answer was still on its way.
    await until(() => expect(requestsTo(standIn, GO)).toHaveLength(1));
    expect(screen.queryByText(DESCRIPTION_END)).not.toBeOnTheScreen();

    await screen.findByText(DESCRIPTION_END);
    // Each list is compared whole, so a repeated request fails here as well. The locale goes with
    // the detail request only, the session code with the link request only.
    expect(requestsTo(standIn, SHOW).map((r) => r.query)).toEqual([{ id: '101', locale: 'es-ES' }]);
    expect(requestsTo(standIn, GO).map((r) => r.query)).toEqual([{ signout_code: signoutCode, id: '101' }]);
    expect(pictureUri('shop-picture')).toMatch(/\/es\/uploads\/shops\/101\.png$/);
    for (const shown of ['Concepto', 'Cashback', 'Compras en general', '5%', 'Primera compra como cliente nuevo', '7,5%']) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Condiciones' })).toBeOnTheScreen();
    expect(screen.getByText(CONDITION)).toBeOnTheScreen();
  });

  it.each([
    ['an empty list of earnings shows only the button', 113, { body: false, rows: 0 }],
    ['no list of earnings shows the body without rows', 114, { body: true, rows: 0 }],
    ['a list of earnings shows one row per entry', 102, { body: true, rows: 4 }],
  ])('%s', async (_name, id, expected) => {
    await startAtDetail(id);
    // An empty list of earnings brings no text that could be waited for, so the test waits for the
    // request and then a fixed time for its answer. Comparing with null lets the same lines check
    // presence and absence: shop 113 must show no body at all, 114 the body with 0 rows.
    await until(() => expect(requestsTo(standIn, SHOW)).toHaveLength(1));
    await pause(150);
    expect(screen.queryByText('Cashback') !== null).toBe(expected.body);
    expect(screen.queryByText(CONDITION) !== null).toBe(expected.body);
    expect(picture() !== null).toBe(expected.body);
    expect(screen.queryAllByText(/^Compras en general$|^Primera compra|^Compras desde|^Artículos rebajados$/)).toHaveLength(expected.rows);
    expect(visit()).toBeOnTheScreen();
  });

  it.each(['es_ES', 'it_IT', 'en_US'] as const)('titles the earnings column "Cashback" in %s', async (code) => {
    await startAtDetail(101, code);
    await screen.findByText('Cashback');
    expect(screen.getByText(text(code, 'concept'))).toBeOnTheScreen();
    expect(requestsTo(standIn, SHOW)[0].query.locale).toBe(text(code, 'set_locale'));
  });

  it('shows that it is loading, and nothing of a shop, until the detail answer arrives', async () => {
    standIn.override(SHOW, { delayMs: 400 }, { times: 1 });
    await startAtDetail(101);
    await pause(150);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
    expect(screen.queryByText('Cashback')).not.toBeOnTheScreen();
    expect(visit()).toBeOnTheScreen();
    await screen.findByText('Cashback');
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeOnTheScreen();
  });

  it('draws only the well-formed earning rows', async () => {
    // Of the four entries only the first has both texts: the second has a number as its concept
    // and no earning, the third is null, the fourth lacks a concept. A bad entry costs its own row
    // and not the table.
    standIn.override(SHOW, {
      status: 200,
      json: {
        widget: {
          image_path: 'http://x/p.png',
          description: '<p>Hola</p>',
          particular_conditions: '<p>Nada</p>',
          detailed_earnings: [{ concept: 'Bueno', direct_earning: '3%' }, { concept: 4 }, null, { direct_earning: '1%' }],
        },
      },
    });
    await startAtDetail(101);
    await screen.findByText('Bueno');
    expect(screen.getByText('3%')).toBeOnTheScreen();
    expect(screen.queryByText('1%')).not.toBeOnTheScreen();
  });
});

describe('shop detail: a hostile description', () => {
  const { deeplyNestedShop } = require('../../../../standin/hostile');

  // Both depths must end the same way: the rates 4% and 6% stay, the description's sentence comes
  // through as text, and the general failure message does not take the place of the shop.
  it.each([800, 1500])('of %i nested <div>s shows the shop with its rates, the description as plain text', async (depth) => {
    standIn.override(SHOW, { status: 200, json: deeplyNestedShop(depth, 'http://standin.test/es/uploads/shops/101.png') });
    await startAtDetail(101);
    expect(await screen.findByText('4%')).toBeOnTheScreen();
    expect(screen.getByText('6%')).toBeOnTheScreen();
    expect(screen.getByText('Laberinto tiene de todo, muy dentro.')).toBeOnTheScreen();
    expect(screen.getByText('Solo compras confirmadas.')).toBeOnTheScreen();
    expect(screen.queryByText('Algo ha salido mal')).not.toBeOnTheScreen();
  });
});

describe('shop detail: the "Visitar" button', () => {
  it('pressed before the address arrives, says it is on its way and opens the page as soon as it comes', async () => {
    standIn.override(GO, { delayMs: 500 }, { times: 1 });
    await startAtDetail(101);
    expect(within(visit()).getByText('Preparando tu enlace a la tienda…')).toBeOnTheScreen();
    fireEvent.press(visit());
    expect(within(visit()).getByText('La tienda se abrirá en cuanto llegue tu enlace.')).toBeOnTheScreen();
    expect(visit().props.accessibilityState).toMatchObject({ busy: true });
    expect(currentRoute()?.name).toBe('detail');
    await until(() => expect(currentRoute()?.name).toBe('web'));
    expect((currentRoute()?.params as { link: string }).link).toMatch(/\/es\/shop\/101\?member=/);
    // The web screen is drawn: it hides the tab bar.
    await until(() => expect(tabBarStyle()).toMatchObject({ display: 'none' }));
    // Still one request: a press made while the address is on its way waits for that answer and
    // does not send a second.
    expect(requestsTo(standIn, GO)).toHaveLength(1);
  });

  // The third answer is a proper 200 whose link is not a web address, and it has to count as a
  // failure like the other two.
  it.each([
    ['a 500', { status: 500, json: {} }],
    ['a dropped connection', { networkError: true }],
    ['an answer without an address', { status: 200, json: { link: 'x' } }],
  ])('after %s for the address says so with Try again, which asks once more and then opens the shop', async (_case, answer) => {
    standIn.override(GO, answer, { times: 1 });
    await startAtDetail(101);
    expect(await screen.findByText('No hemos podido preparar tu enlace a la tienda.')).toBeOnTheScreen();
    fireEvent.press(tryAgain());
    await until(() => expect(requestsTo(standIn, GO)).toHaveLength(2));
    await until(() => expect(screen.queryByText('No hemos podido preparar tu enlace a la tienda.')).not.toBeOnTheScreen());
    // Only the address was asked for again.
    expect(requestsTo(standIn, SHOW)).toHaveLength(1);
    fireEvent.press(visit());
    await until(() => expect(currentRoute()?.name).toBe('web'));
    expect((currentRoute()?.params as { link: string }).link).toMatch(/\/shop\/101\?member=/);
  });

  it('pressed after the address request failed, asks again and opens the shop when the address comes', async () => {
    standIn.override(GO, { status: 503, json: {} }, { times: 1 });
    await startAtDetail(101);
    await screen.findByText('No hemos podido preparar tu enlace a la tienda.');
    // One press does two things here: it sends the request again and is remembered until the
    // answer comes, so the web screen opens without a second press.
    fireEvent.press(visit());
    await until(() => expect(currentRoute()?.name).toBe('web'));
    expect(requestsTo(standIn, GO)).toHaveLength(2);
    expect((currentRoute()?.params as { link: string }).link).toMatch(/\/shop\/101\?member=/);
  });

  it("opens the member's own address, and each return asks again and takes the new address", async () => {
    const firstLink = await openShopPageOnceItsAddressCame();
    expect(firstLink).toMatch(/^http:\/\/.+\/es\/shop\/101\?member=/);

    act(() => navigationRef.goBack());
    await until(() => expect(requestsTo(standIn, GO)).toHaveLength(2));
    expect(requestsTo(standIn, SHOW)).toHaveLength(2);
    await pause(50);
    fireEvent.press(visit());
    await until(() => expect(currentRoute()?.name).toBe('web'));
    const secondLink = (currentRoute()?.params as { link: string }).link;
    expect(secondLink).toMatch(/\/shop\/101\?member=/);
    expect(secondLink).not.toBe(firstLink);
  });

  it('keeps the earlier link, without a log line, when a later link request fails', async () => {
    const firstLink = await openShopPageOnceItsAddressCame();
    // Set only after the first address is in hand, and without times, so the later link request
    // fails. The detail must then fall back on the address it has and stay silent, which the empty
    // list of warnings checks.
    standIn.override(GO, { status: 500, json: {} });
    act(() => navigationRef.goBack());
    await until(() => expect(requestsTo(standIn, GO)).toHaveLength(2));
    await pause(50);
    fireEvent.press(visit());
    await until(() => expect(currentRoute()?.name).toBe('web'));
    expect(currentRoute()?.params).toEqual({ link: firstLink });
    expect(warnings()).toEqual([]);
  });
});

describe('shop detail: a new shop for the open screen', () => {
  it('shows the other shop and its link, and a late answer for the first one changes nothing', async () => {
    standIn.override(SHOW, { delayMs: 400 }, { times: 1 });
    standIn.override(GO, { delayMs: 400 }, { times: 1 });
    await startAtDetail(101);
    // The first shop's requests are at the service (and held there) before the second shop's go
    // out: requests on separate connections may arrive in either order.
    await until(() => expect([SHOW, GO].map((path) => requestsTo(standIn, path).length)).toEqual([1, 1]));
    openDetail(102);
    await screen.findByText('Artículos rebajados');
    // Longer than the 400 ms delay, so the first shop's answers have had time to arrive and would
    // have replaced shop 102 if they still counted.
    await pause(500);
    expect(screen.getByText('Artículos rebajados')).toBeOnTheScreen();
    expect(requestsTo(standIn, SHOW).map((r) => r.query.id)).toEqual(['101', '102']);
    fireEvent.press(visit());
    await until(() => expect(currentRoute()?.name).toBe('web'));
    expect((currentRoute()?.params as { link: string }).link).toMatch(/\/shop\/102\?member=/);
  });

  it("forgets a press that waited for the first shop's address: it opens neither shop by itself", async () => {
    standIn.override(GO, { hold: true }, { times: 1 });
    await startAtDetail(101);
    await until(() => expect(requestsTo(standIn, GO)).toHaveLength(1));
    fireEvent.press(visit());
    openDetail(102);
    await screen.findByText('Artículos rebajados');
    await until(() => expect(requestsTo(standIn, GO)).toHaveLength(2));
    expect(within(visit()).queryByText('La tienda se abrirá en cuanto llegue tu enlace.')).not.toBeOnTheScreen();
    // The result of 1 shows that the first shop's request was held up to this point, so its answer
    // truly comes late. The pause after it gives a wrongly remembered press time to open the web
    // screen.
    expect(standIn.release(GO)).toBe(1);
    await pause(200);
    expect(currentRoute()?.name).toBe('detail');
    fireEvent.press(visit());
    await until(() => expect(currentRoute()?.name).toBe('web'));
    expect((currentRoute()?.params as { link: string }).link).toMatch(/\/shop\/102\?member=/);
  });
});

describe('shop detail: failures', () => {
  // The 500 carries a widget in its body, so the status alone has to make it a failure. The last
  // three cases are answers with status 200 whose content is not a usable shop.
  it.each([
    ['a 500', { status: 500, json: { widget: {} } }],
    ['a network failure', { networkError: true }],
    ['an answer without widget', { status: 200, json: { shop: {} } }],
    ['a widget that is not an object', { status: 200, json: { widget: 'text' } }],
    ['an HTML page', { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' }],
  ])('on a first visit, %s shows what failed with Try again, no shop, and is logged', async (_name, failure) => {
    standIn.override(SHOW, failure, { times: 1 });
    await startAtDetail(101);
    await until(() => expect(warnings().some((line) => line.startsWith('Error on get mobile_show_widget'))).toBe(true));
    expect(await screen.findByText(/^(El servicio ha fallado|Sin conexión a internet)/)).toBeOnTheScreen();
    expect(screen.queryByText('Cashback')).not.toBeOnTheScreen();
    expect(visit()).toBeOnTheScreen();
    fireEvent.press(tryAgain());
    await screen.findByText('Cashback');
    expect(requestsTo(standIn, SHOW)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen();
  });

  it('keeps the shop shown when the request on a later focus fails', async () => {
    await startAtDetail(101);
    await screen.findByText(DESCRIPTION_END);
    // From here on the detail request fails while the link request still succeeds, so the visit
    // works and exactly one warning is expected.
    standIn.override(SHOW, { status: 500, json: {} });
    await pressVisitAndComeBack();
    await until(() => expect(warnings()).toHaveLength(1));
    expect(screen.getByText(DESCRIPTION_END)).toBeOnTheScreen();
    expect(screen.getByText('El servicio ha fallado. Vuelve a intentarlo más tarde.')).toBeOnTheScreen();
  });

  it.each([
    ['a record that is not JSON', '{oops', 'No stored user record'],
    ['a record without a country', { url: '', signout_code: '', country_code: 'es_ES' }, 'Fallo al hacer la llamada'],
  ])('with %s sends nothing, logs it, and the button opens the web screen without a link', async (_name, record, line) => {
    renderApp();
    await screen.findByRole('button', { name: 'Confirmar' });
    // The record is replaced only once the start screen is up, and the detail is then opened
    // without logging in, so the detail is the screen that has to cope with it.
    seedUser(record);
    openDetail(101);
    await screen.findByRole('button', { name: /^Visitar/ });
    await until(() => expect(logLines()).toContain(line));
    await pause(100);
    expect(requestsTo(standIn, SHOW)).toEqual([]);
    expect(requestsTo(standIn, GO)).toEqual([]);
    // Nothing is on its way: no loading indicator stays.
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeOnTheScreen();
    fireEvent.press(visit());
    await until(() => expect(currentRoute()?.name).toBe('web'));
    expect(currentRoute()?.params).toEqual({ link: undefined });
    // The web screen is drawn: it hides the tab bar.
    await until(() => expect(tabBarStyle()).toMatchObject({ display: 'none' }));
  });
});

describe('shop detail: answers that come after the web view opened', () => {
  it('apply to the detail under it, which shows them on the way back before its new answer', async () => {
    // The timing puts the answer under the open web screen: the button is pressed soon after 50
    // ms, the detail answer comes at 600, and the 800 ms pause outlasts it.
    standIn.override(SHOW, { delayMs: 600 }, { times: 1 });
    await startAtDetail(101);
    await until(() => expect(requestsTo(standIn, GO)).toHaveLength(1));
    await pause(50);
    fireEvent.press(visit());
    await until(() => expect(currentRoute()?.name).toBe('web'));
    // The detail answer arrives while the web view is shown; the next one is held back.
    await pause(800);
    standIn.override(SHOW, { delayMs: 3000 }, { times: 1 });
    act(() => navigationRef.goBack());
    await until(() => expect(requestsTo(standIn, SHOW)).toHaveLength(2));
    // The second answer is 3000 ms away, so the description can only come from the first one,
    // received while the detail was covered.
    expect(screen.getByText(DESCRIPTION_END)).toBeOnTheScreen();
    expect(requestsTo(standIn, SHOW)[0].abandoned).toBe(false);
  });

  it('end with the screen when the member leaves the shop: a late answer changes nothing', async () => {
    standIn.override(SHOW, { delayMs: 600 }, { times: 1 });
    await startAtDetail(101);
    await until(() => expect(requestsTo(standIn, SHOW)).toHaveLength(1));
    act(() => navigationRef.goBack());
    // The app itself closes the request here, because going back removes the screen; merely
    // covering it with the web view, as above, does not.
    await until(() => expect(requestsTo(standIn, SHOW)[0].abandoned).toBe(true));
    // Opening the shop again finds nothing of the abandoned answer.
    standIn.override(SHOW, { delayMs: 3000 }, { times: 1 });
    openDetail(101);
    await until(() => expect(requestsTo(standIn, SHOW)).toHaveLength(2));
    await pause(100);
    expect(screen.queryByText(DESCRIPTION_END)).not.toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
  });
});
