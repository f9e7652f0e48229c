/*
 * Drives the rendered app with links, both at a cold start and while it runs, and checks the
 * screen reached, the stacks built, the requests sent and the lines logged. React Native's Linking
 * is mocked, so a test either sets the launch link before rendering or hands a link to the
 * captured listener afterwards. One table of destinations goes through the same situations, with
 * and without a session; another lists the forms that must open nothing. The helpers ending in
 * Shown wait for a screen and its data before a test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { texts } from '../../../test/access';
import { logInAsDemo, pressTab, startLoggedIn } from '../../../test/loggedIn';
import { renderApp, seedUser, settle, storedUser, tabButton } from '../../../test/renderApp';
import { requestsTo, setUpStandIn, TEST_ORIGINS } from '../../../test/standIn';
import { navigationRef } from '../navigationRef';

const standIn = setUpStandIn();
// Timers still pending at the end of a test run out here instead of in the next one.
afterEach(() => settle());

const es = texts('es_ES');
const LIST = '/api/mobile_widget_list';
const SHOW = '/api/mobile_show_widget';

// The system's Linking at its module boundary: the link that launched the app, and the
// listener that hears the links coming while it runs.
let linkListener: ((event: { url: string }) => void) | undefined;
// Each test starts with no launch link and no listener; without the clearing, linkArrives could
// reach the app of the test before.
beforeEach(() => {
  linkListener = undefined;
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  // Keeps the latest listener, whatever event type it was added for. The returned remove does
  // nothing, so linkListener stays set even after the app unsubscribes.
  jest.mocked(Linking.addEventListener).mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
    linkListener = listener;
    return { remove: jest.fn() };
  }) as never);
});

/**
 * Replaces the null set in beforeEach. It has to run before the app is rendered, since the launch
 * link is asked for at the start.
 */
const launchedBy = (url: string) => jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
/**
 * The optional call drops the link silently when nothing listens yet, so tests first wait for a
 * screen of the running app.
 */
const linkArrives = (url: string) => act(() => linkListener?.({ url }));

function startWithSession(url?: string) {
  if (url !== undefined) launchedBy(url);
  return startLoggedIn(standIn);
}

/**
 * Gives undefined until the container is ready, so that waitFor can poll it from the first render
 * on.
 */
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
/**
 * Names the screens of the Search tab from bottom to top, or gives undefined when the area, the
 * tab or its stack is not there.
 */
const searchStack = () =>
  navigationRef
    .getRootState()
    ?.routes.find((route) => route.name === 'Logged')
    ?.state?.routes.find((route) => route.name === 'Search')
    ?.state?.routes.map((route) => route.name);

/**
 * Other warnings are left out, so a test can demand an exact list of link lines.
 */
const linkLines = () =>
  jest
    .mocked(console.warn)
    .mock.calls.map((call) => call.join(' '))
    .filter((line) => line.startsWith('Link ->'));
/**
 * Joins what went to all three console methods, to prove that no piece of a link was written to
 * any of them.
 */
const allLogText = () =>
  [console.log, console.warn, console.info].flatMap((fn) => jest.mocked(fn).mock.calls.map((call) => call.join(' '))).join('\n');

interface Case {
  url: string;
  /** Waits for the destination to be the screen shown, with what its requests bring. */
  shown: () => Promise<void>;
  /** Requests of the search list that building the logged-in area there sends. */
  lists: number;
}

/** Each shop's detail names it in bold in its description. */
async function shopShown(id: number, name: string) {
  await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'detail', params: { id } }));
  await screen.findByText(name);
  expect(tabButton(es.search)).toBeSelected();
  // On top of the search list, so that going back leads there.
  expect(searchStack()).toEqual(['searchResult', 'detail']);
  // Query values are compared as text, hence String(id). A second request would mean that the
  // detail was built twice.
  expect(requestsTo(standIn, SHOW).filter((sent) => sent.query.id === String(id))).toHaveLength(1);
  // The tab bar's own timers end inside act().
  await settle();
}

/**
 * The shop's button appears once the list has loaded, so the route and the tab are read after it.
 * The pattern fixes just the start of the button's name.
 */
