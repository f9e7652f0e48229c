/*
 * Opens four pages of the logged-in app that show a web view and checks which of three states is
 * on screen: the loading cover, the page, or an alert with a retry button. The tests fire the web
 * view's events by hand, so their order is under control. Only the first load of a page counts:
 * its failure or time-out replaces the web view, while the failure of a later load changes
 * nothing. Cases that depend on the time-out shorten it before they open the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../api/settings';
import { navigationRef } from '../../navigation/navigationRef';
import { failureText } from '../failureTexts';
import { startLoggedIn } from '../../../test/loggedIn';
import { settle } from '../../../test/renderApp';
import { setUpStandIn, TEST_ORIGINS } from '../../../test/standIn';

const standIn = setUpStandIn();
afterEach(() => settle());

const SHOP_PAGE = 'https://shop.example/landing?member=abc';
const BANNER = 'Cashback Activado';

/**
 * A query, not a get, so that the tests can also assert that the cover is gone.
 */
const cover = () => screen.queryByRole('progressbar', { name: 'Cargando' });
/**
 * Throws once an alert has replaced the web view, so checks for its absence query the test id
 * directly.
 */
const frame = () => screen.getByTestId('webview');
const retryButton = () => screen.getByRole('button', { name: failureText('retry') });
// What the web view reports, as the native one does.
const report = {
  loadStart: () => act(() => fireEvent(frame(), 'loadStart', { nativeEvent: { url: SHOP_PAGE } })),
  loadEnd: () => act(() => fireEvent(frame(), 'loadEnd', { nativeEvent: { url: SHOP_PAGE } })),
  // Both events share one act, which holds back the redraw until the two have been fired. In
  // separate acts the failure would already have removed the web view, and the second frame()
  // would throw. The closing loadEnd also checks that the end of a load does not cancel its
  // failure.
  error: (code: number) => {
    const nativeEvent = { url: SHOP_PAGE, code, description: 'net error' };
    act(() => {
      fireEvent(frame(), 'error', { nativeEvent });
      fireEvent(frame(), 'loadEnd', { nativeEvent });
    });
  },
  // Fires no loadEnd of its own; a case that needs one adds it, before or after, to set the order
  // it tests.
  httpError: (statusCode: number) => act(() => fireEvent(frame(), 'httpError', { nativeEvent: { url: SHOP_PAGE, statusCode } })),
};

type Opening = [string, () => void];
const OPENINGS: Opening[] = [
  ['the shop page', () => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'web', params: { link: SHOP_PAGE } } })],
  [
    'the plain shop page',
    () => navigationRef.navigate('Logged', { screen: 'sales', params: { screen: 'Shop', params: { link: SHOP_PAGE } } }),
  ],
  [
    'the movements page',
    () => navigationRef.navigate('Logged', { screen: 'balance', params: { screen: 'transactions', params: { url: TEST_ORIGINS.es } } }),
  ],
  [
    'a help page',
    () => navigationRef.navigate('Logged', { screen: 'help', params: { screen: 'Webview', params: { link: 'about', title: 'Ayuda' } } }),
  ],
];

/**
 * Returns only when the web view exists, because every later report needs a node to fire at.
 */
async function open(opening: () => void) {
  await startLoggedIn(standIn);
  await act(async () => opening());
  await screen.findByTestId('webview');
}

describe('a web page whose first page does not open', () => {
  it.each(OPENINGS)('on %s gives up after the request time-out, and "Reintentar" loads it again', async (_case, opening) => {
    // Set before the page opens, so that its wait lasts 300 ms, well inside the second that
    // findByRole waits by default.
    jest.replaceProperty(settings, 'requestTimeoutMs', 300);
    await open(opening);
    // Kept to show that the retry asks for the same source; toEqual compares by value, so a new
    // object with the same contents passes.
    const first = frame().props.source;
    expect(cover()).toBeOnTheScreen();
    await screen.findByRole('alert', { name: failureText('pageTimeout') });
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(cover()).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(retryButton().props.style).minHeight).toBeGreaterThanOrEqual(44);

    fireEvent.press(retryButton());
    expect(frame().props.source).toEqual(first);
    expect(cover()).toBeOnTheScreen();
    // The retry sends no loadStart here: the end of the load alone must lift the cover.
    report.loadEnd();
    expect(cover()).not.toBeOnTheScreen();
    expect(screen.queryByRole('alert', { name: failureText('pageTimeout') })).not.toBeOnTheScreen();
  });

  // Faults and texts are functions so that they run inside the test, once the page is open, and
  // not while the table is being built. The codes -1009 and -2 lead to the same connection text,
  // -8 leads to the time-out text, and -1202 has no text of its own and gets the general one.
  it.each<[string, () => void, () => string]>([
    ['no connection (iOS)', () => report.error(-1009), () => failureText('connection')],
    ['an unknown host (Android)', () => report.error(-2), () => failureText('connection')],
    ['the web view timing out (Android)', () => report.error(-8), () => failureText('pageTimeout')],
    ['another load error', () => report.error(-1202), () => failureText('pageFailed')],
    ['an HTTP error of the first page', () => report.httpError(503), () => failureText('pageFailed')],
    ['an HTTP error reported after the end of the load', () => (report.loadEnd(), report.httpError(404)), () => failureText('pageFailed')],
    // Android reports a failed load as finished first, and as failed right after.
    ['a load error reported after the end of the load', () => (report.loadEnd(), report.error(-2)), () => failureText('connection')],
  ])('says so on %s', async (_case, fault, text) => {
    await open(OPENINGS[1][1]);
    report.loadStart();
    fault();
    expect(screen.getByRole('alert', { name: text() })).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
  });

  it('leaves a later page that fails to the site', async () => {
    jest.replaceProperty(settings, 'requestTimeoutMs', 300);
    await open(OPENINGS[1][1]);
    // The first start and end complete the first page, and the second start marks a later one.
    // That start makes the difference: loadEnd followed by an HTTP error still counts against the
    // first page, but loadEnd, loadStart and then the error does not.
    report.loadStart();
    report.loadEnd();
    report.loadStart();
    report.httpError(500);
    report.error(-2);
    // Waits past the 300 ms limit, so a time-out still running from the first load would show its
    // alert by now.
    await settle(400);
    expect(frame()).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('keeps a first page whose load ends just as the time-out runs out', async () => {
    jest.replaceProperty(settings, 'requestTimeoutMs', 300);
    await open(OPENINGS[1][1]);
    report.loadStart();
    // The end of the load comes in, and the time-out runs out before the screen has drawn it.
    await act(async () => {
      fireEvent(frame(), 'loadEnd', { nativeEvent: { url: SHOP_PAGE } });
      // React draws nothing until this async act ends, so the 300 ms run out while the last drawn
      // state is still the covered one. The end of the load must therefore be known without
      // waiting for a render.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(frame()).toBeOnTheScreen();
    expect(cover()).not.toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('shows no cash-back banner for a first page that failed, and shows it once a try opens the page', async () => {
    await open(OPENINGS[0][1]);
    report.loadStart();
    report.loadEnd();
    // The failure arrives after the end of the load, so a banner that relied on loadEnd alone
    // could already be up.
    report.error(-1009);
    expect(screen.queryByRole('alert', { name: BANNER })).not.toBeOnTheScreen();
    fireEvent.press(retryButton());
    report.loadStart();
    report.loadEnd();
    expect(screen.getByRole('alert', { name: BANNER })).toBeOnTheScreen();
  });
});
