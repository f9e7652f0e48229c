import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../navigation/navigationRef';
import { pause, shopRowName, until } from '../../../test/catalogue';
import { pressTab, startLoggedIn } from '../../../test/loggedIn';
import { renderApp, seedUser, settle, tabButton } from '../../../test/renderApp';
import { requestsTo, setUpStandIn } from '../../../test/standIn';

const standIn = setUpStandIn();
afterEach(() => settle());

const SERVICE_FAILED = 'El servicio ha fallado. Vuelve a intentarlo más tarde.';
/**
 * Uses getByRole, which throws on no match and on several, so each press also checks that the
 * screen offers exactly one such button.
 */
const tryAgain = () => screen.getByRole('button', { name: 'Reintentar' });
/**
 * Returns null when the line is absent, so the same helper serves both the "is shown" and the "is
 * gone" checks.
 */
const lastSeenLine = () => screen.queryByTestId('last-seen');
/**
 * Progress bars are found even when hidden from accessibility. Buttons must be accessible, so a
 * row on a screen covered by another one does not count as shown.
 */
const byRole = (name: string | RegExp, role: 'button' | 'progressbar' = 'button') =>
  screen.queryByRole(role, { name, includeHiddenElements: role === 'progressbar' });

interface ScreenCase {
  /** The endpoint that brings the screen's data. */
  path: string;
  /** Under which key its answer is kept on the device. */
  key: readonly unknown[];
  /** Brings the screen into view from the logged-in area's start (the search screen). */
  open: () => Promise<void>;
  /** The screen the logged-in area starts on: it is in view, and has sent, as soon as it starts. */
  first?: true;
  /** Discards the screen, so that the next `open` builds it afresh. */
  leave: () => Promise<void>;
  /** Something of the data the service answered. */
  data: () => ReactTestInstance | null;
  /** The screen's loading state, which shows no data. */
  loading: () => ReactTestInstance | null;
}

/**
 * Waits for a button of the Help screen, so that the tab change is done before the caller goes on.
 */
const toHelp = async () => {
  pressTab('help');
  await screen.findByRole('button', { name: 'Cerrar sesión' });
};
/**
 * The route name is polled because the pop may not have finished when goBack returns.
 */
const back = async (route: string) => {
  act(() => navigationRef.goBack());
  await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
};

/**
 * The record's names become the test titles. Each key is compared as JSON text with the stored
 * one, so the order of its properties matters: section, page_size, locale is not the same text as
 * locale, section, page_size.
 */
const SCREENS: Record<string, ScreenCase> = {
  balance: {
    path: '/api/mobile_balance',
    key: ['/api/mobile_balance'],
    open: async () => pressTab('balance'),
    leave: toHelp,
    data: () => screen.queryByText('12.50 €'),
    loading: () => screen.queryByLabelText('Directo: Cargando'),
  },
  'shopping sections': {
    path: '/api/mobile_shopping_sections',
    key: ['/api/mobile_shopping_sections', { locale: 'es-ES' }],
    open: async () => pressTab('shoppings'),
    leave: toHelp,
    data: () => byRole('Moda'),
    loading: () => byRole('Cargando', 'progressbar'),
  },
  'travel sections': {
    path: '/api/mobile_travel_sections',
    key: ['/api/mobile_travel_sections', { locale: 'es-ES' }],
    open: async () => pressTab('travels'),
    leave: toHelp,
    data: () => byRole('Hoteles'),
    loading: () => byRole('Cargando', 'progressbar'),
  },
  "a section's shop list": {
    path: '/api/mobile_widgets_section',
    key: ['seen-last', '/api/mobile_widgets_section', { section: 1, page_size: 10, locale: 'es-ES' }],
    // Opening takes two steps, and the first depends on the sections endpoint. An override on this
    // row's own path leaves that first step alone.
    open: async () => {
      pressTab('shoppings');
      fireEvent.press(await screen.findByRole('button', { name: 'Moda' }));
    },
    leave: () => back('sale'),
    data: () => byRole(shopRowName('Lino & Lana')),
    loading: () => byRole('Cargando tiendas', 'progressbar'),
  },
  'the search list': {
    path: '/api/mobile_widget_list',
    first: true,
    key: ['seen-last', '/api/mobile_widget_list', { page_size: 10, locale: 'es-ES' }],
    // A press on the Search tab builds a fresh search screen.
    open: async () => pressTab('search'),
    leave: toHelp,
    data: () => byRole(shopRowName('Lino & Lana')),
    loading: () => byRole('Cargando tiendas', 'progressbar'),
  },
  'the shop detail': {
    path: '/api/mobile_show_widget',
    key: ['/api/mobile_show_widget', { id: 101, locale: 'es-ES' }],
    // Navigates straight to the shop, with no list row pressed. The id must stay the same as the
    // one in the key above, or the restart test would wait for an entry that is never stored.
    open: async () => {
      act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id: 101 } } }));
    },
    leave: () => back('searchResult'),
    data: () => screen.queryByText('Cashback'),
    loading: () => byRole('Cargando', 'progressbar'),
  },
};
const cases = Object.entries(SCREENS);

