import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AccessibilityInfo, Alert, Image, Modal, Platform } from 'react-native';

import { settings } from '../../api/settings';
import { navigationRef } from '../../navigation/navigationRef';
import { pressTab, startLoggedIn, type Member } from '../../../test/loggedIn';
import { seedUser, settle, tabButton } from '../../../test/renderApp';
import { requestsTo, setUpStandIn, TEST_ORIGINS, TEST_TOKEN } from '../../../test/standIn';

const standIn = setUpStandIn();
// Lets the tab bar's timers run inside act() before the next test.
afterEach(() => settle());

/**
 * The event is unknown so that tests can deliver malformed payloads without fighting the library's
 * types.
 */
type Listener = (event: unknown) => void;
type Size = { width: number; height: number };
// The promise form that the panel uses (the type's last overload is the callback one).
const getSize = () => Image.getSize as unknown as jest.Mock<Promise<Size>, [string]>;
/**
 * Filled by the mocks below once the logged-in area subscribes. The helpers call these with `?.`,
 * so an event sent before that moment is dropped silently and the test would fail later, on its
 * expectation.
 */
const events: { received?: Listener; opened?: Listener } = {};
/**
 * Shared by both subscriptions, so one unmount of the component adds two calls.
 */
const removed = jest.fn();

beforeEach(() => {
  // Clearing empties the recorded calls but leaves implementations in place. That is why the
  // defaults are all set again below: otherwise a rejected token or a launch response arranged by
  // one test would carry over into the next.
  jest.clearAllMocks();
  events.received = undefined;
  events.opened = undefined;
  removed.mockClear();
  jest.mocked(Notifications.addNotificationReceivedListener).mockImplementation((listener) => {
    events.received = listener as Listener;
    return { remove: removed };
  });
  jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
    events.opened = listener as Listener;
    return { remove: removed };
  });
  // Null stands for an app that was not launched by a tap, so mounting routes nothing unless a
  // test arranges a response itself.
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(null);
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
  jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
  // Gives the panel an immediate answer for pictures in tests that do not care about the ratio.
  getSize().mockResolvedValue({ width: 320, height: 240 });
});

// Every delivery gets its own identifier, as the push service gives them.
let deliveries = 0;
/**
 * The fresh identifier matters beyond realism: the component remembers handled openings in a
 * module-level set that outlives a single test. With `date` fixed at 0, a reused identifier could
 * make a later test's tap look already handled, and it would be neither routed nor confirmed.
 */
function notification(data: unknown, content: Record<string, unknown> = { title: 'Oferta', body: 'Solo hoy' }) {
  deliveries += 1;
  return { date: 0, request: { identifier: `delivery-${deliveries}`, content: { ...content, data }, trigger: null } };
}
/**
 * Wraps a notification the way a tap reports it. A received event carries the bare notification
 * instead, which is why `open` uses this wrapper and `receive` does not.
 */
const opening = (delivered: unknown) => ({ notification: delivered, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' });

const confirmations = () => requestsTo(standIn, '/api/confirm_push_notification');
/**
 * Joins the arguments of each call with a space, so a message logged as text plus reason can be
 * matched as one line. The console.log lines come first and the console.warn lines after them, so
 * the order is not that of time.
 */
const logLines = () => [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls].map((call) => call.join(' '));

/**
 * Waiting for the registration request also ensures that the listeners exist, since both effects
 * run at the same mount. Tests in which no token is sent have to call `startLoggedIn` directly, as
 * this wait would never be met.
 */
async function loggedIn(): Promise<Member> {
  const member = await startLoggedIn(standIn);
  await waitFor(() => expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(1));
  return member;
}

/**
 * Runs inside act() because the handler navigates or sets state. Both are therefore applied when
 * this returns, and route and panel can be checked at once; the confirmation request still has to
 * be waited for.
 */
function open(data: unknown, content?: Record<string, unknown>) {
  act(() => events.opened?.(opening(notification(data, content))));
}

function receive(data: unknown, content?: Record<string, unknown>) {
  act(() => events.received?.(notification(data, content)));
}

/**
 * Compares the id without converting it: a number in the payload must reach the route as a number,
 * and a text as a text.
 */
function expectShop(id: string | number) {
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'detail', params: { id } });
  expect(tabButton('Buscar')).toBeSelected();
}

