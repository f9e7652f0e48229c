import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../navigation/navigationRef';
import { pause, reachEndOfList, shopRowName, tabBar, until } from '../../../test/catalogue';
import { pressTab, startLoggedIn } from '../../../test/loggedIn';
import { settle } from '../../../test/renderApp';
import { requestsTo, setUpStandIn } from '../../../test/standIn';

const standIn = setUpStandIn();
afterEach(() => settle());

/**
 * A string is matched against an element's whole text, so looking for this one does not find the
 * longer failure text that begins with the same words.
 */
const OFFLINE = 'Sin conexión a internet';
const NO_CONNECTION = 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.';

/** The nearest element above `node` that is drawn (not a component of the app or a library). */
function hostAbove(node: ReactTestInstance): ReactTestInstance {
  // Elements that are drawn have a string as their type, components a function or an object, so
  // the climb passes over the components.
  let above = node.parent;
  while (above && typeof above.type !== 'string') above = above.parent;
  if (!above) throw new Error('no element above');
  return above;
}

/** The device's connection as the system reports it. */
function setConnected(connected: boolean) {
  // Inside `act`, so that the screen has followed the change when the next line reads it.
  act(() => (require('@react-native-community/netinfo') as { __setConnected: (value: boolean) => void }).__setConnected(connected));
}

describe('the offline notice', () => {
  it('shows above the tab bar in a room of its own while there is no connection, announced once each time it goes', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await startLoggedIn(standIn);
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();

    setConnected(false);
    const notice = screen.getByText(OFFLINE);
    // It stands in the flow of the column that holds the bar, just before it, over nothing.
    const holder = hostAbove(notice);
    expect(StyleSheet.flatten(holder.props.style)?.position).not.toBe('absolute');
    const column = hostAbove(holder);
    const bar = tabBar();
    // `findAll` gives its matches in tree order, so this one comparison proves that the column
    // holds both and that the notice comes first.
    expect(column.findAll((node) => node === holder || node === bar)).toEqual([holder, bar]);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(OFFLINE);

    // Moving around while offline announces nothing more.
    pressTab('help');
    // Waits until the other tab is drawn; counting earlier could miss an announcement made by the
    // move.
    await screen.findByRole('button', { name: 'Cerrar sesión' });
    expect(announce).toHaveBeenCalledTimes(1);

    setConnected(true);
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();
    setConnected(false);
    // One for each loss: coming back online in between added none.
    expect(announce).toHaveBeenCalledTimes(2);
    setConnected(true);
  });
});

