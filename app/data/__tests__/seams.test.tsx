import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { readMemberList } from '../../shops/memberLists';
import { shopVisits } from '../../shops/visits';
import { MemberStore } from '../../storage/MemberStore';
import { Translations } from '../../translations';
import { bodiesTo, findLoggedIn, openLogin, openRegister, texts } from '../../../test/access';
import { listedShops, pause, reachEndOfList, shopRowName, until, useFakeTimers } from '../../../test/catalogue';
import { pressTab, startLoggedIn } from '../../../test/loggedIn';
import { renderApp, seedUser, tabButton } from '../../../test/renderApp';
import { requestsTo, setUpStandIn, TEST_ORIGINS } from '../../../test/standIn';
import { LAST_SEEN_FORMAT } from '../persister';

// One table over the places where the request layer used to show its seams: each row is what a
// member does, and what must (and must not) go out or show.

const standIn = setUpStandIn();
// One row switches to fake timers. Restoring them here also covers a row that fails before its own
// call to useRealTimers.
afterEach(() => jest.useRealTimers());

const es = texts('es_ES');
const LIST = '/api/mobile_widget_list';
const SEARCH = '/api/mobile_search';
const SECTION = '/api/mobile_widgets_section';
const SHOW = '/api/mobile_show_widget';
const GO = '/api/mobile_go_widget';
const BALANCE = '/api/mobile_balance';
const SHOPPING = '/api/mobile_shopping_sections';
/**
 * Shop names in the order the list shows them, ten to a page: slice(0, 10) is page 1 and slice(10,
 * 20) is page 2.
 */
const SHOPS = (require('../../../standin/data').shopsOf('es') as { name: string }[]).map((shop) => shop.name);
const SERVICE_FAILED = 'El servicio ha fallado. Vuelve a intentarlo más tarde.';
const NO_CONNECTION = 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.';

const tryAgain = () => screen.getByRole('button', { name: 'Reintentar' });
const searchBox = () => screen.getByLabelText(es.search_store);
/**
 * Searched for inside the search bar, because the tab has the name "Buscar" too and a lookup over
 * the whole screen would be ambiguous.
 */
const searchButton = () => within(screen.getByTestId('search-bar')).getByRole('button', { name: 'Buscar' });
const lastSeenLine = () => screen.queryByTestId('last-seen');
/**
 * Page numbers come from the query string, so they are compared as text: '1', not 1. The list
 * keeps the order of sending and any repeats.
 */
const pagesAsked = (path = LIST) => requestsTo(standIn, path).map((request) => request.query.page);
const setConnected = (connected: boolean) =>
  act(() => (require('@react-native-community/netinfo') as { __setConnected: (value: boolean) => void }).__setConnected(connected));
const openDetail = (id: number) =>
  act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id } } }));
const keptText = async () => {
  // Collects the entries of all members and gives an empty string when nothing is stored, so a
  // check for missing text also works before the first write.
  const keys = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith('member/') && name.endsWith('/last-seen'));
  return (await AsyncStorage.multiGet(keys)).map(([, text]) => text ?? '').join('');
};

/** Tells the app it is going to the background, as the system does. */
function goToBackground() {
  // Reads the listeners from the recorded calls of the mocked addEventListener, so every 'change'
  // listener registered so far is called, not just the newest.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.filter(([event]) => event === 'change');
  act(() => listeners.forEach(([, listener]) => (listener as (state: string) => void)('background')));
}

/** The search list scrolled by the member until `index` is the last row in view. */
function rowsInView(last: number) {
  const list = screen.getByTestId('widget-list');
  // Only the last visible row is reported, although a real list would name all the visible ones.
  // Nothing is laid out in a test, so scrolling has to be fired as an event.
  fireEvent(list, 'viewableItemsChanged', { viewableItems: [{ index: last, isViewable: true }], changed: [] });
}

