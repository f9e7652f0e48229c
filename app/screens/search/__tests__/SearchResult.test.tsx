import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import {
  askForNextPage,
  catalogueRequests,
  advance,
  listedShops,
  reachEndOfList,
  pause,
  startLoggedInAs,
  text,
  until,
  useFakeTimers,
  shopRowName,
} from '../../../../test/catalogue';
import { renderApp, seedUser } from '../../../../test/renderApp';
import { requestsTo, setUpStandIn, TEST_ORIGINS } from '../../../../test/standIn';

// Counts how often each shop row draws, keeping the row's own memo wrapper as it is.
const rowRenders: string[] = [];
// Jest moves this call above the imports, so the screen gets the counted row. The factory reaches
// rowRenders only when a row draws, by which time the array exists.
jest.mock('../Widget', () => {
  const actual = jest.requireActual('../Widget');
  const counted = (draw: (props: { record: { name: string } }) => unknown) => (props: { record: { name: string } }) => {
    rowRenders.push(props.record.name);
    return draw(props);
  };
  // React.memo gives an object whose type is the function that draws. Replacing only type leaves
  // the memo's own comparison in force, so a name is recorded when a row really draws and not when
  // the memo skips it. The other exports are passed on, since the list also needs ROW_LENGTH.
  const Widget = typeof actual.Widget === 'function' ? counted(actual.Widget) : { ...actual.Widget, type: counted(actual.Widget.type) };
  return { ...actual, Widget };
});

const standIn = setUpStandIn();

const LIST = '/api/mobile_widget_list';
const SEARCH = '/api/mobile_search';
const LOADING = 'Cargando más tiendas, espera...';
const NOT_FOUND = 'No hay resultados...';
/**
 * In the order the service pages them, ten at a time: page n is slice((n - 1) * 10, n * 10), so
 * page 3 is slice(20, 30).
 */
const SHOPS = (require('../../../../standin/data').shopsOf('es') as { name: string }[]).map((shop) => shop.name);

/**
 * An empty-box reload goes to the same path without a page, and shows up here as undefined.
 */
const pagesAsked = () => requestsTo(standIn, LIST).map((r) => r.query.page);
const searchBox = () => screen.getByLabelText('Buscar una tienda');
const searchButton = () => within(screen.getByTestId('search-bar')).getByRole('button', { name: 'Buscar' });
const warnings = () => jest.mocked(console.warn).mock.calls.map((args) => args.join(' '));

/**
 * Returns only with ten rows listed, so the first page has been applied and page 2 is the next to
 * ask for. Tests in which the first page is late or odd call startLoggedInAs themselves.
 */
async function openSearch(code: Parameters<typeof startLoggedInAs>[1] = 'es_ES') {
  const signoutCode = await startLoggedInAs(standIn, code);
  await until(() => expect(listedShops()).toHaveLength(10));
  return signoutCode;
}

const loadNextPage = () => askForNextPage(standIn, LIST);

afterEach(() => {
  jest.useRealTimers();
  // Emptied in place, because the wrapped row keeps pushing into this same array.
  rowRenders.length = 0;
});