/**
 * The panel is recognised by its close button. The query form gives null when it is absent, so the
 * same helper serves for both expectations.
 */
const panel = () => screen.queryByRole('button', { name: 'Cerrar' });

/** Logs out from the help tab, and waits for the country selection. */
async function logOutFromHelp() {
  // The log-out button is searched for asynchronously because the help tab has to be drawn first.
  pressTab('help');
  fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
  await screen.findByRole('button', { name: 'Confirmar' });
}

describe('registration', () => {
  it('sends the push token of the project with the session and the platform name', async () => {
    const member = await loggedIn();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'test-project' });
    const [sent] = requestsTo(standIn, '/api/set_push_notification_data');
    expect(sent).toMatchObject({
      method: 'POST',
      authorization: TEST_TOKEN,
      body: { expo_push_token: 'ExponentPushToken[abc]', signout_code: member.signoutCode, mobile: 'iOS' },
    });
    // On iOS no channel is created; the Android case below expects the opposite.
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    // The push token addresses this device, so it must not end up in the log output.
    expect(logLines().join('\n')).not.toContain('ExponentPushToken[abc]');
  });

  it('on Android also creates the default channel and names the platform Android', async () => {
    // Has to come before the log-in, because registration reads the platform as soon as the
    // logged-in area mounts.
    jest.replaceProperty(Platform, 'OS', 'android');
    await loggedIn();
    expect(requestsTo(standIn, '/api/set_push_notification_data')[0].body).toMatchObject({ mobile: 'Android' });
    await waitFor(() =>
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      }),
    );
  });

  // The last column is the expected count for both the token request and the channel creation:
  // granting gives 1 and 1, refusing gives 0 and 0.
  it.each([
    ['granted when asked', 'granted', 1],
    ['refused', 'denied', 0],
  ])('asks for the permission when it is not granted: %s', async (_case, answer, tokens) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'undetermined' } as never);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({ status: answer } as never);
    await startLoggedIn(standIn);
    // A count of 0 cannot be waited for, since it is already true at the start. Settling gives a
    // wrong request the time to show up.
    await settle();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(tokens);
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toHaveLength(tokens);
  });

  it('on an emulator shows the alert, fetches no token and still creates the channel', async () => {
    // Replaced on the module object itself, so that the app code reading `isDevice` sees the
    // change.
    jest.replaceProperty(require('expo-device'), 'isDevice', false);
    jest.replaceProperty(Platform, 'OS', 'android');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await startLoggedIn(standIn);
    await settle();
    expect(alert).toHaveBeenCalledWith('Must use physical device for Push Notifications', undefined, undefined);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(0);
    // Unlike a refused permission, a missing physical device does not stop the channel from being
    // created.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the push service gives no token',
      () => jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValue(new Error('No push service')),
    ],
    ['the permission cannot be read', () => jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('Unavailable'))],
  ])('stops quietly when %s', async (_case, arrange) => {
    // Called inside the test, after `beforeEach` has set the working defaults, so the rejection is
    // what registration meets.
    arrange();
    await startLoggedIn(standIn);
    await settle();
    expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(0);
    // The failure stays inside registration: the tab bar is still drawn and usable.
    expect(tabButton('Buscar')).toBeOnTheScreen();
  });
});