/** Starts logged in at the search list, whose page 2 has just failed. */
async function startWithPageTwoFailed() {
  await startLoggedIn(standIn);
  // Page 1 must have arrived before the override is set, or the single failure would hit page 1
  // instead of page 2.
  await until(() => expect(listedShops()).toHaveLength(10));
  standIn.override(LIST, { status: 500, json: {} }, { times: 1 });
  reachEndOfList();
  await screen.findByText(SERVICE_FAILED);
}

/** Starts logged in with `queries` kept on the device as an earlier run would have kept them. */
async function startWithKept(queries: { queryKey: unknown[]; data: unknown }[]) {
  const signoutCode = standIn.issueSession('es');
  // The user is stored before the write below, because the last-seen entry is filed under a
  // member.
  seedUser({ url: TEST_ORIGINS.es, signout_code: signoutCode, country_code: 'es_ES' });
  // One minute old: in the past and far inside the seven days for which answers are kept. With the
  // current format number as well, only the shape of the data is left as a reason to drop an
  // entry.
  const savedAt = Date.now() - 60_000;
  const kept = { format: LAST_SEEN_FORMAT, savedAt, queries: queries.map((query) => ({ ...query, dataUpdatedAt: savedAt })) };
  // Written before the app is rendered, since what was kept is read as the logged-in area starts.
  await act(() => MemberStore.write('last-seen', JSON.stringify(kept)));
  renderApp();
  await waitFor(() => tabButton('Buscar'));
}

/**
 * A title doubles as the test name and should state the behaviour. Each run function starts the
 * app for itself and relies on no other row.
 */
