import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Linking, StyleSheet } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { advance, pause, startLoggedInAs, tabBarStyle, until, useFakeTimers, shopRowName } from '../../../../test/catalogue';
import { nativeDriver, putFinger } from '../../../../test/drag';
import { setReduceMotion } from '../../../../test/reduceMotion';
import { requestsTo, setUpStandIn } from '../../../../test/standIn';

const standIn = setUpStandIn();

const SHOP_PAGE = 'https://shop.example/landing?member=abc';
const BANNER = 'Cashback Activado';
const NORMAL_TAB_BAR = { display: 'flex', height: 70, paddingTop: 10, paddingBottom: 10 };

/**
 * Hidden elements are included, so a null result means the cover is not drawn at all, rather than
 * drawn but hidden from accessibility.
 */
const cover = () => screen.queryByRole('progressbar', { name: 'Cargando', includeHiddenElements: true });
/**
 * A query, not a get: it gives null instead of throwing, so the same helper can be polled for
 * arrival and for absence.
 */
const webview = () => screen.queryByTestId('webview');
const finishPageLoad = () => fireEvent(screen.getByTestId('webview'), 'loadEnd');
/**
 * Flattens the style, which may be nested arrays, and takes the first transform entry with a
 * translateY: [{ translateY: -30 }] gives -30. Without such an entry the result is undefined, so a
 * check against 0 also proves that an offset is set.
 */
const bannerOffset = () => {
  const { transform = [] } = StyleSheet.flatten(screen.getByRole('alert', { name: BANNER }).props.style);
  return transform.find((part: { translateY?: number }) => 'translateY' in part)?.translateY;
};

async function startLogged() {
  await startLoggedInAs(standIn);
  // The search box shows that the Search tab is drawn; the tests navigate only after that.
  await screen.findByLabelText('Buscar una tienda');
}

// Async, so that what the screen asks the system as it is drawn (whether to reduce motion)
// is answered inside act().
async function openRoute(name: 'web' | 'Shop', link: string | null | undefined) {
  // The route sits two navigators down, Logged then Search, so the params are nested the same way.
  // The link goes through untouched, undefined and null included.
  await act(async () => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: name, params: { link } } }));
}

// Runs after a failed test too, so fake timers or reduced motion cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  setReduceMotion(false);
});

