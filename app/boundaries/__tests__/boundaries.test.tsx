import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import * as dataModule from '../../data/DataProvider';
import * as balanceModule from '../../screens/balance/useBalance';
import * as detailModule from '../../screens/search/useShopDetail';
import { Translations } from '../../translations';
import { expectCaughtErrors } from '../../../test/caughtErrors';
import { until } from '../../../test/catalogue';
import { pressTab, startLoggedIn } from '../../../test/loggedIn';
import { renderApp, seedUser, storedUser, tabButton } from '../../../test/renderApp';
import { requestsTo, setUpStandIn, TEST_ORIGINS } from '../../../test/standIn';
import { failurePageText } from '../failurePageTexts';

const standIn = setUpStandIn();

/** Makes a part of the app throw while it draws, until `mend()`. */
function breakWhileDrawing<M extends object>(module: M, name: keyof M & string) {
  // The mock reads this flag at each call, so mend() takes effect at the next drawing with the spy
  // still in place.
  let broken = true;
  // Taken before the spy replaces the property; read afterwards, it would be the mock, which would
  // then call itself without end once mended.
  const original = module[name] as unknown as (...args: unknown[]) => unknown;
  jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
    if (broken) throw new Error(`${name} failed to draw`);
    return original(...args);
  }) as never);
  return { mend: () => (broken = false) };
}

/**
 * Needs console.warn to be a jest mock already, since it reads the recorded calls and keeps those
 * whose first argument starts with the prefix.
 */
const renderFailures = () => jest.mocked(console.warn).mock.calls.filter(([line]) => String(line).startsWith('Render failed'));

describe('a screen that fails to draw inside a tab', () => {
  it('shows the page in the tab, in the member’s locale; the tab bar still works; the button builds the tab afresh', async () => {
    const member = await startLoggedIn(standIn, 'us', 'en_US');
    const caught = expectCaughtErrors();
    const fault = breakWhileDrawing(balanceModule, 'useBalance');
    pressTab('balance');
    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(screen.getByText(failurePageText.tables.en_US.message)).toBeOnTheScreen();
    // The place in brackets is the one TabBoundary builds from its tab name, so this also shows
    // that the tab's own boundary caught the error.
    expect(renderFailures().map(([line]) => line)).toEqual(['Render failed (tab balance):']);

    // The other tabs still open.
    pressTab('help');
    expect(await screen.findByRole('button', { name: 'Cancel account' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();

    pressTab('balance');
    await screen.findByText('Something went wrong');
    // Mended before the press: the button draws the tab again, and a hook still broken would only
    // bring the page back.
    fault.mend();
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    // While broken, the mock throws before it reaches the real hook, so the single request belongs
    // to the drawing after the restart.
    await until(() => expect(requestsTo(standIn, '/api/mobile_balance')).toHaveLength(1));
    expect(await screen.findByText('Emma Demo')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
    expect(storedUser()?.signout_code).toBe(member.signoutCode);
    // Once for each time the broken tab was drawn.
    expect(caught()).toEqual(['useBalance failed to draw', 'useBalance failed to draw']);
  });

  it('builds the tab at its first screen, not at the screen that keeps failing', async () => {
    await startLoggedIn(standIn);
    const caught = expectCaughtErrors();
    // Never mended, so the test passes only if the restart leaves the detail screen: drawing it
    // again would bring back the page and add a second caught error.
    breakWhileDrawing(detailModule, 'useShopDetail');
    // Opens the detail through nested parameters on the tab's route, the ones TabBoundary drops
    // when it rebuilds that route from its key and name alone.
    act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id: 101 } } }));
    fireEvent.press(await screen.findByRole('button', { name: failurePageText.tables.es_ES.restart }));
    expect(await screen.findByLabelText(Translations.translations.es_ES.search_store)).toBeOnTheScreen();
    expect(screen.queryByText(failurePageText.tables.es_ES.title)).not.toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('searchResult');
    expect(caught()).toEqual(['useShopDetail failed to draw']);
  });
});

describe('a failure outside the tabs', () => {
  it('shows the page over the whole app; its button starts the app again at start-up, the stored session kept', async () => {
    // The session is issued and stored before the app is rendered, so that the app finds a
    // logged-in user when it starts.
    const signoutCode = standIn.issueSession('es');
    seedUser({ url: TEST_ORIGINS.es, signout_code: signoutCode, country_code: 'es_ES' });
    const caught = expectCaughtErrors();
    // The cache's provider stands around the tab area, outside every tab's boundary.
    const fault = breakWhileDrawing(dataModule, 'DataProvider');
    renderApp();
    expect(await screen.findByRole('header', { name: failurePageText.tables.es_ES.title })).toBeOnTheScreen();
    // No tab button is left, unlike in the tab tests: the page stands in place of the tab bar as
    // well.
    expect(screen.queryByRole('button', { name: /^Buscar/ })).not.toBeOnTheScreen();

    fault.mend();
    fireEvent.press(screen.getByRole('button', { name: failurePageText.tables.es_ES.restart }));
    await until(() => expect(tabButton('Buscar')).toBeTruthy());
    expect(screen.queryByText(failurePageText.tables.es_ES.title)).not.toBeOnTheScreen();
    // Compares the whole stored record with the seeded one, so a restart that logged the user out
    // or changed the country would show here.
    expect(storedUser()).toEqual({ url: TEST_ORIGINS.es, signout_code: signoutCode, country_code: 'es_ES' });
    expect(caught()).toEqual(['DataProvider failed to draw']);
  });
});