describe('a token request that does not end', () => {
  // Leaves the token promise pending and returns a function that settles it later. `answer` is
  // assigned when the app asks for the token, so calling the returned function earlier does
  // nothing.
  const hangingTokenRequest = () => {
    let answer: (token: Notifications.ExpoPushToken) => void = () => undefined;
    jest.mocked(Notifications.getExpoPushTokenAsync).mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    // The async form of act() also lets the steps that follow the awaited token run before the
    // test goes on.
    return (data: string) => act(async () => answer({ type: 'expo', data }));
  };

  it('is given up after the request time-out, and the channel is still created', async () => {
    // Shortened so that the time-out is reached within the wait of the test; the same 300 appears
    // in the expected log line.
    jest.replaceProperty(settings, 'requestTimeoutMs', 300);
    jest.replaceProperty(Platform, 'OS', 'android');
    hangingTokenRequest();
    await startLoggedIn(standIn);
    await waitFor(() => expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1));
    expect(logLines()).toContain('Push -> no push token: no answer within 300 ms');
    expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(0);
  });

  it('does not hold up the log-out: the device is unregistered at once, and again when the request ends', async () => {
    const answerToken = hangingTokenRequest();
    await startLoggedIn(standIn);
    // The log-out must find a token request already under way. Logging out sooner would end the
    // session before that step and test another path.
    await waitFor(() => expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1));
    await logOutFromHelp();
    // At this point the token promise is still pending, so this first call proves that the log-out
    // did not wait for it.
    await waitFor(() => expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1));

    await answerToken('ExponentPushToken[late]');
    // The late token may have registered the device again after the first call, so a second one
    // follows. The token itself is not sent to the service.
    await waitFor(() => expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(2));
    await settle();
    expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(0);
  });

  it('ending after a new log-in leaves the new registration alone', async () => {
    const answerToken = hangingTokenRequest();
    await startLoggedIn(standIn);
    await waitFor(() => expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1));
    await logOutFromHelp();
    // Affects the second log-in only. The first request keeps its own promise, which `answerToken`
    // can still settle afterwards.
    jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[new]' });
    // The new session is issued and stored before navigating, because registration starts on
    // entering the logged-in area and sends the stored session code.
    const next = standIn.issueSession('es');
    seedUser({ url: TEST_ORIGINS.es, signout_code: next, country_code: 'es_ES' });
    act(() => navigationRef.navigate('Logged'));
    await waitFor(() => expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(1));

    await answerToken('ExponentPushToken[late]');
    await settle();
    // The one call belongs to the log-out. A second, as in the test above, would cut off the
    // device that the new session has just registered.
    expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('a permission the member has not answered yet', () => {
  it('registers nothing once the session has ended before the answer', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'undetermined' } as never);
    let answer: (status: string) => void = () => undefined;
    // Keeps the permission question open until `answer` is called, so that the session can end in
    // between.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockImplementation(() => new Promise((resolve) => (answer = (status) => resolve({ status } as never))));
    await startLoggedIn(standIn);
    await waitFor(() => expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1));
    await logOutFromHelp();

    await act(async () => answer('granted'));
    await settle();
    // Even a granted permission leads nowhere here: the session has to be checked again after the
    // answer, before a token is fetched.
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(requestsTo(standIn, '/api/set_push_notification_data')).toHaveLength(0);
  });
});