describe('shop web view', () => {
  it.each([
    ['', false],
    [', with the system set to reduce motion, which changes nothing of it', true],
  ])('hides the tab bar, covers the page until it loads, then shows the banner for 3 seconds, once%s', async (_case, reduceMotion) => {
    setReduceMotion(reduceMotion);
    await startLogged();
    // Switched on after the login, which runs on real time, but before the route opens, so that
    // whatever the screen schedules lands on the fake clock.
    useFakeTimers();
    await openRoute('web', SHOP_PAGE);
    await until(() => expect(webview()).toBeOnTheScreen());
    expect(tabBarStyle()).toMatchObject({ display: 'none' });
    expect(webview()).toHaveProp('source', { uri: SHOP_PAGE });
    expect(cover()).toBeOnTheScreen();
    expect(screen.queryByRole('alert', { name: BANNER })).not.toBeOnTheScreen();

    await act(async () => finishPageLoad());
    expect(cover()).not.toBeOnTheScreen();
    expect(screen.getByRole('alert', { name: BANNER })).toBeOnTheScreen();
    // It appears in its place: nothing slides it in.
    expect(bannerOffset()).toBe(0);
    // The two steps pin the duration to the millisecond: still there at 2999, gone at 2999 + 1 =
    // 3000.
    await advance(2999);
    expect(screen.getByRole('alert', { name: BANNER })).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert', { name: BANNER })).not.toBeOnTheScreen();

    // A later page inside the site shows no banner.
    await act(async () => finishPageLoad());
    expect(screen.queryByRole('alert', { name: BANNER })).not.toBeOnTheScreen();
  });

  it('brings the tab bar back exactly as it was when the member goes back', async () => {
    await startLogged();
    // Kept whole, because the match against NORMAL_TAB_BAR looks at four fields only; the equality
    // at the end also catches a key left over or lost.
    const before = tabBarStyle();
    await openRoute('web', SHOP_PAGE);
    await until(() => expect(tabBarStyle()).toMatchObject({ display: 'none' }));
    act(() => navigationRef.goBack());
    await until(() => expect(tabBarStyle()).toMatchObject(NORMAL_TAB_BAR));
    expect(tabBarStyle()).toEqual(before);
  });

  it('brings the tab bar back when the area moves to another tab while the web view is shown', async () => {
    await startLogged();
    // Reaches the web view by presses, so the shop's detail screen lies under it in the Search tab
    // when the area moves away.
    fireEvent.press(await screen.findByRole('button', { name: shopRowName('Lino & Lana') }));
    fireEvent.press(await screen.findByRole('button', { name: 'Visitar' }));
    await until(() => expect(tabBarStyle()).toMatchObject({ display: 'none' }));
    // As push notifications do: the balance first, later a shop in the Search tab.
    act(() => navigationRef.navigate('Logged', { screen: 'balance' }));
    await until(() => expect(screen.queryByRole('button', { name: 'Visitar' })).not.toBeOnTheScreen());
    act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id: 102 } } }));
    await screen.findByRole('button', { name: 'Visitar' });
    // Checked without polling: the web screen lost focus at the tab change, and useHiddenTabBar
    // restores the style on that loss, so it must be normal by now.
    expect(tabBarStyle()).toMatchObject(NORMAL_TAB_BAR);
  });

  it('shows the banner again on each new web screen', async () => {
    await startLogged();
    for (let visit = 0; visit < 2; visit++) {
      await openRoute('web', SHOP_PAGE);
      await until(() => expect(webview()).toBeOnTheScreen());
      await act(async () => finishPageLoad());
      expect(screen.getByRole('alert', { name: BANNER })).toBeOnTheScreen();
      act(() => navigationRef.goBack());
      // The first web screen has to be gone before the next round, or that round could find the
      // old webview and prove nothing about a new screen.
      await until(() => expect(webview()).not.toBeOnTheScreen());
    }
  });

  it.each([
    ['no link', undefined],
    ['a null link', null],
    ['an empty link', ''],
    ['a javascript: link', 'javascript:alert(document.cookie)'],
    ['a file: link', 'file:///etc/passwd'],
    ['a data: link', 'data:text/html,<script>alert(1)</script>'],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a link without a scheme', 'shop.example/landing'],
  ])('with %s loads nothing and keeps the loading cover', async (_name, link) => {
    await startLogged();
    await openRoute('web', link);
    // The hidden tab bar proves that the web screen is open. Only then, and after a short pause
    // for a webview that might still appear, does its absence mean anything.
    await until(() => expect(tabBarStyle()).toMatchObject({ display: 'none' }));
    await pause(50);
    expect(webview()).not.toBeOnTheScreen();
    expect(cover()).toBeOnTheScreen();
  });

  it.each([
    ['dragged down, it springs back to its place', false, [20, 40], 40, 'spring back'],
    ['dragged up, it slides 100 up in 300 ms', false, [-15, -30], -30, 'slide away'],
    ['let go where it was, it slides 100 up in 300 ms', false, [20, 0], 0, 'slide away'],
    ['only touched, it stays where it is', false, [4, 0], 0, 'stay'],
    // With reduced motion it still follows the finger, but goes where it would slide without sliding.
    ['dragged down with reduced motion, it is back in its place at once', true, [20, 40], 40, 'at once to 0'],
    ['dragged up with reduced motion, it is 100 up at once', true, [-15, -30], -30, 'at once to -100'],
    ['let go where it was with reduced motion, it is 100 up at once', true, [20, 0], 0, 'at once to -100'],
  ] as const)('banner %s', async (_name, reduceMotion, path, heldAt, after) => {
    // The moves in the table are distances from the point first touched, not steps: [20, 40] ends
    // at 40, not 60. [20, 0] and [4, 0] both end at 0, yet the first counts as a drag and slides
    // away, while the second is a mere touch and stays.
    setReduceMotion(reduceMotion);
    await startLogged();
    await openRoute('web', SHOP_PAGE);
    await until(() => expect(webview()).toBeOnTheScreen());
    await act(async () => finishPageLoad());
    // The spies call through, so animations still start; they are set once the banner is up, to
    // record what the release does.
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');

    // It follows the finger from where the finger touched it.
    const finger = putFinger(screen.getByRole('alert', { name: BANNER }));
    for (const dy of path) finger.move(dy);
    expect(bannerOffset()).toBe(heldAt);
    finger.lift();

    const value = expect.any(Animated.Value);
    if (after === 'spring back') {
      // Comparing the whole list of calls demands exactly one animation with exactly these
      // options.
      expect(spring.mock.calls).toEqual([[value, { toValue: 0, stiffness: 900, damping: 120, mass: 4, useNativeDriver: true }]]);
      expect(timing).not.toHaveBeenCalled();
    } else if (after === 'slide away') {
      expect(timing.mock.calls).toEqual([[value, { toValue: -100, duration: 300, easing: expect.any(Function), useNativeDriver: true }]]);
      expect(spring).not.toHaveBeenCalled();
    } else {
      expect(spring).not.toHaveBeenCalled();
      expect(timing).not.toHaveBeenCalled();
      // Read straight after the release, with no waiting: with reduced motion, a banner held at
      // -30 must already be at -100.
      expect(bannerOffset()).toBe({ stay: 0, 'at once to 0': 0, 'at once to -100': -100 }[after]);
    }
  });

  // After the first release the banner's value is driven natively, and stopping it tells its
  // value back only later: the next drag's moves, and its release, come before that answer.
  it.each([
    ['sent up, then dragged down a little', [-15, -30], -100, [20, 40], -60, 'slide away'],
    ['put back, then dragged up', [20, 40], 0, [-15, -30], -30, 'slide away'],
    ['put back, then dragged down', [20, 40], 0, [20, 40], 40, 'spring back'],
  ] as const)('banner %s: the next drag starts where the last release sent it', async (_name, first, restY, second, heldAt, after) => {
    await startLogged();
    await openRoute('web', SHOP_PAGE);
    await until(() => expect(webview()).toBeOnTheScreen());
    await act(async () => finishPageLoad());
    // In place before the first release, because that release starts the motion the native side
    // takes over.
    const native = nativeDriver();
    let finger = putFinger(screen.getByRole('alert', { name: BANNER }));
    for (const dy of first) finger.move(dy);
    finger.lift();
    // The first motion ends on the native side.
    await pause(50);

    // Set after the first motion, so the calls compared below belong to the second release alone.
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    finger = putFinger(screen.getByRole('alert', { name: BANNER }));
    for (const dy of second) finger.move(dy);
    // The resting place plus the last move: -100 + 40 = -60, 0 - 30 = -30, 0 + 40 = 40. A drag
    // that started from 0 in the first row would give 40 instead.
    expect(native.valuesSet().at(-1)).toBe(heldAt);
    finger.lift();
    const value = expect.any(Animated.Value);
    // The resting offset decides, not the finger's direction: at -60 the banner is still above its
    // place and slides away although it was dragged down.
    if (after === 'spring back') {
      expect(spring.mock.calls).toEqual([[value, expect.objectContaining({ toValue: 0 })]]);
      expect(timing).not.toHaveBeenCalled();
    } else {
      expect(timing.mock.calls).toEqual([[value, expect.objectContaining({ toValue: -100, duration: 300 })]]);
      expect(spring).not.toHaveBeenCalled();
    }

    // The native side's late answer moves nothing.
    await until(() => expect(native.stopsWaiting()).toBeGreaterThan(0));
    // If the late answer were applied, the jump to the old resting place would add an entry to
    // this list.
    const setBefore = native.valuesSet().length;
    native.answerStops(restY);
    expect(native.valuesSet()).toHaveLength(setBefore);
  });

  it('opens the address handed out for the shop when "Visitar" is pressed, and shows the banner', async () => {
    await startLogged();
    act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id: 101 } } }));
    // useShopDetail asks for the address on focus, before any press. The pause after it lets the
    // answer arrive, so the press finds an address already held.
    await until(() => expect(requestsTo(standIn, '/api/mobile_go_widget')).toHaveLength(1));
    await pause(50);
    fireEvent.press(screen.getByRole('button', { name: 'Visitar' }));
    await until(() => expect(webview()).toBeOnTheScreen());
    expect(webview()?.props.source.uri).toMatch(/\/es\/shop\/101\?member=/);
    await act(async () => finishPageLoad());
    expect(screen.getByRole('alert', { name: BANNER })).toBeOnTheScreen();
  });
});

