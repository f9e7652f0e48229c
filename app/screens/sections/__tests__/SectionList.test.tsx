import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import {
  askForNextPage,
  advance,
  listedShops,
  reachEndOfList,
  pause,
  startLoggedInAs,
  until,
  useFakeTimers,
  shopRowName,
} from '../../../../test/catalogue';
import { seedUser, tabButton } from '../../../../test/renderApp';
import { requestsTo, setUpStandIn, TEST_ORIGINS } from '../../../../test/standIn';

const standIn = setUpStandIn();

const SECTION = '/api/mobile_widgets_section';
const LOADING = 'Cargando más tiendas, espera...';

const pageQueries = () => requestsTo(standIn, SECTION).map((r) => r.query);
/**
 * `jest.mocked` changes only the type: reading `mock.calls` needs `console.warn` to have been
 * replaced by a mock already.
 */
const warnings = () => jest.mocked(console.warn).mock.calls.map((args) => args.join(' '));

/**
 * Returns once the first page has been asked for, not once it is answered, so a test can look at
 * either moment. The sign-out code it gives back is the one the queries are expected to carry.
 */
async function openCategory(tab: 'Compras' | 'Viajes', category: string) {
  const signoutCode = await startLoggedInAs(standIn);
  await screen.findByLabelText('Buscar una tienda');
  fireEvent.press(tabButton(tab));
  fireEvent.press(await screen.findByRole('button', { name: category }));
  await until(() => expect(requestsTo(standIn, SECTION)).toHaveLength(1));
  return signoutCode;
}

const loadNextPage = () => askForNextPage(standIn, SECTION);

// One test installs fake timers; left in place, they would stop the clock that the waits of the
// next tests depend on.
afterEach(() => jest.useRealTimers());

