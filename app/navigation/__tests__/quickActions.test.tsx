/*
 * Checks the home-screen shortcuts in the running app: which ones it sets, and where a press
 * leads. The mocked module plays the system's part, with one variable for the shortcut that
 * launched the app and one for the callback the app registers. A cold-start test must set the
 * first before the app is drawn; it then runs the check that PLACES pairs with that shortcut.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as QuickActions from 'expo-quick-actions';

import { texts } from '../../../test/access';
import { logInAsDemo, startLoggedIn } from '../../../test/loggedIn';
import { renderApp, seedUser, settle, tabButton } from '../../../test/renderApp';
import { setUpStandIn, TEST_ORIGINS } from '../../../test/standIn';
import { navigationRef } from '../navigationRef';

// The quick actions at their module boundary: the one that launched the app, the listener that
// hears those pressed while it runs, and the shortcuts the app sets.
let mockLaunchedBy: { id: string; title: string } | undefined;
let mockListener: ((action: { id: string; title: string }) => void) | undefined;
// Jest lifts this call above the declarations, and its factory may use these outer variables
// because their names begin with "mock".
jest.mock('expo-quick-actions', () => ({
  // A getter reads the variable when the app asks; a plain property would keep the value from when
  // the factory ran and miss what a test sets later.
  get initial() {
    return mockLaunchedBy;
  },
  setItems: jest.fn(async () => undefined),
  addListener: jest.fn((listener: typeof mockListener) => {
    mockListener = listener;
    return { remove: jest.fn() };
  }),
}));

const standIn = setUpStandIn();
beforeEach(() => {
  // Otherwise the shortcut of one cold-start test would also launch the next test's app.
  mockLaunchedBy = undefined;
});
afterEach(() => settle());

const es = texts('es_ES');
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * A check first waits for content of its place, then reads the selected tab or the current route.
 */
const PLACES: [string, () => Promise<void>][] = [
  [
    'balance',
    async () => {
      await screen.findByText('12.50 €');
      expect(tabButton(es.balance)).toBeSelected();
    },
  ],
  [
    'help',
    async () => {
      await screen.findByRole('button', { name: es.close_session });
      expect(tabButton(es.help)).toBeSelected();
    },
  ],
  [
    'search',
    async () => {
      await screen.findByRole('button', { name: /^Lino & Lana/ });
      expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult');
    },
  ],
];

describe('the home-screen shortcuts', () => {
  it("are Search, Balance and Help, named in the device's language and then in the member's country's", async () => {
    seedUser({ url: TEST_ORIGINS.it, signout_code: standIn.issueSession('it'), country_code: 'it_IT' });
    renderApp({ deviceLocale: 'en_US' });
    await waitFor(() => tabButton(texts('it_IT').search));
    // Each call becomes texts such as "search Search stores", so that order, id and title are
    // compared together.
    const sets = jest.mocked(QuickActions.setItems).mock.calls.map(([items]) => items?.map(({ id, title }) => `${id} ${title}`));
    // The device's language need only have been set at some point; the last call must hold the
    // country's, as that is what stays.
    expect(sets).toContainEqual(['search Search stores', 'balance My balance', 'help Help']);
    expect(sets.at(-1)).toEqual(['search Cerca negozi', 'balance Il mio saldo', 'help Aiuto']);
    // Each with its system symbol on iOS, which these tests run as.
    expect(
      jest
        .mocked(QuickActions.setItems)
        .mock.calls.at(-1)?.[0]
        ?.map(({ icon }) => icon),
    ).toEqual(['symbol:magnifyingglass', 'symbol:wallet.pass', 'symbol:questionmark.circle']);
  });

  it.each(PLACES)('"%s" from a cold start with a stored session opens its place after the session check', async (id, shown) => {
    mockLaunchedBy = { id, title: id };
    await startLoggedIn(standIn);
    await shown();
    // With a stored session, neither the entry menu nor the log-in form is in the stack.
    expect(rootRoutes()).toEqual(['Countries', 'Logged']);
  });

  it.each(PLACES)('"%s" from a cold start without a session asks for the country, and opens after the log-in', async (id, shown) => {
    mockLaunchedBy = { id, title: id };
    renderApp();
    await logInAsDemo();
    await shown();
    expect(rootRoutes()).toEqual(['Countries', 'Menu', 'Login', 'Logged']);
  });

  it('pressed while the app runs opens the place from wherever the member is; one the app does not know opens nothing', async () => {
    await startLoggedIn(standIn);
    await screen.findByRole('button', { name: /^Lino & Lana/ });
    act(() => mockListener?.({ id: 'help', title: 'Ayuda' }));
    await screen.findByRole('button', { name: es.close_session });
    act(() => mockListener?.({ id: 'shop/101', title: 'Lino & Lana' }));
    // An ignored press leaves nothing to wait for, so a fixed pause gives a wrong move time to
    // show.
    await settle(100);
    expect(tabButton(es.help)).toBeSelected();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Ayuda');
  });
});