describe('plain shop view', () => {
  it('keeps the tab bar and shows no banner, with the cover until the first page has loaded', async () => {
    await startLogged();
    await openRoute('Shop', SHOP_PAGE);
    await until(() => expect(webview()).toBeOnTheScreen());
    expect(cover()).toBeOnTheScreen();
    await act(async () => finishPageLoad());
    expect(cover()).not.toBeOnTheScreen();
    // The same load event that brings up the banner on the web route brings none here.
    expect(screen.queryByRole('alert', { name: BANNER })).not.toBeOnTheScreen();
    expect(tabBarStyle()).toMatchObject(NORMAL_TAB_BAR);
  });

  it('loads nothing for an address that is not a web address', async () => {
    await startLogged();
    await openRoute('Shop', 'javascript:alert(1)');
    // This route leaves the tab bar alone, so there is no style change to wait for, only time.
    await pause(50);
    expect(webview()).not.toBeOnTheScreen();
    expect(cover()).toBeOnTheScreen();
  });
});

describe('where a page in the web view may go', () => {
  it.each([
    ['a web page', 'https://shop.example/cart', true, false],
    ['a plain http page', 'http://shop.example/', true, false],
    ["a blank frame of the page's own", 'about:blank', true, false],
    ['a phone number', 'tel:+34600000000', false, true],
    ['a mail address', 'mailto:help@shop.example', false, true],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false, false],
    ['a file', 'file:///data/data/com.tindaro.app/files/user', false, false],
    ['a content provider', 'content://com.android.contacts/contacts', false, false],
    ['a script', 'javascript:alert(1)', false, false],
    ['inline data', 'data:text/html,<script>alert(1)</script>', false, false],
    ["another app's scheme", 'whatsapp://send?text=hola', false, false],
  ])('%s (%s): loads inside %p, goes to the system %p', async (_case, url, loads, toSystem) => {
    await startLogged();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method already spied on returns the same spy, with the calls of earlier rows
    // still in it.
    openURL.mockClear();
    await openRoute('web', SHOP_PAGE);
    const frame = await screen.findByTestId('webview');
    // Every address reaches the app's own decision; none is handed on by the library's list.
    expect(frame.props.originWhitelist).toEqual(['*']);
    expect(frame.props.setSupportMultipleWindows).toBe(false);
    // Called directly, as the library would for a click. The answer must be a plain boolean, not a
    // promise; false with no call to the system means the address is dropped.
    expect(frame.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true })).toBe(loads);
    expect(openURL.mock.calls).toEqual(toSystem ? [[url]] : []);
  });

  it('logs a mail link that no app takes without its address', async () => {
    await startLogged();
    const link = 'mailto:help@shop.example?body=Pedido%20de%20ana%40tindaro.test';
    // React Native puts the address into its message.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error(`Could not open URL '${link}': No Activity found to handle Intent`));
    await openRoute('web', SHOP_PAGE);
    const frame = await screen.findByTestId('webview');
    // The async act lets the rejected promise be handled before the log is read.
    await act(async () => frame.props.onShouldStartLoadWithRequest({ url: link, navigationType: 'click', isTopFrame: true }));
    // jest.mocked changes only the type, so console.warn must already be a mock when this runs.
    const lines = jest.mocked(console.warn).mock.calls.map((args) => args.join(' '));
    expect(lines).toContain('Web -> no app for the link: mailto');
    // Searches every warning, not just the expected one: the error's own message holds the full
    // link, so logging that error would fail here.
    expect(lines.join('\n')).not.toMatch(/shop\.example|tindaro\.test/);
  });
});
