import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { MemberStore } from '../../storage/MemberStore';

import { pressTab, SESSION_ENDINGS, sessionEndings, startLoggedIn } from '../../../test/loggedIn';
import { renderApp, seedUser, settle, storedUser, tabButton } from '../../../test/renderApp';
import { requestsTo, setUpStandIn, TEST_ORIGINS } from '../../../test/standIn';
import { navigationRef } from '../navigationRef';

const standIn = setUpStandIn();
// Clears recorded calls, so the call counts below start from zero in each test. Implementations
// survive it, which is why replaced ones are restored in `finally` blocks.
beforeEach(() => jest.clearAllMocks());
afterEach(() => settle());

const rootRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const showsItalianChoice = () => screen.findByRole('button', { name: 'Conferma' });
/**
 * `endSession` keeps only the country of the record, so the next start still knows it while no
 * session code is left.
 */
const LOGGED_OUT_IT = { url: '', signout_code: '', country_code: 'it_IT' };

const memberKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('member/'));

/** Waits long enough for anything a wrongly repeated ending would send. */
const quietFor = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('a session that the service refuses', () => {
  it('found at start ends as a log-out does, once: the country choice, the record cleared, push unregistered', async () => {
    seedUser({ url: TEST_ORIGINS.it, signout_code: 'cancelled-elsewhere', country_code: 'it_IT' });
    renderApp();
    await showsItalianChoice();
    expect(rootRouteNames()).toEqual(['Countries']);
    expect(storedUser()).toEqual(LOGGED_OUT_IT);
    await waitFor(() => expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1));

    // The logged-in area's first request to be refused ended it, and nothing was asked again after
    // it: the shop list asked at most once, before or after the device's registration was refused.
    const sent = standIn.requests.length;
    // Counting once more after a quiet spell catches a repeated ending, which `waitFor` alone
    // would miss: it stops at the first moment the count is right.
    await quietFor(500);
    expect(standIn.requests).toHaveLength(sent);
    expect(requestsTo(standIn, '/api/mobile_widget_list').length).toBeLessThanOrEqual(1);
    expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('before the push layer is drawn: the device is unregistered once and never registered again while the area goes', async () => {
    // The app's idle moments come when the test says, and the logged-out record is stored only
    // once the test lets it: the area is still there, idle, after its session ended.
    const idle: (() => void)[] = [];
    const saved = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
    // `push` returns the new length, so a handle is the callback's position plus one: the first
    // callback queued gets 1 and sits at `idle[0]`.
    globalThis.requestIdleCallback = ((run: () => void) => idle.push(run)) as typeof requestIdleCallback;
    // Cancelling puts an empty function in the slot instead of removing it, so the handles given
    // to later callbacks still point at their own slots.
    globalThis.cancelIdleCallback = ((handle: number) => (idle[handle - 1] = () => {})) as typeof cancelIdleCallback;
    let storeLoggedOut = () => {};
    const stored = new Promise<void>((resolve) => (storeLoggedOut = resolve));
    const setItem = jest.mocked(SecureStore.setItemAsync).getMockImplementation()!;
    // Holding back the write of the record keeps `endSession` pending. Its cleanups have run by
    // then, since `leaveSession` comes before the write, so the unregistering can be awaited while
    // the area is still mounted.
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value, options) => {
      if (key === 'user') await stored;
      return setItem(key, value, options);
    });
    try {
      seedUser({ url: TEST_ORIGINS.it, signout_code: 'cancelled-elsewhere', country_code: 'it_IT' });
      renderApp();
      await waitFor(() => expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1));
      // `splice(0)` empties the queue before running it, so a callback queued by another one waits
      // for the next round. Three rounds let such chains run, and `act` applies the resulting
      // renders between them.
      for (let round = 0; round < 3; round += 1) act(() => idle.splice(0).forEach((run) => run()));
      await settle();
      storeLoggedOut();
      await showsItalianChoice();
      // Runs whatever was queued while the area was being taken down; a late registration would
      // show in the checks below.
      act(() => idle.splice(0).forEach((run) => run()));
      await quietFor(200);
      expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
      expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
      expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
    } finally {
      globalThis.requestIdleCallback = saved.request;
      globalThis.cancelIdleCallback = saved.cancel;
      jest.mocked(SecureStore.setItemAsync).mockImplementation(setItem);
    }
  });

  it('while the member moves through the logged-in area, on the next request that carries it', async () => {
    await startLoggedIn(standIn, 'it', 'it_IT');
    pressTab('balance');
    await screen.findByText('12.50 €');
    // The account is cancelled elsewhere: the service forgets every session.
    standIn.reset();
    pressTab('shoppings');
    await showsItalianChoice();
    expect(storedUser()).toEqual(LOGGED_OUT_IT);
    // Exactly one request shows that the refused call was not retried.
    expect(requestsTo(standIn, '/api/mobile_shopping_sections')).toHaveLength(1);
  });

  it('ends from phone validation too, which lies outside the logged-in area', async () => {
    await startLoggedIn(standIn, 'it', 'it_IT');
    act(() => navigationRef.navigate('Validate', { url: TEST_ORIGINS.it }));
    // The validation screen must be drawn while the session is still good, so that the refusal
    // comes from the press below and not from opening the screen.
    await screen.findByRole('button', { name: 'Invia SMS' });
    standIn.reset();
    fireEvent.press(screen.getByRole('button', { name: 'Verifica cellulare' }));
    await showsItalianChoice();
    expect(rootRouteNames()).toEqual(['Countries']);
    expect(requestsTo(standIn, '/api/mobile_validate')).toHaveLength(1);
    expect(storedUser()).toEqual(LOGGED_OUT_IT);
  });

  it('a late refusal of a session that has already been replaced changes nothing', async () => {
    await startLoggedIn(standIn);
    // A confirmation of the old session whose refusal comes back only after a new log-in.
    standIn.override('/api/confirm_push_notification', { delayMs: 600, status: 401, json: { error: 'invalid_session' } });
    // The push layer listens once the area's first screen is drawn and the app is idle.
    const opened = await waitFor(() => {
      const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.at(-1)?.[0];
      // Throwing makes `waitFor` try again until a listener has been registered.
      if (!listener) throw new Error('the push layer does not listen yet');
      return listener;
    });
    act(() => opened({ notification: { date: 1, request: { identifier: 'n', content: { data: {} } } } } as never));
    // The confirmation has to leave with the old session before the record is replaced; otherwise
    // the refusal would concern the new one.
    await waitFor(() => expect(requestsTo(standIn, '/api/confirm_push_notification')).toHaveLength(1));
    const fresh = standIn.issueSession('es');
    seedUser({ url: TEST_ORIGINS.es, signout_code: fresh, country_code: 'es_ES' });
    // 900 ms outlasts the 600 ms delay of the refusal, so it has arrived by the time the record is
    // checked.
    await quietFor(900);
    expect(storedUser()).toEqual({ url: TEST_ORIGINS.es, signout_code: fresh, country_code: 'es_ES' });
    expect(tabButton('Buscar')).toBeOnTheScreen();
    expect(Notifications.unregisterForNotificationsAsync).not.toHaveBeenCalled();
  });
});