async function searchShown() {
  await screen.findByRole('button', { name: /^Lino & Lana/ });
  expect(currentRoute()?.name).toBe('searchResult');
  expect(tabButton(es.search)).toBeSelected();
  await settle();
}

const balanceShown = async () => {
  await screen.findByText('12.50 €');
  expect(tabButton(es.balance)).toBeSelected();
  await settle();
};

/**
 * The log-out button stands for the help tab's first screen.
 */
const helpShown = async () => {
  await screen.findByRole('button', { name: es.close_session });
  expect(tabButton(es.help)).toBeSelected();
  await settle();
};

/**
 * A tab that is not focused renders null, so opening the balance or help directly sends no list
 * request. A shop does send one, because the search list is built under its detail. An area that
 * started on Search and then moved to the balance would show up as 1 instead of 0.
 */
const DESTINATIONS: [string, Case][] = [
  ['a shop', { url: 'tindaro://shop/101', shown: () => shopShown(101, 'Lino & Lana'), lists: 1 }],
  ['the balance', { url: 'tindaro://balance', shown: balanceShown, lists: 0 }],
  ['help', { url: 'tindaro://help', shown: helpShown, lists: 0 }],
  ['the search tab', { url: 'tindaro://search', shown: searchShown, lists: 1 }],
];

// Five situations for each of the four destinations, so 20 tests.
describe.each(DESTINATIONS)('a link to %s', (_name, { url, shown, lists }) => {
  it('from a cold start with a stored session opens after the session check, with the area built there', async () => {
    launchedBy(url);
    // A session stored by an earlier version, with another origin: the check corrects it first.
    const signoutCode = standIn.issueSession('es');
    seedUser({ url: 'http://old.tindaro.test/es', signout_code: signoutCode, country_code: 'es_ES' });
    renderApp();
    await shown();
    // The origin is replaced by the current one while the session code is kept, so the member
    // stays logged in.
    expect(storedUser()).toEqual({ url: TEST_ORIGINS.es, signout_code: signoutCode, country_code: 'es_ES' });
    // Menu and Login are absent: the stored session leads straight from the country selection to
    // the area.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Countries', 'Logged']);
    // A further wait, so that a list request sent late is counted too.
    await settle(200);
    expect(requestsTo(standIn, LIST)).toHaveLength(lists);
  });

  it('from a cold start without a session asks for the country, and opens once the member has logged in', async () => {
    launchedBy(url);
    renderApp();
    await logInAsDemo();
    await shown();
    // Here the log-in was walked through, and its screens remain under the area.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Countries', 'Menu', 'Login', 'Logged']);
  });

  it('in a running app with a session opens from wherever the member is', async () => {
    await startWithSession();
    // Another shop is opened first. For the shop link, shopShown then demands ['searchResult',
    // 'detail'], so shop 101 must not be stacked on top of this one.
    fireEvent.press(await screen.findByRole('button', { name: /^Costura Viva/ }));
    await screen.findByText('Costura Viva');
    linkArrives(url);
    await shown();
  });

  it('in a running app with a session opens from another tab', async () => {
    await startWithSession();
    await searchShown();
    pressTab('help');
    await helpShown();
    // Leaving Search discarded its stack, so a shop link has to build the list again under the
    // detail.
    linkArrives(url);
    await shown();
  });

  it('in a running app without a session waits for the log-in', async () => {
    renderApp();
    await screen.findByRole('button', { name: es.confirm });
    linkArrives(url);
    await settle();
    // The link has been heard but nothing moved: the destination waits for a session.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Countries']);
    await logInAsDemo();
    await shown();
  });
});