describe('section shop list', () => {
  // One section is identified by digits and one by a word; both must reach the query as text.
  it.each([
    ['Compras', 'Moda', '1', 'Lino & Lana'],
    ['Viajes', 'Hoteles', 'hotels', 'Hostal Brújula'],
  ] as const)('in %s, %s asks once for page 1 of its section and shows its shops under its name', async (tab, category, section, first) => {
    const signoutCode = await openCategory(tab, category);
    await screen.findByRole('button', { name: first });
    // Leaves time for an unwanted second request to be recorded before the list of queries is
    // compared.
    await pause(50);
    expect(pageQueries()).toEqual([{ signout_code: signoutCode, section, page: '1', page_size: '10', locale: 'es-ES' }]);
    expect((navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title).toBe(category);
    // The first page has no band: `loadPage` turns it on only when this visit already has shops of
    // its own.
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
  });

  it('shows the band at the end of the list, asks for the next pages, and drops the band 500 ms after each answer', async () => {
    // On fake timers from the start, the first page's own 500 ms over before the end is reached:
    // a real timer left from it would clear the band in the middle of the test's fake time.
    useFakeTimers();
    await openCategory('Compras', 'Tecnología');
    await until(() => expect(listedShops()).toHaveLength(10));
    // Uses up the clearing timer that the first answer started, so the one measured below belongs
    // to page 2.
    await advance(500);
    // Two rounds, because page 3 is asked for after an empty page 2: the counter moves on when a
    // page is requested, whatever it brings.
    for (const page of ['2', '3']) {
      reachEndOfList();
      expect(screen.getByText(LOADING)).toBeOnTheScreen();
      await until(() => expect(pageQueries().at(-1)?.page).toBe(page));
      await pause(50);
      // Pins the delay from both sides: the band still stands at 499 ms and is gone at 500.
      await advance(499);
      expect(screen.getByText(LOADING)).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
    }
    // The category has ten shops: empty pages add nothing and are never taken for the last one.
    expect(listedShops()).toHaveLength(10);
  });

  it.each([
    ['the next end of the list', () => reachEndOfList()],
    ['Try again', () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }))],
  ])('asks again for a page that failed on %s: the band goes at once, the shops stay, none is skipped', async (_way, askAgain) => {
    await openCategory('Compras', 'Moda');
    await until(() => expect(listedShops()).toHaveLength(10));
    // Fails page 2 once. `giveBack` then puts 2 among the returned pages while the counter already
    // stands at 3.
    standIn.override(SECTION, { status: 500, json: {} }, { times: 1 });
    await loadNextPage();
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
    expect(await screen.findByText('El servicio ha fallado. Vuelve a intentarlo más tarde.')).toBeOnTheScreen();
    expect(listedShops()).toHaveLength(10);
    expect(warnings().some((line) => line.startsWith('Error on get mobile_widgets_section'))).toBe(true);

    // Holding the answer keeps the repeated request on its way long enough to check the busy
    // button and the missing band.
    standIn.override(SECTION, { hold: true }, { times: 1 });
    askAgain();
    // The failure stays alone while the page is asked again: its Try again says it is on its way.
    await until(() => expect(requestsTo(standIn, SECTION)).toHaveLength(3));
    expect(screen.getByRole('button', { name: 'Reintentar' })).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
    await act(async () => void standIn.release(SECTION));
    await until(() => expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen());
    await loadNextPage();
    // The second 2 is the returned page, taken before the counter is used; 3 follows because the
    // counter never went back. Without the return, the third request would ask for 3 and the shops
    // of page 2 would be missing.
    expect(pageQueries().map((q) => q.page)).toEqual(['1', '2', '2', '3']);
  });

  // An empty `widgets` list is a valid answer: `widgetsOf` gives null only when records were sent
  // and none is usable. So neither a failure nor Try again appears.
  it('shows an empty screen without a message after an empty first page', async () => {
    standIn.override(SECTION, { status: 200, json: { widgets: [] } });
    await openCategory('Compras', 'Hogar');
    await pause(150);
    expect(screen.queryByTestId('widget-list')).not.toBeOnTheScreen();
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  });

  // The first two answers arrive but hold no usable list, so they share the service's message; the
  // network failure brings no answer and has a message of its own.
  it.each([
    ['an answer without widgets', { status: 200, json: { items: [] } }, 'El servicio ha fallado. Vuelve a intentarlo más tarde.'],
    [
      'a body that is not JSON',
      { status: 200, text: 'nope', contentType: 'text/plain' },
      'El servicio ha fallado. Vuelve a intentarlo más tarde.',
    ],
    ['a network failure', { networkError: true }, 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.'],
  ])(
    'after %s on the first page says what failed instead of an empty list, and Try again asks for page 1',
    async (_name, answer, message) => {
      standIn.override(SECTION, answer, { times: 1 });
      await openCategory('Compras', 'Hogar');
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('widget-list')).not.toBeOnTheScreen();
      expect(warnings().some((line) => line.startsWith('Error on get mobile_widgets_section'))).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await until(() => expect(listedShops().length).toBeGreaterThan(0));
      // Page 1 was given back by the failure. Had the counter simply moved on, the retry would ask
      // for page 2 and the first shops would never be listed.
      expect(pageQueries().map((q) => q.page)).toEqual(['1', '1']);
      expect(screen.queryByText(message)).not.toBeOnTheScreen();
    },
  );

  it("asks for no page once another session is stored: neither the list's nor the new one's", async () => {
    const signoutCode = await openCategory('Compras', 'Moda');
    await until(() => expect(listedShops()).toHaveLength(10));
    // Another tab of the browser logged someone else in.
    seedUser({ url: TEST_ORIGINS.es, signout_code: standIn.issueSession('es'), country_code: 'es_ES' });
    reachEndOfList();
    // That nothing is sent can only be seen by waiting; checking at once would pass even if a
    // request were about to leave.
    await pause(300);
    expect(pageQueries()).toEqual([expect.objectContaining({ signout_code: signoutCode, page: '1' })]);
  });

  it('finds the list as it was, without a new request, when coming back from a shop', async () => {
    await openCategory('Viajes', 'Hoteles');
    fireEvent.press(await screen.findByRole('button', { name: shopRowName('Posada Cielo') }));
    await screen.findByRole('button', { name: /^Visitar/ });
    // The row hands over what it already knows of the shop along with its id. Only the end of the
    // logo's address is compared, so its origin doesn't matter here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      id: 132,
      shop: {
        id: 132,
        name: 'Posada Cielo',
        logo: expect.stringMatching(/\/es\/uploads\/shops\/132\.png$/),
        rate: 'Hasta 7% de reembolso',
      },
    });
    act(() => navigationRef.goBack());
    await screen.findByRole('button', { name: shopRowName('Posada Cielo') });
    // Still the request of the first visit. The category cards behave differently: they are asked
    // for again on the way back.
    expect(requestsTo(standIn, SECTION)).toHaveLength(1);
    expect(listedShops()).toHaveLength(6);
  });
});