/**
 * Starts logged in with the service answering as `arrange` sets it for the screen, and opens the
 * screen; other screens once the search screen's first request has been answered.
 */
async function startAt(screenCase: ScreenCase, arrange: () => void = () => undefined) {
  // The starting screen sends its request during startLoggedIn, so its override has to be set
  // before that call.
  if (screenCase.first) arrange();
  await startLoggedIn(standIn);
  if (screenCase.first) return;
  // Without this wait the search screen's own request could still be open when the records are
  // cleared and the override is set.
  await until(() => expect(byRole(shopRowName('Lino & Lana'))).toBeOnTheScreen());
  // Cleared before the screen opens, so that later counts do not include the requests of the
  // start.
  standIn.clearRequests();
  arrange();
  await screenCase.open();
}

/** A first visit that shows the data, then the screen discarded. */
async function seeOnce(screenCase: ScreenCase) {
  await startAt(screenCase);
  // Leaving before the answer is drawn could leave nothing to show on the second visit, and the
  // tests that follow would prove nothing.
  await until(() => expect(screenCase.data()).toBeOnTheScreen());
  await screenCase.leave();
}

describe.each(cases)('%s', (_name, screenCase) => {
  it('shows a loading state with no data until its first answer, then the data', async () => {
    // The half-second delay keeps the first answer away long enough for the loading state to be
    // observed.
    await startAt(screenCase, () => standIn.override(screenCase.path, { delayMs: 500 }, { times: 1 }));
    await until(() => expect(screenCase.loading()).toBeOnTheScreen());
    expect(screenCase.data()).not.toBeOnTheScreen();
    expect(lastSeenLine()).not.toBeOnTheScreen();
    await until(() => expect(screenCase.data()).toBeOnTheScreen());
    expect(screenCase.loading()).not.toBeOnTheScreen();
  });

  it('after a failure with nothing seen before says what happened, and Try again sends its request once more', async () => {
    // Only one answer fails. If the app silently repeated the request, the good second answer
    // would hide the failure and the text below would not be found.
    await startAt(screenCase, () => standIn.override(screenCase.path, { status: 500, json: {} }, { times: 1 }));
    expect(await screen.findByText(SERVICE_FAILED)).toBeOnTheScreen();
    expect(screenCase.loading()).not.toBeOnTheScreen();
    expect(screenCase.data()).not.toBeOnTheScreen();
    // Counted after the failure, so the check below measures just what the press adds: one
    // request, neither none nor two.
    const sent = requestsTo(standIn, screenCase.path).length;
    fireEvent.press(tryAgain());
    await until(() => expect(screenCase.data()).toBeOnTheScreen());
    expect(requestsTo(standIn, screenCase.path)).toHaveLength(sent + 1);
    expect(screen.queryByText(SERVICE_FAILED)).not.toBeOnTheScreen();
  });

  it('seen before, draws the last data at once with when it was current, while its request goes out', async () => {
    await seeOnce(screenCase);
    // The two waits below are limited to 300 ms each, 600 ms together, which is less than the 800
    // ms delay. Data drawn within them can therefore only be what was kept.
    standIn.override(screenCase.path, { delayMs: 800 }, { times: 1 });
    const sent = requestsTo(standIn, screenCase.path).length;
    await screenCase.open();
    await until(() => expect(screenCase.data()).toBeOnTheScreen(), 300);
    // The line's text follows the data by a frame the first time a run formats a time.
    await until(() => expect(lastSeenLine()).toHaveTextContent(/^Datos de \d\d:\d\d$/), 300);
    expect(screenCase.loading()).not.toBeOnTheScreen();
    // Drawing kept data must not save the request: exactly one goes out as well.
    await until(() => expect(requestsTo(standIn, screenCase.path)).toHaveLength(sent + 1));
    // The answer replaces what was seen last.
    await until(() => expect(lastSeenLine()).not.toBeOnTheScreen());
    expect(screenCase.data()).toBeOnTheScreen();
  });

  it('seen before, the clock set back since: its answer is current, not seen last', async () => {
    await seeOnce(screenCase);
    // The real function is bound before the spy replaces it; calling Date.now inside the mock
    // would call the mock again without end.
    const now = Date.now.bind(Date);
    // The clock keeps running, but an hour behind. Data seen at 12:00 is followed by an answer
    // stamped 11:00, so a test for "newer than what was kept" would wrongly leave the last-seen
    // line up.
    jest.spyOn(Date, 'now').mockImplementation(() => now() - 60 * 60 * 1000);
    const sent = requestsTo(standIn, screenCase.path).length;
    await screenCase.open();
    await until(() => expect(requestsTo(standIn, screenCase.path)).toHaveLength(sent + 1));
    await until(() => expect(lastSeenLine()).not.toBeOnTheScreen());
    expect(screenCase.data()).toBeOnTheScreen();
  });

  it('seen before, keeps the last data on a failure, adds what happened and Try again', async () => {
    await seeOnce(screenCase);
    // A lost connection has its own message, unlike the status 500 used above. The failure has to
    // appear beside the kept data and not in its place.
    standIn.override(screenCase.path, { networkError: true }, { times: 1 });
    await screenCase.open();
    expect(await screen.findByText('Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.')).toBeOnTheScreen();
    expect(screenCase.data()).toBeOnTheScreen();
    expect(lastSeenLine()).toBeOnTheScreen();
    fireEvent.press(tryAgain());
    // The line disappears only once a fresh answer has taken over, so this also shows that Try
    // again succeeded.
    await until(() => expect(lastSeenLine()).not.toBeOnTheScreen());
    expect(screenCase.data()).toBeOnTheScreen();
    expect(screen.queryByText('Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.')).not.toBeOnTheScreen();
  });
});