describe('shop search: first show', () => {
  it.each([
    ['es_ES', 'es-ES'],
    ['pt_BR', 'pt-BR'],
    ['en_US', 'en-US'],
  ] as const)('in %s asks once for page 1 of 10 with the session code and %s', async (code, locale) => {
    const signoutCode = await openSearch(code);
    // Gives a second, unwanted request time to arrive before the whole list is compared.
    await pause();
    expect(requestsTo(standIn, LIST)).toEqual([
      expect.objectContaining({ method: 'GET', query: { signout_code: signoutCode, page: '1', page_size: '10', locale } }),
    ]);
    expect(screen.getByRole('button', { name: shopRowName('Lino & Lana') })).toBeOnTheScreen();
    expect(screen.getByLabelText(text(code, 'search_store'))).toHaveProp('placeholder', text(code, 'search_store'));
    expect(screen.queryByText(text(code, 'loading_stores'))).not.toBeOnTheScreen();
  });

  it('opens the detail of a tapped shop, passing a text id unchanged', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: shopRowName('Tejido Azul') }));
    await screen.findByRole('button', { name: 'Visitar' });
    // The row's texts go along for the detail's favourite and visit; the id as it came.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      id: 'shop-7',
      shop: {
        id: 'shop-7',
        name: 'Tejido Azul',
        logo: expect.stringMatching(/\/es\/uploads\/shops\/shop-7\.png$/),
        rate: 'Hasta 5% de reembolso',
      },
    });
    await until(() => expect(requestsTo(standIn, '/api/mobile_show_widget')).toHaveLength(1));
    expect(requestsTo(standIn, '/api/mobile_show_widget')[0].query.id).toBe('shop-7');
  });

  it('finds the list, the box and no new request when coming back from a detail', async () => {
    await openSearch();
    fireEvent.changeText(searchBox(), 'lin');
    fireEvent.press(screen.getByRole('button', { name: shopRowName('Costura Viva') }));
    await screen.findByRole('button', { name: 'Visitar' });
    act(() => navigationRef.goBack());
    await screen.findByRole('button', { name: shopRowName('Costura Viva') });
    expect(searchBox()).toHaveDisplayValue('lin');
    // Still the one request from opening the screen: coming back does not load the list anew, and
    // the typed text has not filtered it, since it was never submitted.
    expect(requestsTo(standIn, LIST)).toHaveLength(1);
  });

  it('stays built under the phone-validation screen: coming back finds the box as typed and sends nothing', async () => {
    await openSearch();
    fireEvent.changeText(searchBox(), 'lin');
    act(() => navigationRef.navigate('Validate', { url: TEST_ORIGINS.es }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continuar sin verificar' }));
    await screen.findByRole('button', { name: shopRowName('Costura Viva') });
    expect(searchBox()).toHaveDisplayValue('lin');
    await pause(100);
    expect(catalogueRequests(standIn).map((request) => request.path)).toEqual([LIST]);
  });

  it('draws only the well-formed shops of an answer', async () => {
    standIn.override(LIST, {
      status: 200,
      json: {
        widgets: [
          { id: 1, name: 'Uno', payment: 'Hasta 1%', image_path: 'http://x/1.png' },
          { id: { nested: true }, name: 'Bad id', payment: 'x', image_path: 'x' },
          { id: 2, name: 42, payment: 'x', image_path: 'x' },
          { id: 3, name: 'No payment', image_path: 'x' },
          null,
          'text',
          { id: 'four', name: 'Cuatro', payment: '2 €', image_path: 'http://x/4.png' },
        ],
      },
    });
    await startLoggedInAs(standIn);
    // Five of the seven entries are dropped, for an object as id, a number as name, a missing
    // payment, null and a bare text. A number or a text will do as id, and the good entries of the
    // page are kept.
    await until(() => expect(listedShops()).toEqual(['Uno', 'Cuatro']));
    expect(screen.getByText('2 €')).toBeOnTheScreen();
  });

  it.each([
    ['a record that is not JSON', '{not json'],
    ['a record of the wrong shape', { url: 7 }],
    ['a record without a country', { url: '', signout_code: '', country_code: 'es_ES' }],
  ])('with %s shows only the header, and nothing is sent even on submit', async (_name, record) => {
    renderApp();
    await screen.findByRole('button', { name: 'Confirmar' });
    seedUser(record);
    act(() => navigationRef.navigate('Logged'));
    await screen.findByLabelText('Buscar una tienda');
    await pause(100);
    fireEvent.changeText(searchBox(), 'lino');
    fireEvent.press(searchButton());
    await pause(100);
    expect(catalogueRequests(standIn)).toEqual([]);
    expect(screen.queryByRole('button', { name: shopRowName('Lino & Lana') })).not.toBeOnTheScreen();
  });
});

