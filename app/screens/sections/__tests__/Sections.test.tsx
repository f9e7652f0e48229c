import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { catalogueRequests, pause, startLoggedInAs, until } from '../../../../test/catalogue';
import { pressTab } from '../../../../test/loggedIn';
import { renderApp, seedUser, tabButton } from '../../../../test/renderApp';
import { requestsTo, setUpStandIn } from '../../../../test/standIn';

const standIn = setUpStandIn();

const SHOPPING = '/api/mobile_shopping_sections';
const TRAVEL = '/api/mobile_travel_sections';

/**
 * Hidden elements are included so that a cover hidden from accessibility is found too; otherwise
 * the checks for its absence could pass while it is there.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Cargando', includeHiddenElements: true });
/**
 * Leaves out the buttons that state whether they are selected, as tabs do. What remains is
 * compared as a whole and in order, so an extra button would fail the test as well.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected === undefined)
    .map((button) => button.props.accessibilityLabel);
const warnings = () => jest.mocked(console.warn).mock.calls.map((args) => args.join(' '));
/**
 * Warnings come first and logs after them, not in the order they were written, so this serves to
 * look for a line and not to check a sequence.
 */
const logLines = () => [...warnings(), ...jest.mocked(console.log).mock.calls.map((args) => args.join(' '))];

/**
 * Doesn't wait for the sections, so a test can look at the cover or a failure as well as at the
 * cards.
 */
async function openTab(label: 'Compras' | 'Viajes') {
  const signoutCode = await startLoggedInAs(standIn);
  await screen.findByLabelText('Buscar una tienda');
  fireEvent.press(tabButton(label));
  return signoutCode;
}