// A restart is played by unmounting the app and rendering it again, with the contents of
// AsyncStorage carried over.
describe('what was seen last, after a restart', () => {
  /** The keys of the answers that the member's store holds. */
  async function storedKeys(): Promise<string[]> {
    // Takes the first matching entry, which is enough while a single member has been logged in. No
    // entry gives an empty list, so the polling below simply goes on.
    const key = (await AsyncStorage.getAllKeys()).find((name) => name.startsWith('member/') && name.endsWith('/last-seen'));
    const text = key === undefined ? null : await AsyncStorage.getItem(key);
    if (text === null) return [];
    // The stored text is JSON whose value field is itself JSON text, hence the two parses.
    const kept = JSON.parse(JSON.parse(text).value) as { queries: { queryKey: unknown[] }[] };
    return kept.queries.map((query) => JSON.stringify(query.queryKey));
  }

  it.each(cases)('%s draws it at once while its request is on its way', async (_name, screenCase) => {
    await seeOnce(screenCase);
    // What was seen reaches the member's store a moment after the answer.
    for (let waited = 0; !(await storedKeys()).includes(JSON.stringify(screenCase.key)); waited += 100) {
      // Checked once per 100 ms round: waited runs 0, 100, up to 5000, and the round at 5100
      // throws, after 51 pauses.
      if (waited > 5000) throw new Error('what was seen was not kept');
      await pause(100);
    }
    await act(async () => screen.unmount());

    // Two seconds keep the fresh answer away while the kept data is checked.
    standIn.override(screenCase.path, { delayMs: 2000 }, { times: 1 });
    renderApp();
    // What was kept is read as the logged-in area starts.
    await settle();
    await until(() => expect(tabButton('Buscar')).toBeOnTheScreen());
    // The starting screen is already in view. Pressing its tab would build a second one and blur
    // which request is being watched.
    if (!screenCase.first) await screenCase.open();
    // The checks that follow do not poll, because the kept data has to be there already, not turn
    // up in time.
    await settle(20);
    expect(screenCase.data()).toBeOnTheScreen();
    expect(lastSeenLine()).toBeOnTheScreen();
    // The optional access gives undefined until a request exists, so this waits for one that was
    // sent and not abandoned. The line still showing afterwards means its answer has not been
    // drawn yet.
    await until(() => expect(requestsTo(standIn, screenCase.path).at(-1)?.abandoned).toBe(false));
    expect(lastSeenLine()).toBeOnTheScreen();
  });
});

