/*
 * Checks the navigation map on the rendered app: the tabs and their order, when stacks are
 * discarded, and how the root stack returns to a screen it already holds. Tests move by pressing
 * tabs or through navigationRef, then compare the state it reports with what is on screen. With a
 * stored session the root holds Countries with Logged above it, which is why the tabs are read
 * from routes[1].
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, seedUser, settle, tabButton } from '../../../test/renderApp';
import { TEST_ORIGINS } from '../../../test/standIn';
import { navigationRef } from '../navigationRef';

/**
 * The user is stored before rendering, because the app looks for a session as it starts. It is
 * ready once the search field of the first tab is there.
 */
async function startLoggedIn() {
  seedUser({ url: TEST_ORIGINS.es, signout_code: 'session-1', country_code: 'es_ES' });
  renderApp();
  await screen.findByLabelText('Buscar una tienda');
}

/**
 * From the bottom of the root stack to the top.
 */
function rootRouteNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

describe('navigation map', () => {
  afterEach(() => settle());

  it('shows the five tabs in order with their labels in the current locale, Search selected', async () => {
    await startLoggedIn();
    const labels = ['Buscar', 'Compras', 'Viajes', 'Saldo', 'Ayuda'];
    const tabs = labels.map(tabButton);
    // An accessibility state that is left out counts as not selected.
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected ?? false)).toEqual([true, false, false, false, false]);
    const tabState = navigationRef.getRootState()?.routes[1]?.state;
    expect(tabState?.routeNames).toEqual(['Search', 'sales', 'travels', 'balance', 'help']);
  });

  it('discards a tab stack when another tab is chosen: the balance tab starts again at its first screen', async () => {
    await startLoggedIn();
    // Opens the movements page directly inside the balance tab; its web view is the sign that it
    // is shown.
    act(() =>
      navigationRef.navigate('Logged', { screen: 'balance', params: { screen: 'transactions', params: { url: TEST_ORIGINS.es } } }),
    );
    await screen.findByTestId('webview');
    fireEvent.press(screen.getByRole('button', { name: /^Ayuda/ }));
    await screen.findByRole('button', { name: 'Cerrar sesión' });
    fireEvent.press(screen.getByRole('button', { name: /^Saldo/ }));
    await screen.findByRole('button', { name: 'Movimientos' });
    // Had the tab kept its stack, the web view would still be there.
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
  });

  it('discards the stack of a tab that is left also when a navigation names a screen in it later', async () => {
    await startLoggedIn();
    // The cast is needed because screen and params vary separately here, which the navigator's
    // types do not accept.
    const toSearch = (screen: 'detail' | 'web', params: object) =>
      act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen, params } as never }));
    toSearch('detail', { id: 101 });
    toSearch('web', { link: 'http://standin.test/es/shop/101' });
    await settle();
    act(() => navigationRef.navigate('Logged', { screen: 'balance' }));
    await settle();
    toSearch('detail', { id: 102 });
    await settle();
    const tabs = navigationRef.getRootState()?.routes[1]?.state;
    const search = tabs?.routes.find((route) => route.name === 'Search')?.state;
    // Shop 101 and its web view are gone. The search list is missing too, since a nested
    // navigation into a stack not yet built makes the named screen its first one.
    expect(search?.routes.map((route) => route.name)).toEqual(['detail']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'detail', params: { id: 102 } });
  });

  it('brings back a fresh search screen on every press of the Search tab', async () => {
    await startLoggedIn();
    act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id: 7 } } }));
    await screen.findByRole('button', { name: 'Visitar' });
    // The Search tab is already the one shown, so it is the reset in its tabPress listener that
    // drops the detail.
    fireEvent.press(tabButton('Buscar'));
    await screen.findByLabelText('Buscar una tienda');
    expect(screen.queryByRole('button', { name: 'Visitar' })).not.toBeOnTheScreen();
  });

  it('returns to a screen already in the stack with the new parameters instead of pushing another', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'Confirmar' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await screen.findByRole('button', { name: 'Entra' });
    // With pop, a route not yet in the stack is still pushed, so Login lands on top of Menu.
    act(() => navigationRef.navigate('Login', { url: TEST_ORIGINS.es, code: 'es_ES' }, { pop: true }));
    expect(rootRouteNames()).toEqual(['Countries', 'Menu', 'Login']);
    await screen.findByLabelText('Contraseña');
    // Menu is in the stack, so Login above it is dropped and the parameters change from the
    // Spanish to the Italian ones.
    act(() => navigationRef.navigate('Menu', { url: TEST_ORIGINS.it, code: 'it_IT' }, { pop: true }));
    expect(rootRouteNames()).toEqual(['Countries', 'Menu']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: TEST_ORIGINS.it, code: 'it_IT' });
  });

  it('closes the logged-in area when Countries is opened from inside it', async () => {
    await startLoggedIn();
    // The session is emptied first; with one still stored, the country selection would lead
    // straight back into the logged-in area.
    seedUser({ url: '', signout_code: '', country_code: 'es_ES' });
    act(() => navigationRef.navigate('Countries', undefined, { pop: true }));
    await screen.findByRole('button', { name: 'Confirmar' });
    expect(rootRouteNames()).toEqual(['Countries']);
  });
});