describe('shop search: paging at the end of the list', () => {
  it('shows the band, asks for pages 2 and 3, and drops the band 500 ms after each answer', async () => {
    // On fake timers from the start, the first page's own 500 ms over before the end is reached:
    // a real timer left from it would clear the band in the middle of the test's fake time.
    useFakeTimers();
    await openSearch();
    await advance(500);
    // For each page the answer brings the list to page * 10 rows, 20 and then 30. The band is then
    // checked at 499 ms and at 500, so a shorter or longer time fails.
    for (const page of [2, 3]) {
      reachEndOfList();
      expect(screen.getByText(LOADING)).toBeOnTheScreen();
      await until(() => expect(listedShops()).toHaveLength(page * 10));
      await advance(499);
      expect(screen.getByText(LOADING)).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
    }
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(listedShops()).toEqual(SHOPS.slice(0, 30));
  });

  it('keeps the band for a page asked for before the page before had its 500 ms, until its own answer', async () => {
    useFakeTimers();
    await openSearch();
    standIn.override(LIST, { hold: true }, { times: 1 });
    reachEndOfList();
    await until(() => expect(pagesAsked()).toEqual(['1', '2']));
    // Runs out the 500 ms that began with page 1's answer. Page 2 is still held, so if that older
    // timer could clear the band, it would vanish here.
    await advance(500);
    expect(screen.getByText(LOADING)).toBeOnTheScreen();

    await act(async () => void standIn.release(LIST));
    await until(() => expect(listedShops()).toHaveLength(20));
    await advance(500);
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
  });

  it('appends a page without drawing the rows already shown again', async () => {
    await openSearch();
    // A copy, because the array goes on growing as page 2 draws; the slice below then leaves only
    // the draws that came after it.
    const firstPage = [...rowRenders];
    expect(firstPage).toEqual(SHOPS.slice(0, 10));
    await loadNextPage();
    expect(rowRenders.slice(firstPage.length).filter((name) => firstPage.includes(name))).toEqual([]);
  });

  it('never decides that the last page was reached: an empty page adds nothing and the next is asked for', async () => {
    await openSearch();
    // Four loads bring pages 2 to 5, and by then every shop is listed. The sixth request, for an
    // empty page, shows that the screen goes on asking.
    for (let i = 0; i < 4; i++) await loadNextPage();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5']);
    expect(listedShops()).toEqual(SHOPS);
    await loadNextPage();
    expect(pagesAsked()).toHaveLength(6);
    expect(listedShops()).toEqual(SHOPS);
  });

  it.each([
    ['a 500', { status: 500, json: {} }],
    ['a network failure', { networkError: true }],
    ['a body that is not JSON', { status: 200, text: 'oops', contentType: 'text/plain' }],
    ['an HTML error page', { status: 502, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['an answer without widgets', { status: 200, json: { shops: [] } }],
    ['widgets that are not a list', { status: 200, json: { widgets: { id: 1 } } }],
  ])(
    'after a page that fails with %s, drops the band at once, says so, and asks for the same page at the next end',
    async (_name, failure) => {
      useFakeTimers();
      await openSearch();
      await advance(500);
      standIn.override(LIST, failure, { times: 1 });
      await loadNextPage();
      expect(warnings().some((line) => line.startsWith('Error on get mobile_widget_list'))).toBe(true);
      expect(listedShops()).toEqual(SHOPS.slice(0, 10));
      // A failure has no 500 ms to wait: the band goes with it, unlike after a good answer.
      expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();

      await loadNextPage();
      // The failed page does not move the counter, so 2 is asked for twice and no ten shops are
      // skipped. Page 3 follows only after page 2 has succeeded.
      expect(pagesAsked()).toEqual(['1', '2', '2']);
      expect(listedShops()).toEqual(SHOPS.slice(0, 20));
      expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen();
      await advance(500);
      expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
      await loadNextPage();
      expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
    },
  );

  it('asks for a page that failed on Try again also while the box holds a typed text, and its band ends', async () => {
    useFakeTimers();
    await openSearch();
    await advance(500);
    standIn.override(LIST, { status: 500, json: {} }, { times: 1 });
    await loadNextPage();
    fireEvent.changeText(searchBox(), 'lin');
    // Text in the box stops paging at the end of the list, but Try again repeats the failed page
    // itself, and the typed text, never submitted, does not filter it.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await until(() => expect(listedShops()).toEqual(SHOPS.slice(0, 20)));
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    await advance(500);
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
  });

  it('loads nothing at the end of the list while the box holds text, typed or submitted', async () => {
    await openSearch();
    // Typed but not submitted, so the rows are still the unfiltered ones; the text alone is enough
    // to stop paging. The one request counted below is the first page.
    fireEvent.changeText(searchBox(), 'a');
    reachEndOfList();
    await pause(100);
    expect(catalogueRequests(standIn)).toHaveLength(1);
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
    expect(listedShops()).toEqual(SHOPS.slice(0, 10));
  });
});

describe('shop search: submitting', () => {
  it('searches the text exactly as typed, with the session code in the query and no body', async () => {
    const signoutCode = await openSearch();
    // The spaces, the & and the ? would each show up a trimmed or badly encoded query: the service
    // must read back the same text, with both leading spaces.
    fireEvent.changeText(searchBox(), '  lino & Lana?');
    fireEvent(searchBox(), 'submitEditing');
    await until(() => expect(requestsTo(standIn, SEARCH)).toHaveLength(1));
    expect(requestsTo(standIn, SEARCH)[0]).toEqual(
      expect.objectContaining({ method: 'POST', query: { signout_code: signoutCode, q: '  lino & Lana?' }, bodyText: '' }),
    );
  });

  it('shows the matching shops, with no band, and opens one', async () => {
    await openSearch();
    fireEvent.changeText(searchBox(), 'lino');
    fireEvent.press(searchButton());
    await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
    expect(screen.queryByText(NOT_FOUND)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: shopRowName('Lino & Lana') }));
    await screen.findByRole('button', { name: 'Visitar' });
  });

  it('shows the not-found box for no match, and an empty-box submit reloads the first list and hides it', async () => {
    const signoutCode = await openSearch();
    fireEvent.changeText(searchBox(), 'zzzz');
    fireEvent.press(searchButton());
    await screen.findByText(NOT_FOUND);
    expect(listedShops()).toEqual([]);

    // A later search with results keeps the flag; it only shows again once the list is empty.
    fireEvent.changeText(searchBox(), '');
    fireEvent(searchBox(), 'submitEditing');
    await until(() => expect(listedShops()).toEqual(SHOPS.slice(0, 10)));
    expect(screen.queryByText(NOT_FOUND)).not.toBeOnTheScreen();
    // The session code alone: a reload sends no page, page_size or locale, unlike the request of
    // the first show.
    expect(requestsTo(standIn, LIST).at(-1)?.query).toEqual({ signout_code: signoutCode });
  });

  it('does not reset the page counter: after an empty-box submit the next page follows the last one', async () => {
    await openSearch();
    await loadNextPage();
    fireEvent.press(searchButton());
    await until(() => expect(requestsTo(standIn, LIST)).toHaveLength(3));
    await until(() => expect(listedShops()).toEqual(SHOPS.slice(0, 10)));
    await loadNextPage();
    expect(pagesAsked()).toEqual(['1', '2', undefined, '3']);
    // The reload leaves the first ten shops, but the counter stands at 2, so page 3 comes next and
    // shops 11 to 20 are not in the list.
    expect(listedShops()).toEqual([...SHOPS.slice(0, 10), ...SHOPS.slice(20, 30)]);
  });

  it('appends the next unfiltered page after search results once the box is emptied without submitting', async () => {
    await openSearch();
    fireEvent.changeText(searchBox(), 'lino');
    fireEvent.press(searchButton());
    await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
    fireEvent.changeText(searchBox(), '');
    await loadNextPage();
    // A search does not touch the counter either: only page 1 was loaded, so page 2 is appended
    // behind the single result, and page 1's other shops stay out.
    expect(listedShops()).toEqual(['Lino & Lana', ...SHOPS.slice(10, 20)]);
  });

  it('sends nothing while the member types', async () => {
    await openSearch();
    for (const typed of ['l', 'li', 'lin']) fireEvent.changeText(searchBox(), typed);
    await pause(100);
    expect(catalogueRequests(standIn)).toHaveLength(1);
    expect(listedShops()).toEqual(SHOPS.slice(0, 10));
  });

  it.each([
    ['a search', 'lino', SEARCH, ['Lino & Lana']],
    ['an empty-box reload', '', LIST, SHOPS.slice(0, 10)],
  ])('clears the shops shown when %s fails, says so, logs it, and Try again sends it again', async (_name, typed, path, found) => {
    await openSearch();
    standIn.override(path, { status: 500, text: 'down' }, { times: 1 });
    fireEvent.changeText(searchBox(), typed);
    fireEvent.press(searchButton());
    await screen.findByText('El servicio ha fallado. Vuelve a intentarlo más tarde.');
    expect(warnings().length).toBeGreaterThan(0);
    // What was shown before was not this submit's answer.
    expect(listedShops()).toEqual([]);
    // An empty list after a failure is not an answer of no shops, so the not-found box stays away.
    expect(screen.queryByText(NOT_FOUND)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The first page already counts on the list path, so a failed reload and its retry make 3
    // there, while the search path has just the failure and the retry.
    await until(() => expect(requestsTo(standIn, path).length).toBe(path === LIST ? 3 : 2));
    await until(() => expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen());
    expect(listedShops()).toEqual(found);
  });

  it.each([
    ['a search for another text', 'zzzz', SEARCH],
    ['an empty-box reload', '', LIST],
  ])('shows only the last submit: %s answered after a later search changes nothing', async (_name, first, path) => {
    await openSearch();
    // The held search answers with no shops, and the held reload with its usual list; either would
    // visibly change the rows if it were applied after the search for lino.
    standIn.override(path, first === '' ? { hold: true } : { hold: true, status: 200, json: { widgets: [] } }, { times: 1 });
    fireEvent.changeText(searchBox(), first);
    fireEvent.press(searchButton());
    await until(() => expect(requestsTo(standIn, path)).toHaveLength(path === LIST ? 2 : 1));
    fireEvent.changeText(searchBox(), 'lino');
    fireEvent.press(searchButton());
    await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
    // One held answer is let go, which proves that it had not arrived earlier; the pause then
    // gives it time to change the list if it still counted.
    expect(standIn.release(path)).toBe(1);
    await pause(200);
    expect(listedShops()).toEqual(['Lino & Lana']);
    expect(screen.queryByText(NOT_FOUND)).not.toBeOnTheScreen();
  });

  it('applies a late first page after a quicker search, in the order the answers arrive', async () => {
    standIn.override(LIST, { delayMs: 300 }, { times: 1 });
    await startLoggedInAs(standIn);
    // Waits for the box and not for the rows, since the first page is 300 ms away and the search
    // has to overtake it.
    await screen.findByLabelText('Buscar una tienda');
    fireEvent.changeText(searchBox(), 'lino');
    fireEvent.press(searchButton());
    await until(() => expect(listedShops()).toEqual(['Lino & Lana']));
    // The first page is not dropped by the later submit, as an earlier submit is: it is appended
    // behind the search result, which puts Lino & Lana in the list twice.
    await until(() => expect(listedShops()).toEqual(['Lino & Lana', ...SHOPS.slice(0, 10)]));
  });
});