describe('opening a notification', () => {
  // Each row gives the payload, where it should lead and the id expected in the confirmation. The
  // first row sets all three routing fields and still goes to the balance, which fixes the
  // precedence. The id keeps its type, so 7 is confirmed as the number 7, and a missing id is
  // confirmed as an empty text.
  it.each([
    ['open_balance comes first', { open_balance: true, notification_link: 101, show: true, notification_id: 'n-1' }, 'balance', 'n-1'],
    ['a link without show opens the shop', { notification_link: 102, notification_id: 7 }, 'shop', 7],
    [
      'a text link is passed on as it is',
      { notification_link: 'shop-7', show: 0, open_balance: false, notification_id: 'n-3' },
      'shop',
      'n-3',
    ],
    ['show with a link opens the panel', { show: true, notification_link: 103, notification_id: 'n-4' }, 'panel', 'n-4'],
    ['none of them changes nothing', { notification_id: 'n-5' }, 'nothing', 'n-5'],
    ['without notification_id', { notification_link: 104 }, 'shop', ''],
  ])('%s, and is confirmed', async (_case, data, target, confirmedId) => {
    const member = await loggedIn();
    open(data);
    if (target === 'balance') {
      await screen.findByRole('button', { name: 'Movimientos' });
      expect(navigationRef.getCurrentRoute()?.name).toBe('balances');
      expect(panel()).not.toBeOnTheScreen();
    } else if (target === 'shop') {
      expectShop((data as { notification_link: string | number }).notification_link);
    } else if (target === 'panel') {
      expect(panel()).toBeOnTheScreen();
      // The panel lies over the app, so the route underneath stays at the search results where the
      // log-in ended. Its link is not followed until the member presses the button.
      expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult');
    } else {
      expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult');
      expect(panel()).not.toBeOnTheScreen();
    }
    // The handler does not await the confirmation, so the request can arrive after the route has
    // already changed.
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    expect(confirmations()[0]).toMatchObject({
      authorization: TEST_TOKEN,
      body: { signout_code: member.signoutCode, notification_id: confirmedId },
    });
  });

  // Starting points with different navigation states: another tab, a page deeper in the balance
  // tab, and a `detail` screen belonging to another tab. The last one checks that the shop opens
  // under Search and not in the stack that happens to show a shop.
  it.each([
    [
      'the help tab',
      async () => {
        pressTab('help');
        await screen.findByRole('button', { name: 'Cerrar sesión' });
      },
    ],
    [
      'the movements page',
      async () => {
        pressTab('balance');
        fireEvent.press(await screen.findByRole('button', { name: 'Movimientos' }));
        await screen.findByTestId('webview');
      },
    ],
    [
      'a shop of the shopping tab',
      async () => {
        act(() => navigationRef.navigate('Logged', { screen: 'sales', params: { screen: 'detail', params: { id: 110 } } }));
        await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('detail'));
      },
    ],
  ])('reaches the shop and the balance tab from %s', async (_case, goThere) => {
    await loggedIn();
    await goThere();
    // Counted before the tap, since getting here may already have loaded lists. Only the
    // difference matters at the end.
    const listLoads = requestsTo(standIn, '/api/mobile_widget_list').length;
    open({ notification_link: 105 });
    expectShop(105);
    // The Search tab is built afresh at the shop alone: no list is built under it, nor loaded.
    const searchStack = navigationRef.getRootState()?.routes[1]?.state?.routes.find((route) => route.name === 'Search')?.state;
    expect(searchStack?.routes.map((route) => route.name)).toEqual(['detail']);
    // The id travels in the query string, so the number 105 is compared as the text '105'.
    await waitFor(() => expect(requestsTo(standIn, '/api/mobile_go_widget').map((r) => r.query.id)).toContain('105'));
    // Leaves time for an unwanted list request to be recorded before the count is compared.
    await settle(100);
    expect(requestsTo(standIn, '/api/mobile_widget_list')).toHaveLength(listLoads);
    // Returns to the same starting point, as the first half ended in the Search tab.
    await goThere();
    open({ open_balance: 1 });
    expect(screen.getByRole('button', { name: /^Saldo/ })).toBeSelected();
    await settle();
  });

  // The second link must update the existing screen: 101 becomes 'shop-21', and the stack still
  // holds one `detail` route. Stacking another would make the back action lead to the previous
  // notification's shop.
  it('gives a shop detail that is already shown the new shop', async () => {
    await loggedIn();
    open({ notification_link: 101 });
    expectShop(101);
    open({ notification_link: 'shop-21' });
    expectShop('shop-21');
    const searchStack = navigationRef.getRootState()?.routes[1]?.state?.routes[0]?.state;
    expect(searchStack?.routes.filter((route) => route.name === 'detail')).toHaveLength(1);
  });

  // Payloads of the wrong shape. A field of an unusable type counts as absent, so the object used
  // as `notification_id` is confirmed as an empty text, while 'n-9' survives beside a broken link.
  it.each<[string, unknown, Record<string, unknown> | undefined, string]>([
    ['no data', undefined, undefined, ''],
    ['data that is a text', 'open_balance', undefined, ''],
    ['data that is a list', [1, 2], undefined, ''],
    ['a link that is an object', { notification_link: { id: 101 }, notification_id: 'n-9' }, undefined, 'n-9'],
    ['a notification_id that is an object', { notification_id: { id: 3 } }, undefined, ''],
    ['no title and no body', { notification_id: 'n-10' }, {}, 'n-10'],
    ['a title and body of other types', { notification_id: 'n-11' }, { title: 5, body: ['x'] }, 'n-11'],
  ])('with %s changes nothing and is still confirmed', async (_case, data, content, confirmedId) => {
    await loggedIn();
    open(data, content);
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult');
    expect(panel()).not.toBeOnTheScreen();
    expect(confirmations()[0].body).toMatchObject({ notification_id: confirmedId });
  });

  // Same identifier 'promo', but dates 1000 and 2000, so the keys differ and both taps are routed.
  // The third delivery repeats date 2000, meets a known key and is ignored: three events, two
  // confirmations.
  it('routes and confirms two notifications that share an identifier, each once', async () => {
    await loggedIn();
    // Android names a notification after its payload's tag, iOS after its collapse id.
    const tagged = (date: number, data: object) => ({
      date,
      request: { identifier: 'promo', content: { title: 'Oferta', body: '', data }, trigger: null },
    });
    const first = opening(tagged(1000, { notification_link: 101, notification_id: 'n-21' }));
    const second = opening(tagged(2000, { notification_link: 102, notification_id: 'n-22' }));
    act(() => events.opened?.(first));
    expectShop(101);
    act(() => events.opened?.(second));
    expectShop(102);
    // The second comes again as the last response: one tap is still handled once.
    act(() => events.opened?.(second));
    await waitFor(() => expect(confirmations()).toHaveLength(2));
    // The wait above ends as soon as two confirmations exist; settling afterwards would reveal a
    // third.
    await settle();
    expect(confirmations().map((sent) => (sent.body as { notification_id: string }).notification_id)).toEqual(['n-21', 'n-22']);
  });

  // With no identifier, the key has to rest on what is left. The repeated first opening is
  // recognised, while the one with another date and other data is new. The repeat comes before the
  // second opening, so the ids must still arrive in the order 'n-31', 'n-32'.
  it('tells notifications without an identifier apart by their date and content, each handled once', async () => {
    await loggedIn();
    const unnamed = (date: number, data: object) => ({ date, request: { content: { title: 'Oferta', body: '', data }, trigger: null } });
    const first = opening(unnamed(1000, { notification_link: 101, notification_id: 'n-31' }));
    const second = opening(unnamed(2000, { notification_link: 102, notification_id: 'n-32' }));
    act(() => events.opened?.(first));
    expectShop(101);
    // Reported again as the last response: still one tap.
    act(() => events.opened?.(first));
    act(() => events.opened?.(second));
    expectShop(102);
    await waitFor(() => expect(confirmations()).toHaveLength(2));
    await settle();
    expect(confirmations().map((sent) => (sent.body as { notification_id: string }).notification_id)).toEqual(['n-31', 'n-32']);
  });

  it('sends no confirmation without a stored session, and still routes', async () => {
    await loggedIn();
    // Blanked after the log-in, so that registration has already taken place and only the
    // confirmation finds no session.
    seedUser({ url: '', signout_code: '', country_code: 'es_ES' });
    open({ notification_link: 106, notification_id: 'n-12' });
    expectShop(106);
    await settle();
    expect(confirmations()).toHaveLength(0);
  });
});