const SEAMS: [string, () => Promise<void>][] = [
  [
    'shop detail back online: the address failed while the shop came; only the address is asked again',
    async () => {
      await startLoggedIn(standIn);
      // Set offline first, so that the later switch to online is a real change that the app can
      // react to.
      setConnected(false);
      standIn.override(GO, { networkError: true }, { times: 1 });
      openDetail(101);
      await screen.findByText('Cashback');
      await screen.findByText('No hemos podido preparar tu enlace a la tienda.');
      setConnected(true);
      // Two address requests: the one that failed and the one sent on reconnecting.
      await until(() => expect(requestsTo(standIn, GO)).toHaveLength(2));
      // A request for the shop that should not go out gets this long to appear; without the pause
      // the count below could be taken too early.
      await pause(100);
      expect(requestsTo(standIn, SHOW)).toHaveLength(1);
    },
  ],
  [
    'shop detail back online: the shop failed while the address came; only the shop is asked again',
    async () => {
      await startLoggedIn(standIn);
      setConnected(false);
      // The reverse of the row above: the address answers, the shop fails once, and the counts
      // swap to one and two.
      standIn.override(SHOW, { networkError: true }, { times: 1 });
      openDetail(101);
      await screen.findByText(NO_CONNECTION);
      // One Try again for the screen, none beside "Visitar".
      expect(screen.getAllByRole('button', { name: 'Reintentar' })).toHaveLength(1);
      setConnected(true);
      await screen.findByText('Cashback');
      await pause(100);
      expect(requestsTo(standIn, GO)).toHaveLength(1);
      expect(requestsTo(standIn, SHOW)).toHaveLength(2);
    },
  ],
  ...(
    [
      ['balance', BALANCE, () => pressTab('balance'), () => screen.findByText('12.50 €')],
      ['category tab', SHOPPING, () => pressTab('shoppings'), () => screen.findByRole('button', { name: 'Moda' })],
    ] as const
  ).map(([name, path, open, shown]): [string, () => Promise<void>] => [
    `a failed ${name}: Try again pressed three times sends one request, and says it is on its way`,
    async () => {
      await startLoggedIn(standIn);
      // The first answer fails and brings up Try again. The held answer set below then keeps the
      // repeated request open for all three presses.
      standIn.override(path, { status: 500, json: {} }, { times: 1 });
      open();
      await screen.findByText(SERVICE_FAILED);
      standIn.override(path, { hold: true }, { times: 1 });
      // No await between the presses, so the second and third meet a request that is still on its
      // way.
      for (let press = 0; press < 3; press += 1) fireEvent.press(tryAgain());
      expect(tryAgain()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
      // Two in total, the failed request and one repeat. If each press sent its own, there would
      // be four.
      await until(() => expect(requestsTo(standIn, path)).toHaveLength(2));
      // Released inside act, so that the state updates the answer causes are applied before the
      // next check.
      await act(async () => void standIn.release(path));
      await shown();
      await pause(100);
      // Counted again after the data is shown, in case a press had only been queued until the
      // answer came.
      expect(requestsTo(standIn, path)).toHaveLength(2);
    },
  ]),
  [
    '"Entra" pressed twice in one moment sends one log-in',
    async () => {
      await openLogin();
      fireEvent.changeText(screen.getByLabelText(es.email), 'demo@tindaro.test');
      fireEvent.changeText(screen.getByLabelText(es.password), 'demo1234');
      fireEvent.press(screen.getByRole('button', { name: es.login }));
      // Pressed again with nothing awaited in between, so the first log-in cannot have been
      // answered yet.
      fireEvent.press(screen.getByRole('button', { name: es.login }));
      // Waiting for the logged-in area lets the whole log-in finish before its requests are
      // counted.
      await findLoggedIn();
      expect(bodiesTo(standIn, '/api/mobile_login')).toHaveLength(1);
    },
  ],
  [
    '"Crear una cuenta tindaro" pressed twice in one moment sends one sign-up',
    async () => {
      await openRegister();
      fireEvent.changeText(screen.getByLabelText(es.email), 'doble@tindaro.test');
      fireEvent.changeText(screen.getByLabelText(es.password), 'secreto');
      fireEvent.press(screen.getByRole('checkbox', { name: es.policy_text }));
      fireEvent.press(screen.getByRole('button', { name: es.create_account }));
      fireEvent.press(screen.getByRole('button', { name: es.create_account }));
      // This header appears after the sign-up has gone through, so a second request would have
      // been recorded by then.
      await screen.findByRole('header', { name: es.slider_1_title });
      expect(bodiesTo(standIn, '/api/mobile_signup')).toHaveLength(1);
    },
  ],
  [
    'a search submitted twice with Enter while it is on its way sends one search',
    async () => {
      await startLoggedIn(standIn);
      // The list must be complete first, so that the single shop expected below can only come from
      // the search.
      await until(() => expect(listedShops()).toHaveLength(10));
      fireEvent.changeText(searchBox(), 'lino');
      fireEvent(searchBox(), 'submitEditing');
      // The second Enter carries the same words while the first search is still open, and must
      // join it or be ignored.
      fireEvent(searchBox(), 'submitEditing');
      await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
      await pause(100);
      expect(requestsTo(standIn, SEARCH)).toHaveLength(1);
    },
  ],
  [
    '"Visitar" pressed twice in one moment opens one page and keeps one visit',
    async () => {
      await startLoggedIn(standIn);
      fireEvent.press(await screen.findByRole('button', { name: shopRowName('Lino & Lana') }));
      await screen.findByText('Cashback');
      // The page opens with an address fetched beforehand. The row waits for that request, then a
      // moment for its answer, so both presses find the address ready.
      await until(() => expect(requestsTo(standIn, GO)).toHaveLength(1));
      await pause(50);
      // Matched by its beginning, because the button's name may go on after "Visitar". The element
      // is looked up once and pressed twice, as a quick double tap would do.
      const visit = screen.getByRole('button', { name: /^Visitar/ });
      fireEvent.press(visit);
      fireEvent.press(visit);
      await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('web'));
      await pause(100);
      // The route alone cannot show a doubled visit, so the member's stored list is counted too.
      expect(await act(() => readMemberList(shopVisits))).toHaveLength(1);
    },
  ],
  [
    '"Visitar" pressed while its address fails is over: the address that comes back online later opens nothing by itself',
    async () => {
      await startLoggedIn(standIn);
      // Three address requests follow in this row: this 503, the network error after the press,
      // and the one sent on reconnecting.
      standIn.override(GO, { status: 503, json: {} }, { times: 1 });
      openDetail(101);
      await screen.findByText('No hemos podido preparar tu enlace a la tienda.');
      setConnected(false);
      standIn.override(GO, { networkError: true }, { times: 1 });
      // The press asks for the address again. When that fails, the wish to visit has to end with
      // it and not wait for a later address.
      fireEvent.press(screen.getByRole('button', { name: /^Visitar/ }));
      await until(() => expect(requestsTo(standIn, GO)).toHaveLength(2));
      await pause(50);
      setConnected(true);
      // The message going away shows that the address has now arrived, the moment at which a
      // remembered press would open the page.
      await until(() => expect(screen.queryByText('No hemos podido preparar tu enlace a la tienda.')).not.toBeOnTheScreen());
      await pause(100);
      expect(requestsTo(standIn, GO)).toHaveLength(3);
      expect(navigationRef.getCurrentRoute()?.name).toBe('detail');
      // Neither a page nor a stored visit may come from the old press; only the new press below
      // opens the shop.
      expect(await act(() => readMemberList(shopVisits))).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: /^Visitar/ }));
      await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('web'));
    },
  ],
  [
    'a list covered by a shop asks for no page, nor when it is shown again at the end it was at',
    async () => {
      await startLoggedIn(standIn);
      pressTab('shoppings');
      fireEvent.press(await screen.findByRole('button', { name: 'Moda' }));
      await until(() => expect(listedShops()).toHaveLength(10));
      // At its end: the category's page 2 is empty, and the list stays where it was.
      reachEndOfList();
      // Page 2 is asked for once and brings no shops, so the list keeps its ten rows and its end
      // stays in the same place.
      await until(() => expect(pagesAsked(SECTION)).toEqual(['1', '2']));
      await pause(50);
      fireEvent.press(screen.getByRole('button', { name: shopRowName('Lino & Lana') }));
      await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('detail'));
      // The list under the shop reports its end, as a hidden list may.
      fireEvent(screen.getByTestId('widget-list', { includeHiddenElements: true }), 'onEndReached', { distanceFromEnd: 0 });
      // The covered list has reported its end. The pause lets a wrongly sent page 3 show up before
      // the check.
      await pause(100);
      expect(pagesAsked(SECTION)).toEqual(['1', '2']);
      // Shown again, laid out again, it reports the same end: that end asks nothing more.
      act(() => navigationRef.goBack());
      await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('sectionList'));
      reachEndOfList();
      await pause(100);
      expect(pagesAsked(SECTION)).toEqual(['1', '2']);
      // Scrolled away from the end and back, it is a new end.
      rowsInView(2);
      reachEndOfList();
      // The empty page 2 does not close the list for good: a new arrival at the end asks for page
      // 3, and only for that.
      await until(() => expect(pagesAsked(SECTION)).toEqual(['1', '2', '3']));
    },
  ],
  [
    'a list that was not at its end when a shop covered it asks for its next page when the member then scrolls to its end',
    async () => {
      await startLoggedIn(standIn);
      await until(() => expect(listedShops()).toHaveLength(10));
      // Row 5 of ten is in view, so the list has not reported its end before the shop covers it.
      rowsInView(5);
      fireEvent.press(screen.getByRole('button', { name: shopRowName('Lino & Lana') }));
      await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('detail'));
      act(() => navigationRef.goBack());
      await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult'));
      // From the first screen of rows (the last of them within a few of the end) down to the end.
      rowsInView(5);
      // Row 9 is the last of the first ten. Rows in view and the end of the list are both reported
      // here, yet a single page 2 may go out.
      rowsInView(9);
      reachEndOfList();
      await until(() => expect(listedShops()).toEqual(SHOPS.slice(0, 20)));
      expect(pagesAsked()).toEqual(['1', '2']);
    },
  ],
  [
    'a list drawn from what was seen last keeps its rows when page 1 comes, and asks one page as the member nears them',
    async () => {
      await startLoggedIn(standIn);
      await until(() => expect(listedShops()).toHaveLength(10));
      // Builds up the whole list: page 2 makes 20 rows and page 5 makes 50. Each page is awaited,
      // so that the next end is reported for the longer list.
      for (let page = 2; page <= 5; page += 1) {
        reachEndOfList();
        await until(() => expect(listedShops()).toEqual(SHOPS.slice(0, page * 10)));
      }
      // Going to Help and then pressing Search builds a fresh search screen, which has to draw
      // from what was kept.
      pressTab('help');
      await screen.findByRole('button', { name: 'Cerrar sesión' });
      standIn.clearRequests();
      // Page 1 is held back, so the fifty rows checked below can only be the kept ones.
      standIn.override(LIST, { hold: true }, { times: 1 });
      pressTab('search');
      await until(() => expect(listedShops()).toEqual(SHOPS));
      expect(lastSeenLine()).toBeOnTheScreen();
      await until(() => expect(requestsTo(standIn, LIST)).toHaveLength(1));
      await act(async () => void standIn.release(LIST));
      await until(() => expect(lastSeenLine()).not.toBeOnTheScreen());
      // Page 1 replaced the first ten rows; those below it stay, and nothing more is asked by itself.
      expect(listedShops()).toEqual(SHOPS);
      // Double the usual pause, because a list might ask for its further pages one after another
      // once page 1 is in.
      await pause(200);
      expect(pagesAsked()).toEqual(['1']);
      // Only rows 0 to 9 are fresh now. Row 3 is still far from the end of those and asks for
      // nothing.
      rowsInView(3);
      await pause(50);
      expect(pagesAsked()).toEqual(['1']);
      rowsInView(7);
      // Rows 7 and 8 are near the end of the fresh ten, so page 2 is due. Two reports in a row
      // must still send it only once.
      rowsInView(8);
      await until(() => expect(pagesAsked()).toEqual(['1', '2']));
      await pause(100);
      expect(pagesAsked()).toEqual(['1', '2']);
      // Page 2 takes the place of rows 10 to 19, so the list neither grows nor loses the rows
      // below them.
      expect(listedShops()).toEqual(SHOPS);
    },
  ],
  [
    'a slow search shows that it is searching at once, keeps the shops until its answer replaces them',
    async () => {
      await startLoggedIn(standIn);
      await until(() => expect(listedShops()).toHaveLength(10));
      standIn.override(SEARCH, { hold: true }, { times: 1 });
      fireEvent.changeText(searchBox(), 'lino');
      fireEvent.press(searchButton());
      // Checked right after the press with nothing awaited, since the busy state must not depend
      // on the request having gone out.
      expect(searchButton()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
      expect(screen.queryByText('Cargando más tiendas, espera...')).not.toBeOnTheScreen();
      // The answer is held, so the old ten rows have to stay in view instead of an empty list.
      expect(listedShops()).toEqual(SHOPS.slice(0, 10));
      await until(() => expect(requestsTo(standIn, SEARCH)).toHaveLength(1));
      await act(async () => void standIn.release(SEARCH));
      await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
      expect(searchButton()).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
    },
  ],
  [
    'a failing search clears the last shops and says so with Try again',
    async () => {
      await startLoggedIn(standIn);
      await until(() => expect(listedShops()).toHaveLength(10));
      standIn.override(SEARCH, { status: 503, json: {} }, { times: 1 });
      fireEvent.changeText(searchBox(), 'lino');
      fireEvent.press(searchButton());
      await screen.findByText(SERVICE_FAILED);
      // Old shops left standing beside the failure could be taken for results of the search.
      expect(listedShops()).toEqual([]);
      fireEvent.press(tryAgain());
      // Ending with the one matching shop shows that Try again repeated the search and not the
      // plain list.
      await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
    },
  ],
  [
    'a search offline says it cannot search without a connection, never the list seen last as its result',
    async () => {
      await startLoggedIn(standIn);
      await until(() => expect(listedShops()).toHaveLength(10));
      setConnected(false);
      standIn.override(SEARCH, { networkError: true }, { times: 1 });
      fireEvent.changeText(searchBox(), 'lino');
      fireEvent.press(searchButton());
      await screen.findByText(/^Sin conexión a internet no podemos buscar tiendas/);
      expect(listedShops()).toEqual([]);
      // A search without an answer is not a search without results, so the text for an empty
      // result must stay away.
      expect(screen.queryByText('No hay resultados...')).not.toBeOnTheScreen();
      setConnected(true);
      // Nobody presses anything here: coming back online is enough to send the search again.
      await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
    },
  ],
  [
    "a search answered after a page of the list failed shows its shops alone: that failure is not the search's to tell or to ask again",
    async () => {
      await startWithPageTwoFailed();
      // The failure of page 2 is still on screen at this point. It belongs to the list, so it has
      // to disappear along with the list's rows.
      fireEvent.changeText(searchBox(), 'lino');
      fireEvent.press(searchButton());
      await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
      expect(screen.queryByText(SERVICE_FAILED)).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen();
      // Going offline and back makes the app repeat what had failed. The list's page 2 is not in
      // view any more and must not be part of that.
      setConnected(false);
      setConnected(true);
      await pause(100);
      expect(pagesAsked()).toEqual(['1', '2']);
      expect(listedShops()).toEqual(['Lino & Lana']);
      // The box emptied without a submit, the end of the list asks for that page again, after the search's shops.
      fireEvent.changeText(searchBox(), '');
      reachEndOfList();
      // The page asked for is 2, whose shops are slice(10, 20), added after the search's single
      // row.
      await until(() => expect(listedShops()).toEqual(['Lino & Lana', ...SHOPS.slice(10, 20)]));
    },
  ],
  [
    'a failed page asked again shows its failure alone, without the loading band',
    async () => {
      await startWithPageTwoFailed();
      standIn.override(LIST, { hold: true }, { times: 1 });
      fireEvent.press(tryAgain());
      // The second '2' is the repeated page. It is held open, so the checks below see the screen
      // while it is on its way.
      await until(() => expect(pagesAsked()).toEqual(['1', '2', '2']));
      expect(screen.queryByText('Cargando más tiendas, espera...')).not.toBeOnTheScreen();
      // The button itself says that the page is being fetched, which is why the loading band would
      // be a second sign for the same thing.
      expect(tryAgain()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
      await act(async () => void standIn.release(LIST));
      await until(() => expect(listedShops()).toHaveLength(20));
    },
  ],
  [
    'a balance seen and the app sent to the background within its second is kept, and drawn at the next start',
    async () => {
      // The write that follows an answer waits on a timer that is never moved on here.
      useFakeTimers();
      await startLoggedIn(standIn);
      pressTab('balance');
      await screen.findByText('12.50 €');
      await pause(50);
      // Confirms that nothing has been written so far; otherwise the check after going to the
      // background would prove nothing.
      expect(await keptText()).not.toContain('Lucía Demo');
      goToBackground();
      await pause(50);
      // The waiting timer did not fire, so this write was caused by the move to the background.
      expect(await keptText()).toContain('Lucía Demo');
      // The app is started again on real timers, so that the second start does not depend on
      // moving fake ones.
      jest.useRealTimers();
      await act(async () => screen.unmount());
      // The new balance is held, so the amount found below has to come from the device.
      standIn.override(BALANCE, { hold: true }, { times: 1 });
      renderApp();
      await waitFor(() => tabButton('Buscar'));
      pressTab('balance');
      await screen.findByText('12.50 €');
      expect(lastSeenLine()).toBeOnTheScreen();
      await act(async () => void standIn.release(BALANCE));
      await until(() => expect(lastSeenLine()).not.toBeOnTheScreen());
    },
  ],
  ...(
    [
      [
        'a category list of [null]',
        [SHOPPING, { locale: 'es-ES' }],
        [null],
        () => pressTab('shoppings'),
        SHOPPING,
        () => screen.findByRole('button', { name: 'Moda' }),
      ],
      [
        'a shop\'s earnings of "x"',
        [SHOW, { id: 101, locale: 'es-ES' }],
        { widget: { detailed_earnings: 'x' } },
        () => openDetail(101),
        SHOW,
        () => screen.findByText('Cashback'),
      ],
      [
        'a balance whose amount is "x"',
        [BALANCE],
        {
          origin: TEST_ORIGINS.es,
          data: { user_name: 'Vieja', direct_amount: 'x', direct_estimated: 1, network_amount: 1, network_estimated: 1, total: 1 },
        },
        () => pressTab('balance'),
        BALANCE,
        () => screen.findByText('12.50 €'),
      ],
    ] as const
  ).map(([name, queryKey, data, open, path, shown]): [string, () => Promise<void>] => [
    `${name} kept by an earlier version is dropped: the request goes out as if nothing had been kept`,
    async () => {
      // The key is copied because the table is declared as const and its arrays are readonly. The
      // data sits under the key the screen asks for, with a shape the screen cannot use, such as
      // text where an amount belongs.
      await startWithKept([{ queryKey: [...queryKey], data }]);
      standIn.clearRequests();
      standIn.override(path, { hold: true }, { times: 1 });
      open();
      // Held open, so that the checks below see the screen with the request sent and no answer
      // yet.
      await until(() => expect(requestsTo(standIn, path)).toHaveLength(1));
      expect(lastSeenLine()).not.toBeOnTheScreen();
      // This text would mean that the unusable data had reached the screen and broken it while
      // drawing.
      expect(screen.queryByText('Algo ha salido mal')).not.toBeOnTheScreen();
      await act(async () => void standIn.release(path));
      await shown();
    },
  ]),
  ...(
    [
      [
        'a search list whose shops all lack an id',
        LIST,
        { widgets: [{ id: null, name: 'X', payment: '1%', image_path: 'x' }] },
        async () => undefined,
      ],
      [
        'a search whose shops all have a number for an offer',
        SEARCH,
        { widgets: [{ id: 1, name: 'X', payment: 5, image_path: 'x' }] },
        async () => {
          await until(() => expect(listedShops()).toHaveLength(10));
          fireEvent.changeText(searchBox(), 'x');
          fireEvent.press(searchButton());
        },
      ],
      [
        'a category whose shops all lack an id',
        SECTION,
        { widgets: [{ id: null, name: 'X', payment: '1%', image_path: 'x' }] },
        async () => {
          pressTab('shoppings');
          fireEvent.press(await screen.findByRole('button', { name: 'Moda' }));
        },
      ],
      ['a shop whose description is a number', SHOW, { widget: { description: 5 } }, async () => openDetail(101)],
    ] as const
  ).map(([name, path, json, open]): [string, () => Promise<void>] => [
    `${name} is the service failing, not an empty list or an empty page`,
    async () => {
      // Set before the start, because the search list sends its request as soon as the logged-in
      // area opens. The status is 200, so only the body can mark the answer as a failure.
      standIn.override(path, { status: 200, json }, { times: 1 });
      await startLoggedIn(standIn);
      // For the search list this does nothing, as that screen is already in view.
      await open();
      await screen.findByText(SERVICE_FAILED);
      // Dropping each unusable shop one by one would end in an empty list, and this text would
      // wrongly tell the member that there are no shops.
      expect(screen.queryByText('No hay resultados...')).not.toBeOnTheScreen();
      fireEvent.press(tryAgain());
      // The bad answer was set for one request only, so the repeat gets the ordinary one and the
      // failure goes away.
      await until(() => expect(screen.queryByText(SERVICE_FAILED)).not.toBeOnTheScreen());
    },
  ]),
];

describe('the seams of the request layer', () => {
  // The locale belongs to the Translations module and not to a rendered app, so it would carry
  // over from one row to the next.
  afterEach(() => Translations.setLocale('es_ES'));
  // The promise is returned, so the test ends only when the row has run to its end.
  it.each(SEAMS)('%s', async (_name, run) => run());
});