describe('category sections', () => {
  // The names are listed in the order the service gives them; `sectionsOf` filters but doesn't
  // sort.
  it.each([
    ['Compras', SHOPPING, ['Moda', 'Tecnología', 'Hogar', 'Belleza']],
    ['Viajes', TRAVEL, ['Hoteles', 'Vuelos', 'Alquiler de coches']],
  ] as const)('the %s tab asks once for its sections and shows one card per section in order', async (tab, path, names) => {
    const signoutCode = await openTab(tab);
    await screen.findByRole('button', { name: names[0] });
    expect(cardNames()).toEqual(names);
    expect(spinner()).not.toBeOnTheScreen();
    // Gives a repeated request time to appear; the comparison below then allows exactly one.
    await pause(50);
    expect(requestsTo(standIn, path)).toEqual([
      expect.objectContaining({ method: 'GET', query: { signout_code: signoutCode, locale: 'es-ES' } }),
    ]);
    // `Section` computes its style as an array, so it is flattened before the height is read. For
    // a window 750 wide, the expected minimum is 250.
    const card = screen.getByRole('button', { name: names[0] });
    // A third of the width high, or higher where larger text needs it.
    expect(StyleSheet.flatten(card.props.style).minHeight).toBeCloseTo(Dimensions.get('window').width / 3);
  });

  it('shows only the loading cover while the request runs', async () => {
    standIn.override(SHOPPING, { delayMs: 300 }, { times: 1 });
    await openTab('Compras');
    // Well inside the 300 ms of the delayed answer, so the cover is checked while the request is
    // still running.
    await pause(100);
    expect(spinner()).toBeOnTheScreen();
    expect(cardNames()).toEqual([]);
    await screen.findByRole('button', { name: 'Moda' });
  });

  // Some of these fail although a part of them looks right: the 500 carries an empty list that
  // would be valid with a 200, and `{ sections: [] }` is good JSON but not an array, for which
  // `sectionsOf` gives null.
  it.each([
    ['a 500', { status: 500, json: [] }, 'El servicio ha fallado. Vuelve a intentarlo más tarde.'],
    ['a 204 without a body', { status: 204 }, 'El servicio ha fallado. Vuelve a intentarlo más tarde.'],
    ['a network failure', { networkError: true }, 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.'],
    ['an answer that is not a list', { status: 200, json: { sections: [] } }, 'El servicio ha fallado. Vuelve a intentarlo más tarde.'],
    [
      'an HTML page',
      { status: 200, text: '<html>login</html>', contentType: 'text/html' },
      'El servicio ha fallado. Vuelve a intentarlo más tarde.',
    ],
    [
      'broken JSON',
      { status: 200, text: '[{"name": ', contentType: 'application/json' },
      'El servicio ha fallado. Vuelve a intentarlo más tarde.',
    ],
  ])('ends the loading cover after %s: says what failed, and Try again asks once more', async (_name, answer, message) => {
    // Applies once, so that Try again meets the usual answer.
    standIn.override(SHOPPING, answer, { times: 1 });
    await openTab('Compras');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(spinner()).not.toBeOnTheScreen();
    expect(warnings().some((line) => line.startsWith('Error on get sections'))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('button', { name: 'Moda' });
    // One request that failed and one from the button: a failure isn't repeated without being
    // asked.
    expect(requestsTo(standIn, SHOPPING)).toHaveLength(2);
    expect(screen.queryByText(message)).not.toBeOnTheScreen();
  });

  // `sectionsOf` gives an empty array here, not null, so the sections are defined and the screen
  // leaves the loading branch.
  it('says that there are no categories for an empty list, instead of loading for ever', async () => {
    standIn.override(SHOPPING, { status: 200, json: [] });
    await openTab('Compras');
    expect(await screen.findByText('No hay categorías que mostrar por ahora.')).toBeOnTheScreen();
    expect(spinner()).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen();
  });

  it('draws only the well-formed sections', async () => {
    // Of the five entries, the second lacks `name_id`, the third has a number for a name and the
    // fourth is no object. The two left have a number and a text as `name_id`, and both kinds are
    // accepted.
    standIn.override(SHOPPING, {
      status: 200,
      json: [
        { name: 'Uno', name_id: 1, cat_image: 'http://x/1.png' },
        { name: 'Sin id', cat_image: 'http://x/2.png' },
        { name: 3, name_id: 3, cat_image: 'x' },
        'texto',
        { name: 'Dos', name_id: 'dos', cat_image: 'http://x/3.png' },
      ],
    });
    await openTab('Compras');
    await screen.findByRole('button', { name: 'Uno' });
    expect(cardNames()).toEqual(['Uno', 'Dos']);
  });

  it('opens the shop list of a tapped card, titled with its name, and asks again without clearing on the way back', async () => {
    await openTab('Viajes');
    fireEvent.press(await screen.findByRole('button', { name: 'Hoteles' }));
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('sectionList'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name_id: 'hotels', name: 'Hoteles' });
    expect((navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('Hoteles');

    // Set after the first answer, so it delays the request of the return. During those 400 ms the
    // old cards must stay and the cover must not come back.
    standIn.override(TRAVEL, { delayMs: 400 }, { times: 1 });
    act(() => navigationRef.goBack());
    await until(() => expect(requestsTo(standIn, TRAVEL)).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Hoteles' })).toBeOnTheScreen();
    expect(spinner()).not.toBeOnTheScreen();
  });

  it('a focus while its request is on its way asks nothing more: that answer applies, also after the screen lost focus meanwhile', async () => {
    const answer = (name: string) => ({ status: 200, json: [{ name, name_id: 1, cat_image: 'http://x/1.png' }] });
    await openTab('Compras');
    fireEvent.press(await screen.findByRole('button', { name: 'Moda' }));
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('sectionList'));
    // A name that differs from the usual cards shows later that it was this held answer that was
    // applied, and not the earlier one.
    standIn.override(SHOPPING, { ...answer('Primera'), hold: true }, { times: 1 });
    act(() => navigationRef.goBack());
    await until(() => expect(requestsTo(standIn, SHOPPING)).toHaveLength(2));
    // Covered again before its answer, and shown again while it is still on its way: nothing more is asked.
    fireEvent.press(await screen.findByRole('button', { name: 'Moda' }));
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('sectionList'));
    act(() => navigationRef.goBack());
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('sale'));
    await act(async () => void standIn.release(SHOPPING));
    expect(await screen.findByRole('button', { name: 'Primera' })).toBeOnTheScreen();
    await pause(100);
    // One request for opening the tab and one for the first return; the second return joined the
    // one still on its way.
    expect(requestsTo(standIn, SHOPPING)).toHaveLength(2);
    expect(requestsTo(standIn, SHOPPING).every((request) => !request.abandoned)).toBe(true);
  });

  // Unlike a screen covered by the shop list, a tab that is left gives up its request.
  it('ends its request when the tab is left, and the answer to it changes nothing', async () => {
    await openTab('Compras');
    await screen.findByRole('button', { name: 'Moda' });
    pressTab('travels');
    await screen.findByRole('button', { name: 'Hoteles' });
    standIn.override(
      SHOPPING,
      { status: 200, json: [{ name: 'Tarde', name_id: 9, cat_image: 'http://x/9.png' }], delayMs: 600 },
      { times: 1 },
    );
    pressTab('shoppings');
    await until(() => expect(requestsTo(standIn, SHOPPING)).toHaveLength(2));
    pressTab('travels');
    // Index 1 is the request of the second visit; the one at index 0 was answered during the
    // first.
    await until(() => expect(requestsTo(standIn, SHOPPING)[1].abandoned).toBe(true));
    pressTab('shoppings');
    await screen.findByRole('button', { name: 'Moda' });
    await pause(300);
    expect(screen.queryByRole('button', { name: 'Tarde' })).not.toBeOnTheScreen();
  });

  // Without a usable user record there is nobody to ask for, and that isn't shown as a failure:
  // the sections stay undefined and `CategorySections` keeps its spinner.
  it.each([
    ['a record that is not JSON', '{oops', 'No stored user record'],
    ['a record without a country', { url: '', signout_code: '', country_code: 'es_ES' }, 'no hay country'],
  ])('with %s asks for nothing and keeps the loading cover', async (_name, record, line) => {
    // The app starts first and the record is stored afterwards; the test then goes to the
    // logged-in screens through `navigationRef` instead of logging in, which would store a good
    // record.
    renderApp();
    await screen.findByRole('button', { name: 'Confirmar' });
    seedUser(record);
    act(() => navigationRef.navigate('Logged', { screen: 'sales' }));
    // The log line shows that the record has been read and turned down. Only after that does the
    // wait say something about requests not being sent.
    await until(() => expect(logLines()).toContain(line));
    await pause(100);
    expect(catalogueRequests(standIn)).toEqual([]);
    expect(spinner()).toBeOnTheScreen();
    expect(cardNames()).toEqual([]);
  });
});