describe('the last notification response', () => {
  it('routes the notification that launched the app once, also when reported again as an event', async () => {
    const launching = opening(notification({ notification_link: 107, notification_id: 'n-13' }));
    // Set before the log-in because the component reads the last response when it mounts.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(launching as never);
    await loggedIn();
    await waitFor(() => expectShop(107));
    // The same opening gives the same key, so this event is dropped before routing and before
    // confirming.
    act(() => events.opened?.(launching));
    await settle();
    expect(confirmations()).toHaveLength(1);
    expect(confirmations()[0].body).toMatchObject({ notification_id: 'n-13' });
  });

  it('is not replayed when the member logs in again in the same run', async () => {
    const launching = opening(notification({ open_balance: true, notification_id: 'n-14' }));
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(launching as never);
    await loggedIn();
    await screen.findByRole('button', { name: 'Movimientos' });
    // Leave the logged-in area and come back, as after a log-out and a new log-in.
    act(() => navigationRef.navigate('Countries', undefined, { pop: true }));
    // Two removals mean that the component has unmounted and released both listeners. Navigating
    // back sooner could find the old instance still mounted, and nothing would be read again.
    await waitFor(() => expect(removed).toHaveBeenCalledTimes(2));
    // The new mount reads the same last response once more. The set of handled openings survives
    // the unmount, so the balance is not opened and the count of confirmations stays at 1.
    act(() => navigationRef.navigate('Logged'));
    await waitFor(() => tabButton('Buscar'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult');
    expect(confirmations()).toHaveLength(1);
  });
});

// Received notifications go straight to the panel state: they neither pass the check for repeated
// openings nor send a confirmation, which is reserved for taps.
describe('a notification received while the app runs', () => {
  it('opens the panel when it asks to be shown, is replaced by the next one, and is not confirmed', async () => {
    await loggedIn();
    receive({ show: true }, { title: 'Primera', body: 'Uno' });
    // The title is drawn with a trailing space, and the expected names include it.
    expect(screen.getByRole('heading', { name: 'Primera ' })).toBeOnTheScreen();
    receive({ show: 'yes' }, { title: 'Segunda', body: 'Dos' });
    expect(screen.queryByRole('heading', { name: 'Primera ' })).not.toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Segunda ' })).toBeOnTheScreen();
    // A message without `show` still replaces the current one. As it asks for no panel, the panel
    // of 'Segunda' disappears.
    receive({ notification_id: 'n-15' }, { title: 'Tercera', body: 'Tres' });
    expect(panel()).not.toBeOnTheScreen();
    await settle();
    expect(confirmations()).toHaveLength(0);
  });
});

describe('the message panel', () => {
  it.each([
    // Phones answer with a promise, the browser only through the callbacks.
    ['a promise', (answer: Promise<Size>) => getSize().mockReturnValue(answer)],
    [
      'callbacks',
      (answer: Promise<Size>) =>
        getSize().mockImplementation(((_uri: string, success: (width: number, height: number) => void) => {
          void answer.then((size) => success(size.width, size.height));
        }) as never),
    ],
  ])('shows title, body, the picture in its own ratio (answered by %s) and a button to the shop', async (_case, arrange) => {
    let answerSize: (size: Size) => void = () => undefined;
    // Keeps the size pending, so that the ratio can be checked both before and after the answer.
    // The mock has to be in place before the panel opens, as that is when the size is requested.
    arrange(new Promise((resolve) => (answerSize = resolve)));
    await loggedIn();
    open(
      {
        show: true,
        notification_link: 108,
        notification_link_text: 'Ver la tienda',
        notification_image: 'https://pictures.test/offer.png',
      },
      { title: 'Rebajas', body: 'Hasta un 10 %' },
    );

    expect(screen.getByRole('heading', { name: 'Rebajas ' })).toBeOnTheScreen();
    expect(screen.getByText('Hasta un 10 %')).toBeOnTheScreen();
    // The picture is hidden from assistive technology, so the query has to include hidden
    // elements. It is looked up anew on each call to read the current style.
    const picture = () => screen.getByTestId('notification-picture', { includeHiddenElements: true });
    expect(picture().props.source).toEqual({ uri: 'https://pictures.test/offer.png' });
    // Square until the size is known; then 600 / 300 gives 2.
    expect(picture().props.style).toContainEqual({ aspectRatio: 1 });
    await act(async () => answerSize({ width: 600, height: 300 }));
    expect(picture().props.style).toContainEqual({ aspectRatio: 2 });

    // The button does two things: it opens the linked shop and closes the panel.
    fireEvent.press(screen.getByRole('button', { name: 'Ver la tienda' }));
    expectShop(108);
    expect(panel()).not.toBeOnTheScreen();
  });

  it('keeps a square picture when its size cannot be fetched, and closes with "X"', async () => {
    // The rejection must be handled inside the panel: the ratio stays 1 and the message remains
    // usable.
    getSize().mockRejectedValue(new Error('not found'));
    await loggedIn();
    open({ show: true, notification_image: 'https://pictures.test/missing.png' });
    await settle();
    const picture = screen.getByTestId('notification-picture', { includeHiddenElements: true });
    expect(picture.props.style).toContainEqual({ aspectRatio: 1 });
    const close = screen.getByRole('button', { name: 'Cerrar' });
    expect(close.props.style).toMatchObject({ width: 44, height: 44 });
    fireEvent.press(close);
    expect(panel()).not.toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult');
  });

  it.each([
    ['no link', { show: true }, undefined],
    ['a link without a label', { show: true, notification_link: 109 }, 'Visitar'],
  ])('with %s', async (_case, data, button) => {
    await loggedIn();
    open(data);
    expect(panel()).toBeOnTheScreen();
    if (button) expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    else {
      // Restricting the search to nodes with a text type finds the host element, not a component
      // that passes the same prop down. Searching within the dialog keeps the buttons of the app
      // underneath out of the count.
      const dialog = screen.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props.accessibilityViewIsModal === true);
      expect(
        within(dialog)
          .getAllByRole('button')
          .filter((b) => b.props.accessibilityLabel !== 'Cerrar'),
      ).toHaveLength(0);
    }
  });

  describe('focus', () => {
    const modal = () => screen.UNSAFE_getByType(Modal);
    // What the screen reader was sent to: the title of the message shown.
    const focusedTitles = () =>
      jest
        .mocked(AccessibilityInfo.sendAccessibilityEvent)
        .mock.calls.map(([target, event]) => [(target as unknown as { props: { role?: string; children?: unknown } }).props, event]);

    it('goes to the title once the panel is up, and to the title of a message that replaces it', async () => {
      await loggedIn();
      receive({ show: true }, { title: 'Rebajas', body: 'Hasta un 10 %' });
      // Not before the platform has shown the modal: a screen reader cannot reach it sooner.
      expect(focusedTitles()).toEqual([]);
      // Called by hand to mark the moment at which the platform reports the modal as visible.
      act(() => modal().props.onShow());
      expect(focusedTitles()).toEqual([[expect.objectContaining({ role: 'heading', children: 'Rebajas ' }), 'focus']]);

      const shownModal = modal();
      receive({ show: true }, { title: 'Cupones', body: 'Solo hoy' });
      expect(screen.getByRole('heading', { name: 'Cupones ' })).toBeOnTheScreen();
      // The same modal, with new content, and the focus moved to it.
      expect(modal()).toBe(shownModal);
      // No second `onShow` is sent for the replacement, so the focus has to follow the change of
      // message itself.
      expect(focusedTitles()).toHaveLength(2);
      expect(focusedTitles()[1]).toEqual([expect.objectContaining({ role: 'heading', children: 'Cupones ' }), 'focus']);
    });

    it.each([
      ['the back button (Android) or Escape (browser)', () => modal().props.onRequestClose()],
      ['the escape gesture of VoiceOver', () => fireEvent(screen.getByTestId('notification-panel'), 'accessibilityEscape')],
    ])('%s closes the panel as its "X" does', async (_case, dismiss) => {
      await loggedIn();
      // The link is there on purpose: dismissing the panel must not open shop 110, so the route
      // stays at the search results.
      open({ show: true, notification_link: 110 });
      act(() => modal().props.onShow());
      act(() => dismiss());
      expect(panel()).not.toBeOnTheScreen();
      expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult');
    });
  });

  // Unusable picture values cost only the picture, and the panel still opens. Two rows are texts
  // with schemes other than https; the third holds an https address, but inside an object, and so
  // is not accepted either.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], [{ uri: 'https://pictures.test/x.png' }]])(
    'draws no picture from %p',
    async (image) => {
      await loggedIn();
      open({ show: true, notification_image: image });
      expect(panel()).toBeOnTheScreen();
      expect(screen.queryByTestId('notification-picture', { includeHiddenElements: true })).not.toBeOnTheScreen();
    },
  );
});