describe("what the member's store kept", () => {
  it.each(sessionEndings)('is all gone after %s, the pictures it showed too', async (way) => {
    const pictureCaches = [jest.spyOn(Image, 'clearMemoryCache'), jest.spyOn(Image, 'clearDiskCache')];
    pictureCaches.forEach((clear) => clear.mockResolvedValue(true));
    await startLoggedIn(standIn);
    expect(pictureCaches[1]).not.toHaveBeenCalled();
    await act(() => MemberStore.write('favourites', [{ id: 101 }]));
    // Proves that there is something to clear; without it, the empty list expected below could
    // pass with nothing ever stored.
    expect(await memberKeys()).not.toEqual([]);
    await SESSION_ENDINGS[way](standIn);
    await screen.findByRole('button', { name: 'Confirmar' });
    // Polled, because the member's keys are cleared alongside the write of the record, with no
    // fixed order between the two.
    await waitFor(async () => expect(await memberKeys()).toEqual([]));
    expect(storedUser()).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
    for (const clear of pictureCaches) expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('a log-out whose logged-out record the store refuses', () => {
  it('removes the record, so that no session is left for the next start', async () => {
    const setItem = jest.mocked(SecureStore.setItemAsync);
    const stores = setItem.getMockImplementation()!;
    await startLoggedIn(standIn);
    // Set only after the log-in, whose own record must still be stored. Other keys pass through,
    // so just the write of the user record fails.
    setItem.mockImplementation((key, value, options) =>
      key === 'user' ? Promise.reject(new Error('keychain')) : stores(key, value, options),
    );
    try {
      await SESSION_ENDINGS['log-out'](standIn);
      await screen.findByRole('button', { name: 'Confirmar' });
      // Here the record is gone altogether, country included, unlike in the other endings:
      // `forgetSessionCode` falls back to removing the key when the write fails.
      await waitFor(() => expect(storedUser()).toBeUndefined());
      expect(rootRouteNames()).toEqual(['Countries']);
    } finally {
      setItem.mockImplementation(stores);
    }
  });
});