describe('when the connection comes back', () => {
  // The last two entries are functions because they must run inside the test, once the app is
  // drawn.
  it.each([
    ['the balance', '/api/mobile_balance', () => pressTab('balance'), () => screen.queryByText('12.50 €')],
    ['a category tab', '/api/mobile_shopping_sections', () => pressTab('shoppings'), () => screen.queryByRole('button', { name: 'Moda' })],
  ])('%s on show, failed while offline, sends its request once more and shows the answer', async (_name, path, open, data) => {
    await startLoggedIn(standIn);
    setConnected(false);
    standIn.override(path, { networkError: true }, { times: 1 });
    open();
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    // Just the failed one: nothing is repeated while the device is still offline.
    expect(requestsTo(standIn, path)).toHaveLength(1);

    setConnected(true);
    await until(() => expect(data()).toBeOnTheScreen());
    expect(requestsTo(standIn, path)).toHaveLength(2);
    expect(screen.queryByText(NO_CONNECTION)).not.toBeOnTheScreen();
  });

  it('the shop detail asks for the shop and the address once more', async () => {
    await startLoggedIn(standIn);
    setConnected(false);
    standIn.override('/api/mobile_show_widget', { networkError: true }, { times: 1 });
    standIn.override('/api/mobile_go_widget', { networkError: true }, { times: 1 });
    act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id: 101 } } }));
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    setConnected(true);
    await screen.findByText('Cashback');
    expect(requestsTo(standIn, '/api/mobile_show_widget')).toHaveLength(2);
    expect(requestsTo(standIn, '/api/mobile_go_widget')).toHaveLength(2);
  });

  it('the shop detail asks again for what failed, each request on its own: one on its way as the connection came back once it fails after it', async () => {
    await startLoggedIn(standIn);
    setConnected(false);
    standIn.override('/api/mobile_show_widget', { networkError: true }, { times: 1 });
    // `hold` keeps this failure back until `release`, so the request is still open when the
    // connection returns.
    standIn.override('/api/mobile_go_widget', { networkError: true, hold: true }, { times: 1 });
    act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id: 101 } } }));
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    // The address request must have left before the connection returns, or the test would not
    // cover one caught on its way.
    await until(() => expect(requestsTo(standIn, '/api/mobile_go_widget')).toHaveLength(1));
    setConnected(true);
    // The shop, which failed, is asked again; the address, still on its way, is not.
    await screen.findByText('Cashback');
    expect(requestsTo(standIn, '/api/mobile_show_widget')).toHaveLength(2);
    expect(requestsTo(standIn, '/api/mobile_go_widget')).toHaveLength(1);

    // The failure arrives only now, after the return, and takes the address from one request to
    // two.
    await act(async () => void standIn.release('/api/mobile_go_widget'));
    await until(() => expect(requestsTo(standIn, '/api/mobile_go_widget')).toHaveLength(2));
    // A request that must not come cannot be waited for, so this leaves time for a surplus one to
    // show up in the count.
    await pause(100);
    expect(requestsTo(standIn, '/api/mobile_show_widget')).toHaveLength(2);
  });

  it('a category list asks again when its first page, on its way as the connection came back, fails after it', async () => {
    const SECTION = '/api/mobile_widgets_section';
    await startLoggedIn(standIn);
    pressTab('shoppings');
    const moda = await screen.findByRole('button', { name: 'Moda' });
    setConnected(false);
    standIn.override(SECTION, { networkError: true, hold: true }, { times: 1 });
    fireEvent.press(moda);
    await until(() => expect(requestsTo(standIn, SECTION)).toHaveLength(1));
    setConnected(true);
    await pause(50);
    // Still one: the return of the connection does not double a request that has no answer yet.
    expect(requestsTo(standIn, SECTION)).toHaveLength(1);

    await act(async () => void standIn.release(SECTION));
    await screen.findByRole('button', { name: shopRowName('Atelier Marea') });
    expect(requestsTo(standIn, SECTION)).toHaveLength(2);
  });

  it('the search list asks for the page that failed, once', async () => {
    await startLoggedIn(standIn);
    await screen.findByRole('button', { name: shopRowName('Lino & Lana') });
    setConnected(false);
    // Set after the first page has arrived, so the failure falls on the second.
    standIn.override('/api/mobile_widget_list', { networkError: true }, { times: 1 });
    reachEndOfList();
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    setConnected(true);
    await until(() => expect(requestsTo(standIn, '/api/mobile_widget_list')).toHaveLength(3));
    await until(() => expect(screen.queryByText(NO_CONNECTION)).not.toBeOnTheScreen());
    // Page 1 once, page 2 failed, page 2 again: the list resumes where it stopped and does not
    // start over.
    expect(requestsTo(standIn, '/api/mobile_widget_list').map((request) => request.query.page)).toEqual(['1', '2', '2']);
  });

  it('a screen that has its own answer, and screens not on show, send nothing', async () => {
    await startLoggedIn(standIn);
    pressTab('balance');
    await screen.findByText('12.50 €');
    // The balance stays built under the movements page, which is the screen on show.
    fireEvent.press(screen.getByRole('button', { name: 'Movimientos' }));
    await screen.findByTestId('webview');
    setConnected(false);
    setConnected(true);
    act(() => navigationRef.goBack());
    // One request from opening the tab and one from going back to it; the reconnection under the
    // movements page adds none.
    await until(() => expect(requestsTo(standIn, '/api/mobile_balance')).toHaveLength(2));
    setConnected(false);
    setConnected(true);
    await pause(200);
    // The balance now has its answer and is on show, so this second reconnection leaves the count
    // at two.
    expect(requestsTo(standIn, '/api/mobile_balance')).toHaveLength(2);
  });
});