describe('a remembered destination', () => {
  it('opens once: the logged-in area built again starts at the search tab', async () => {
    await startWithSession('tindaro://balance');
    await balanceShown();
    // The system's back action discards the area; the country selection under it opens it again.
    act(() => navigationRef.navigate('Countries', undefined, { pop: true }));
    // The session is still stored, but the destination was used up by the first opening.
    await searchShown();
  });

  it('opens after a sign-up, at the end of the tour', async () => {
    launchedBy('tindaro://help');
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: es.confirm }));
    fireEvent.press(await screen.findByRole('button', { name: es.register }));
    fireEvent.changeText(await screen.findByLabelText(es.email), 'new@tindaro.test');
    fireEvent.changeText(screen.getByLabelText(es.password), 'secret');
    fireEvent.press(screen.getByRole('checkbox', { name: es.policy_text }));
    fireEvent.press(screen.getByRole('button', { name: es.create_account }));
    // Signing up gets a longer wait than the other steps.
    fireEvent.press(await screen.findByRole('button', { name: es.start_tour }, { timeout: 15000 }));
    // The tour is not cut short by the link.
    for (const label of [es.next, es.next, es.your_cashback]) {
      // Asking for disabled: false waits until the button can be pressed; a press on a disabled
      // one would be lost and the tour would stay on its step.
      fireEvent.press(await screen.findByRole('button', { name: label, disabled: false }));
    }
    fireEvent.press(await screen.findByRole('button', { name: es.continue }));
    await helpShown();
  });

  describe('left while phone validation is over the logged-in area', () => {
    // Logged takes and hears destinations in a focus effect. With Validate on top it has no focus,
    // so the link stays remembered until the area is focused again.
    async function validateOverLogged() {
      await startWithSession();
      await searchShown();
      act(() => navigationRef.navigate('Validate', { url: TEST_ORIGINS.es }));
      await screen.findByRole('header', { name: es.validate_title });
      linkArrives('tindaro://balance');
      await settle();
      // Not opened behind the screen the member is looking at.
      expect(currentRoute()?.name).toBe('Validate');
    }

    it('opens when validation ends in the logged-in area', async () => {
      await validateOverLogged();
      // Leaving validation gives the area its focus back, and the effect then takes the waiting
      // destination.
      fireEvent.press(screen.getByRole('button', { name: es.continue_without_validate }));
      await balanceShown();
      // The area already in the stack is returned to; a second Logged would show here.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Countries', 'Logged']);
    });

    it('is forgotten when the service refuses the session, so the next log-in starts at the search tab', async () => {
      await validateOverLogged();
      // The service forgets every session; the next request that carries it is refused.
      standIn.reset();
      // This press sends the request that is refused. The balance is still remembered at that
      // moment and has to go with the session, or the next log-in would open it.
      fireEvent.press(screen.getByRole('button', { name: es.validate_button_text }));
      await logInAsDemo();
      await searchShown();
    });
  });

  it('is replaced by a later link, and a link the app does not open leaves none', async () => {
    renderApp();
    await screen.findByRole('button', { name: es.confirm });
    linkArrives('tindaro://balance');
    linkArrives('tindaro://help');
    await logInAsDemo();
    await helpShown();
    fireEvent.press(screen.getByRole('button', { name: es.close_session }));
    await screen.findByRole('button', { name: es.confirm });
    linkArrives('tindaro://balance');
    // A refused link also clears the balance remembered just before it, so the log-in ends at the
    // search tab and not at the balance.
    linkArrives('tindaro://shop/abc');
    await logInAsDemo();
    await searchShown();
  });
});

describe('a link the app does not open', () => {
  // One row for each of the four kinds of problem.
  it.each([
    ['tindaro://shop/abc', 'shop id'],
    ['tindaro:///shop/101', 'unknown path'],
    ['https://links.tindaro.test/app/balance#x', 'parameters'],
    ['https://evil.example/app/shop/101', 'host or scheme'],
  ])('%s forgets the destination of the link before it', async (url, problem) => {
    renderApp();
    await screen.findByRole('button', { name: es.confirm });
    linkArrives('tindaro://balance');
    linkArrives(url);
    await logInAsDemo();
    await searchShown();
    // Exactly one line: the balance link before it is accepted without a word.
    expect(linkLines()).toEqual([`Link -> not one the app opens, plain start: ${problem}`]);
  });
});

describe('universal links of the configured domains', () => {
  it.each([
    ['https://links.tindaro.test/app/shop/101', () => shopShown(101, 'Lino & Lana')],
    ['https://www.tindaro.test/app/balance', balanceShown],
  ])('%s opens as the same link of the scheme does', async (url, shown) => {
    // The link is the launch link here, so this covers the cold start with a session.
    await startWithSession(url);
    await shown();
  });
});