describe('whose the last data is, and for how long', () => {
  async function keptCacheText(): Promise<string> {
    // Joins the entries of all members, unlike storedKeys, so data filed under either of the two
    // members would be found.
    const keys = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith('member/') && name.endsWith('/last-seen'));
    return (await AsyncStorage.multiGet(keys)).map(([, text]) => text ?? '').join('');
  }

  it('a member who logs out before their last answers were kept leaves nothing for the next member', async () => {
    const first = await startLoggedIn(standIn);
    pressTab('balance');
    await screen.findByText('12.50 €');
    // At once, before what was seen is kept: log out, and another member logs in.
    pressTab('help');
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    await screen.findByRole('button', { name: 'Confirmar' });
    // To the app, the next member is the next session code.
    const next = standIn.issueSession('es');
    // The new member is stored before the logged-in area is entered, so that it starts with the
    // next session code.
    seedUser({ url: first.origin, signout_code: next, country_code: 'es_ES' });
    act(() => navigationRef.navigate('Logged'));
    await until(() => expect(tabButton('Buscar')).toBeOnTheScreen());
    // Gives a write still pending for the first member time to land. Checking sooner would pass
    // even if that write came later.
    await pause(1500);
    expect(await keptCacheText()).not.toContain('Lucía Demo');
    pressTab('balance');
    await until(() => expect(SCREENS.balance.loading()).toBeOnTheScreen());
    expect(screen.queryByText('12.50 €')).not.toBeOnTheScreen();
    expect(screen.queryByText('Lucía Demo')).not.toBeOnTheScreen();
    // The last balance request must carry the new code alone, which shows that the new member's
    // session is in use.
    await until(() => expect(requestsTo(standIn, '/api/mobile_balance').at(-1)?.body).toEqual({ signout_code: next }));
  });

  // The second value is added to the clock. The first row is 604,800,000 ms plus 60,000, one
  // minute past seven days; the second is minus 3,600,000, which puts the saved time an hour in
  // the future.
  it.each([
    ['more than 7 days ago', 7 * 24 * 60 * 60 * 1000 + 60_000],
    ['at a time still to come, the clock set back an hour since', -60 * 60 * 1000],
  ])('what was seen %s is not shown again', async (_case, later) => {
    await seeOnce(SCREENS.balance);
    // Waits until the balance really is stored; otherwise its absence after the restart would
    // prove nothing.
    for (let waited = 0; !(await keptCacheText()).includes('Lucía Demo'); waited += 100) {
      if (waited > 5000) throw new Error('what was seen was not kept');
      await pause(100);
    }
    await act(async () => screen.unmount());
    const now = Date.now();
    // The clock is frozen at the shifted time before the app is rendered again, so the new start
    // already judges the age of what was kept by it.
    jest.spyOn(Date, 'now').mockReturnValue(now + later);
    standIn.override('/api/mobile_balance', { delayMs: 2000 }, { times: 1 });
    renderApp();
    await settle();
    await until(() => expect(tabButton('Buscar')).toBeOnTheScreen());
    pressTab('balance');
    await settle(20);
    // With the answer two seconds away, the loading state can show only if the kept balance was
    // refused.
    expect(SCREENS.balance.loading()).toBeOnTheScreen();
    expect(screen.queryByText('12.50 €')).not.toBeOnTheScreen();
  });
});