/**
 * Each form is paired with the problem it is logged under. Several ids would pass a plain
 * Number(): '1e3' as 1000, '0101' as 101. The one of twenty digits is beyond what a number holds
 * exactly. '/apple' guards against matching '/app' as a mere prefix, and the longer host against
 * matching a domain by its beginning.
 */
const BAD_FORMS: [string, string][] = [
  ['tindaro://shop/0', 'shop id'],
  ['tindaro://shop/-5', 'shop id'],
  ['tindaro://shop/1.5', 'shop id'],
  ['tindaro://shop/1e3', 'shop id'],
  ['tindaro://shop/0101', 'shop id'],
  ['tindaro://shop/lino', 'shop id'],
  ['tindaro://shop/%31%30%31', 'shop id'],
  ['tindaro://shop/', 'shop id'],
  ['tindaro://shop/101/', 'shop id'],
  ['tindaro://shop/101/web', 'shop id'],
  ['tindaro://shop/99999999999999999999', 'shop id'],
  ['tindaro://shop/101?utm_source=mail', 'parameters'],
  ['tindaro://shop/101?url=https://evil.example', 'parameters'],
  ['tindaro://balance#movements', 'parameters'],
  ['tindaro://shop', 'unknown path'],
  // Repeated slashes, which a router would fold into one.
  ['tindaro://shop//101', 'unknown path'],
  ['tindaro:///shop/101', 'unknown path'],
  ['https://links.tindaro.test/app//shop/101', 'unknown path'],
  ['tindaro://Balance', 'unknown path'],
  ['tindaro://sales', 'unknown path'],
  ['tindaro://evil.example/shop/101', 'unknown path'],
  ['other://shop/101', 'host or scheme'],
  ['https://evil.example/app/shop/101', 'host or scheme'],
  ['https://links.tindaro.test.evil.example/app/shop/101', 'host or scheme'],
  ['https://links.tindaro.test/apple/shop/101', 'host or scheme'],
  ['https://links.tindaro.test/shop/101', 'host or scheme'],
  ['http://links.tindaro.test/app/shop/101', 'host or scheme'],
];
/**
 * These name no destination but are not mistakes either, so they stay out of the log.
 */
const PLAIN = ['tindaro://', 'https://links.tindaro.test/app', 'https://links.tindaro.test/app/'];
/** One form of each kind: a running app hands its links to the same reading. */
const ONE_OF_EACH = BAD_FORMS.filter(([, problem], i) => BAD_FORMS.findIndex((form) => form[1] === problem) === i);

// An opening without a destination changes nothing: a cold start shows the search tab, as a plain
// start does; a running app stays where it was.
describe.each([
  ['a cold start', 'searchResult', BAD_FORMS, (url: string) => startWithSession(url)],
  [
    'a running app',
    'Ayuda',
    ONE_OF_EACH,
    async (url: string) => {
      // The app is parked on the help tab, so that an unwanted jump to the search tab would be
      // noticed.
      await startWithSession();
      await searchShown();
      pressTab('help');
      await helpShown();
      linkArrives(url);
    },
  ],
] as const)('in %s', (_when, route, forms, open) => {
  // The route is checked twice: once when it is reached, and again after a wait, to catch a
  // navigation that comes late.
  async function expectNothingOpened() {
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    await settle(200);
    expect(currentRoute()?.name).toBe(route);
  }

  it.each(forms)('%s opens nothing, logs one line without the link, and sends nothing of it', async (url, problem) => {
    await open(url);
    await expectNothingOpened();
    expect(linkLines()).toEqual([`Link -> not one the app opens, plain start: ${problem}`]);
    // The pattern holds telling pieces of the refused forms; the logged line may name the kind of
    // problem but not the link.
    expect(allLogText()).not.toMatch(/evil|utm|movements|lino|%31|apple|other:/);
    expect(requestsTo(standIn, SHOW)).toHaveLength(0);
    // Whole requests are searched, so a foreign host is found wherever it might have been put.
    expect(standIn.requests.filter((sent) => JSON.stringify(sent).includes('evil'))).toEqual([]);
  });

  it.each(PLAIN)('%s opens the app as it is, and logs nothing', async (url) => {
    await open(url);
    await expectNothingOpened();
    expect(linkLines()).toEqual([]);
  });
});
