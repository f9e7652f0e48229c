/*
 * Follows what the app keeps of a member's shops (favourites, visits and searches) from the press
 * that stores it to the screens that show it, and on to its removal. The tests drive the logged-in
 * app against `standIn`, then look at the screen, at the requests sent, at the announcements and
 * at the stored lists. Most steps go through the helpers below, which each leave the app on a
 * certain screen, so their order matters. Short pauses let late work happen before a test claims
 * that something did not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { AccessibilityInfo, Alert } from 'react-native';

import type { AlertButton } from '../../components/alert';
import { navigationRef } from '../../navigation/navigationRef';
import { MemberStore } from '../../storage/MemberStore';
import { Translations } from '../../translations';
import { catalogueRequests, pause, shopRowName, startLoggedInAs, until } from '../../../test/catalogue';
import { logInAsDemo, pressTab, SESSION_ENDINGS, sessionEndings } from '../../../test/loggedIn';
import { requestsTo, setUpStandIn } from '../../../test/standIn';
import { scrollContainerOf, setFontScale, textsThatCannotGrow } from '../../../test/textSize';
import { favouriteShops } from '../favourites';
import { readMemberList } from '../memberLists';
import { recentSearchList } from '../recentSearches';
import { shopVisits, visitTimeText } from '../visits';

const standIn = setUpStandIn();
const es = Translations.translations.es_ES;

const SHOW = '/api/mobile_show_widget';
const GO = '/api/mobile_go_widget';

const searchBox = () => screen.getByLabelText(es.search_store);
/**
 * These finders return null instead of throwing, so a test can also claim that a section is
 * absent.
 */
const favouriteRow = () => screen.queryByTestId('favourite-shops');
const visitsSection = () => screen.queryByTestId('recent-visits');
const recentPanel = () => screen.queryByTestId('recent-searches');
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Every announcement since the mock was last cleared, in order. Tests compare the whole list, so
 * an extra announcement fails them too.
 */
const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([message]) => message);
const goBack = () => act(() => navigationRef.goBack());

/** Every key and value of the plain store, as one text. */
const plainStore = async () => JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

/** Opens a shop from its row in the list (its favourite card has the same name). */
async function openShop(name: string) {
  const list = await screen.findByTestId('widget-list');
  fireEvent.press(await within(list).findByRole('button', { name: shopRowName(name) }));
  await screen.findByRole('button', { name: es.visit });
}

/** Opens the shop from the list and presses "Visitar" once its address has come, then comes back. */
async function visitShop(name: string) {
  // Ends on the shop's detail, not on the list; a caller that wants another shop has to go back
  // once more.
  await openShop(name);
  await until(() => expect(requestsTo(standIn, GO).length).toBeGreaterThan(0));
  // Time for the answer to be applied after its request was seen, so that the press opens the page
  // at once.
  await pause(50);
  fireEvent.press(screen.getByRole('button', { name: es.visit }));
  await until(() => expect(currentRoute()?.name).toBe('web'));
  goBack();
  // The web page lies over the detail, and the next step may press a button there, so its return
  // is awaited.
  await until(() => expect(currentRoute()?.name).toBe('detail'));
}

/**
 * Leaves the app on the detail. The button's name turns at the press, before the list is stored,
 * so this does not show that the favourite was kept; callers wait for the row or read the list.
 */
async function addFavourite(name: string) {
  await openShop(name);
  fireEvent.press(await screen.findByRole('button', { name: 'Añadir a favoritos' }));
  await screen.findByRole('button', { name: 'Quitar de favoritos' });
}

async function search(text: string) {
  fireEvent.changeText(searchBox(), text);
  fireEvent(searchBox(), 'submitEditing');
  // Looks through all requests since the last clearing, so a text searched earlier would satisfy
  // this at once. Tests that count a repeated search clear the requests first.
  await until(() => expect(requestsTo(standIn, '/api/mobile_search').some((request) => request.query.q === text)).toBe(true));
}

/** The box emptied and given the focus, and the blur timers run, as a member taps into it. */
async function focusEmptyBox() {
  // Emptied first because the recent searches show only under an empty box; the focus alone would
  // not bring them up.
  fireEvent.changeText(searchBox(), '');
  fireEvent(searchBox(), 'focus');
  await pause(20);
}

// A method already spied on keeps its mock and its calls, so these are cleared to start every test
// with an empty list of announcements.
beforeEach(() => {
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockClear()
    .mockImplementation(() => undefined);
});

describe('favourite shops', () => {
  it('are added from the detail, stand above the list, open the shop with its usual requests, and go again', async () => {
    await startLoggedInAs(standIn);
    // The list is on the screen before the row is claimed absent; otherwise the claim would hold
    // merely because nothing was drawn yet.
    await screen.findByRole('button', { name: shopRowName('Lino & Lana') });
    expect(favouriteRow()).toBeNull();

    await addFavourite('Atelier Marea');
    expect(announced()).toEqual(['Tienda añadida a favoritos']);
    goBack();
    const row = await screen.findByTestId('favourite-shops');
    expect(screen.getByRole('heading', { name: 'Tus tiendas favoritas' })).toBeOnTheScreen();
    expect(within(row).getByText('Hasta 7,5% de reembolso')).toBeOnTheScreen();
    // Its logo goes through the pictures' disk cache, as the rows' do.
    const [logo] = within(row).UNSAFE_getAllByType(CachedImage);
    expect(logo.props.source).toEqual({ uri: expect.stringMatching(/\/es\/uploads\/shops\/104\.png$/) });

    // Forgets the requests of the first opening, so that what follows counts only those made from
    // the favourite card.
    standIn.clearRequests();
    fireEvent.press(within(row).getByRole('button', { name: shopRowName('Atelier Marea') }));
    // One request for the shop and one for its address. The pause gives a third time to arrive,
    // and sorting makes the comparison independent of which of the two went first.
    await until(() => expect(catalogueRequests(standIn)).toHaveLength(2));
    await pause(100);
    expect(
      catalogueRequests(standIn)
        .map((request) => `${request.path} ${request.query.id}`)
        .sort(),
    ).toEqual([`${GO} 104`, `${SHOW} 104`]);

    fireEvent.press(await screen.findByRole('button', { name: 'Quitar de favoritos' }));
    await screen.findByRole('button', { name: 'Añadir a favoritos' });
    expect(announced()).toEqual(['Tienda añadida a favoritos', 'Tienda quitada de favoritos']);
    goBack();
    // With its last favourite gone, the whole section disappears, heading included.
    await until(() => expect(favouriteRow()).toBeNull());
  });

  it('pressed twice in one moment (a double tap) are kept once: the second press, while the first is kept, does nothing', async () => {
    await startLoggedInAs(standIn);
    await openShop('Lino & Lana');
    fireEvent.press(await screen.findByRole('button', { name: 'Añadir a favoritos' }));
    // Found by test ID because the first press has already changed the button's name.
    // `useOnePress` is still running the first action, so this press is dropped instead of taking
    // the favourite away.
    fireEvent.press(screen.getByTestId('favourite-button'));
    await until(() => expect(announced()).toEqual(['Tienda añadida a favoritos']));
    // Reads what was stored, since the star shows the pressed state before the list has followed.
    expect((await act(() => readMemberList(favouriteShops))).map((shop) => shop.name)).toEqual(['Lino & Lana']);
    expect(screen.getByRole('button', { name: 'Quitar de favoritos' })).toBeOnTheScreen();
    // Once kept, the next press takes it away again.
    fireEvent.press(screen.getByTestId('favourite-button'));
    // The second announcement shows that the button accepts presses again once the first action
    // has ended.
    await until(() => expect(announced()).toEqual(['Tienda añadida a favoritos', 'Tienda quitada de favoritos']));
    expect(await act(() => readMemberList(favouriteShops))).toEqual([]);
  });

  it('keep the newest first, hide while the box holds a text and come back when it is emptied', async () => {
    await startLoggedInAs(standIn);
    await addFavourite('Lino & Lana');
    goBack();
    await addFavourite('Costura Viva');
    goBack();
    const row = await screen.findByTestId('favourite-shops');
    await until(() => expect(within(row).getAllByRole('button')).toHaveLength(2));
    // A card's first text is the shop's name, so this compares names in drawn order. Costura Viva
    // was added last and therefore stands first.
    expect(
      within(row)
        .getAllByRole('button')
        .map((card) => within(card).getAllByText(/./)[0].props.children),
    ).toEqual(['Costura Viva', 'Lino & Lana']);
    // Nothing is submitted: a single typed letter is enough to hide the row.
    fireEvent.changeText(searchBox(), 'l');
    expect(favouriteRow()).toBeNull();
    fireEvent.changeText(searchBox(), '');
    // No waiting here. The row stays mounted while hidden and still holds its list, so it is back
    // in the same drawing.
    expect(favouriteRow()).toBeOnTheScreen();
  });

  // A link's id arrives as text while the stored shop has a number, so '101' and 101 must count as
  // the same shop.
  it.each([
    ['by a link, as text', '101'],
    ['by a notification, as a number', 101],
  ])('show as kept on a detail opened %s', async (_case, id) => {
    await startLoggedInAs(standIn);
    await addFavourite('Lino & Lana');
    goBack();
    await screen.findByTestId('favourite-shops');
    // Only the id is passed, without the shop's summary, so the star has to be found by id alone.
    act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id } } }));
    await screen.findByRole('button', { name: 'Quitar de favoritos' });
  });

  it("take the shop's texts as its row shows them when it is opened again", async () => {
    await startLoggedInAs(standIn);
    await addFavourite('Lino & Lana');
    const [kept] = await act(() => readMemberList(favouriteShops));
    // Writes straight to the store to give the favourite an outdated rate, as if the shop's offer
    // had changed since it was added.
    await act(() => MemberStore.write('favourites', [{ ...kept, rate: 'Hasta 1% de reembolso' }]));
    goBack();
    await openShop('Lino & Lana');
    // Opening the shop from its row passes the row's texts along, and the stored favourite must
    // equal its first form again, in every field. It is tried repeatedly because the store is
    // written after the detail opens.
    await until(async () => expect((await readMemberList(favouriteShops))[0]).toEqual(kept));
  });
});

describe('recent shop visits', () => {
  // Each case gives a name, whether a visit must be kept, and the steps that lead there. The steps
  // are functions so that they run only after the log-in.
  it.each<[string, boolean, () => Promise<void>]>([
    ['a page that "Visitar" opened', true, () => visitShop('Lino & Lana')],
    [
      '"Visitar" pressed before the address came, which opens the page once it has',
      true,
      async () => {
        // Holds back a single answer for 600 ms, long enough for the press to come first; later
        // requests are answered as usual.
        standIn.override(GO, { delayMs: 600 }, { times: 1 });
        await openShop('Lino & Lana');
        // Matched by its beginning, so the test does not depend on words that may follow in the
        // button's name.
        fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${es.visit}`) }));
        await until(() => expect(currentRoute()?.name).toBe('web'));
        goBack();
      },
    ],
    [
      '"Visitar" pressed while the address cannot be had',
      false,
      async () => {
        // Set without a limit on its use, so the repeated request fails as well and no address
        // ever comes.
        standIn.override(GO, { status: 500, json: {} });
        await openShop('Lino & Lana');
        await until(() => expect(requestsTo(standIn, GO)).toHaveLength(1));
        await pause(50);
        fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${es.visit}`) }));
        // The press asks for the address again; without one no page opens.
        await until(() => expect(requestsTo(standIn, GO)).toHaveLength(2));
        await pause(50);
        expect(currentRoute()?.name).toBe('detail');
      },
    ],
    ['a detail left without "Visitar"', false, () => openShop('Lino & Lana')],
  ])('after %s: kept on the balance screen %s', async (_case, kept, step) => {
    await startLoggedInAs(standIn);
    await step();
    // Leaves time for a visit to be stored, including one that should not be.
    await pause(100);
    pressTab('balance');
    // The balance shows that the screen has its data; only then does a missing section mean that
    // no visit was kept.
    await screen.findByText('12.50 €');
    await pause(50);
    if (!kept) {
      expect(visitsSection()).toBeNull();
      return;
    }
    const section = await screen.findByTestId('recent-visits');
    expect(within(section).getByRole('heading', { name: 'Tus visitas recientes a tiendas' })).toBeOnTheScreen();
    expect(within(section).getByRole('button', { name: /^Lino & Lana/ })).toBeOnTheScreen();
    expect(within(section).getByText('¿Te falta un cashback? Reclámalo desde la pestaña Ayuda.')).toBeOnTheScreen();
  });

  it('are listed newest first, and a tap opens the shop in the search tab, over its list', async () => {
    await startLoggedInAs(standIn);
    await visitShop('Lino & Lana');
    goBack();
    await visitShop('Costura Viva');
    pressTab('balance');
    const section = await screen.findByTestId('recent-visits');
    // Each visit is its shop, and its claim button beside it.
    const shops = () => within(section).getAllByRole('button', { name: /^(Costura Viva|Lino & Lana)/ });
    await until(() => expect(shops()).toHaveLength(2));
    const names = shops().map((row) => within(row).getAllByText(/./)[0].props.children);
    expect(names).toEqual(['Costura Viva', 'Lino & Lana']);
    expect(within(section).getAllByRole('button', { name: /^Reclamar el cashback de/ })).toHaveLength(2);

    standIn.clearRequests();
    // The second row is the older visit, Lino & Lana, which shows that a press opens its own shop
    // and not just the latest.
    fireEvent.press(shops()[1]);
    await screen.findByRole('button', { name: es.visit });
    expect(currentRoute()).toMatchObject({ name: 'detail', params: { id: 101 } });
    await until(() => expect(requestsTo(standIn, SHOW).map((request) => request.query.id)).toEqual(['101']));
    goBack();
    // Going back reaches the shop list because the detail was opened over it, not as the search
    // tab's first screen.
    await screen.findByRole('button', { name: shopRowName('Lino & Lana') });
  });

  // The hour is left open as two digits, since it depends on the machine's time zone; only the
  // date's form and the order of its parts are fixed.
  it.each([
    ['es-ES', /^25 dic 2026, \d{2}:\d{2}$/],
    ['it-IT', /^25 dic 2026, \d{2}:\d{2}$/],
    ['pt-BR', /^25 de dez\. de 2026, \d{2}:\d{2}$/],
    ['en-US', /^Dec 25, 2026, \d{2}:\d{2} (AM|PM)$/],
  ])('show their date and time as %s writes them', (tag, form) => {
    // Midday in UTC is the 25th in every time zone from UTC-11 to UTC+11.
    expect(visitTimeText(Date.UTC(2026, 11, 25, 12, 0), tag)).toMatch(form);
  });
});

describe('recent searches', () => {
  it('show under the empty box that has the focus, newest first, and a tap searches again', async () => {
    const signoutCode = await startLoggedInAs(standIn);
    await screen.findByRole('button', { name: shopRowName('Lino & Lana') });
    await focusEmptyBox();
    // With no search stored yet, even an empty box with the focus shows no panel.
    expect(recentPanel()).toBeNull();

    await search('lino');
    await search('moda');
    await focusEmptyBox();
    const panel = await screen.findByTestId('recent-searches');
    // Joins the texts of each button, counting only those with a word character, so an icon drawn
    // as a glyph adds nothing. The last button is the one that clears them all.
    expect(
      within(panel)
        .getAllByRole('button')
        .map((button) =>
          within(button)
            .queryAllByText(/\w/)
            .map((t) => t.props.children)
            .join(''),
        ),
    ).toEqual(['moda', 'lino', 'Borrar búsquedas recientes']);
    fireEvent.changeText(searchBox(), 'l');
    expect(recentPanel()).toBeNull();
    fireEvent.changeText(searchBox(), '');

    // From here on a request for "lino" can come only from the tap, not from the search made
    // earlier.
    standIn.clearRequests();
    fireEvent.press(within(await screen.findByTestId('recent-searches')).getByRole('button', { name: 'lino' }));
    // The tap searches by itself, without a submit, and does so once.
    await until(() => expect(requestsTo(standIn, '/api/mobile_search')).toHaveLength(1));
    expect(requestsTo(standIn, '/api/mobile_search')[0]).toMatchObject({ method: 'POST', query: { signout_code: signoutCode, q: 'lino' } });
    // The box takes over the picked text, and as it is then no longer empty, the panel closes.
    expect(searchBox()).toHaveProp('value', 'lino');
    expect(recentPanel()).toBeNull();
    await screen.findByRole('button', { name: shopRowName('Lino & Lana') });
  });

  it('stay while the focus moves from the box to them, go when it leaves, and all go with the one control that clears them', async () => {
    await startLoggedInAs(standIn);
    await search('lino');
    await focusEmptyBox();
    // The focus going from the box to a row, as a press or the Tab key moves it in the browser.
    fireEvent(searchBox(), 'blur');
    // This focus has to come before the timer started by the box's blur runs out. The pause then
    // outlasts that timer, so a panel still present was really kept open by the row.
    fireEvent(within(await screen.findByTestId('recent-searches')).getByRole('button', { name: 'lino' }), 'focus');
    await pause(20);
    expect(recentPanel()).toBeOnTheScreen();
    // This time no focus follows the blur, so the panel goes.
    fireEvent(within(recentPanel()!).getByRole('button', { name: 'lino' }), 'blur');
    await until(() => expect(recentPanel()).toBeNull());

    fireEvent(searchBox(), 'focus');
    fireEvent.press(await screen.findByRole('button', { name: 'Borrar búsquedas recientes' }));
    await until(() => expect(announced()).toEqual(['Búsquedas recientes borradas']));
    await focusEmptyBox();
    expect(recentPanel()).toBeNull();
    // The stored list is empty too, not just the panel hidden.
    expect(await act(() => readMemberList(recentSearchList))).toEqual([]);
  });
});

/** A search, a visit and a favourite kept, back on the search screen with the favourites row. */
async function keepSomething() {
  // The order counts: the box is emptied so that the full list is back for the visit, and the
  // visit ends on the detail, where the favourite is added without opening the shop again.
  await startLoggedInAs(standIn);
  // The list's first page has come: a search submitted before it would have the page after its shops.
  await screen.findByRole('button', { name: shopRowName('Lino & Lana') });
  await search('lino');
  fireEvent.changeText(searchBox(), '');
  await visitShop('Lino & Lana');
  fireEvent.press(screen.getByRole('button', { name: 'Añadir a favoritos' }));
  await screen.findByRole('button', { name: 'Quitar de favoritos' });
  goBack();
  // Waits for the row, which is drawn from the stored list, so the favourite is known to be kept
  // when the helper returns.
  await screen.findByTestId('favourite-shops');
}
describe('what the member keeps of their shops', () => {
  it("holds neither the session code nor the member's own address for a shop", async () => {
    await keepSomething();
    const stored = await plainStore();
    // Shows that the store really holds the shop. Without this the checks for absent texts would
    // also pass on an empty store.
    expect(stored).toContain('Lino & Lana');
    // The code is taken from the mock's own values, where the logged-in user is kept as JSON, so
    // the test compares with the code of this very session.
    const signoutCode = JSON.parse(String(require('expo-secure-store').__values.get('user'))).signout_code;
    for (const secret of [signoutCode, 'member=', '/es/shop/']) expect(stored).not.toContain(secret);
  });

  // Runs once for every way a session can end. The same app run logs in again, so lists held in
  // memory must be gone as well as those on disk.
  it.each(sessionEndings)('is all gone after %s, for the next log-in in the same run', async (way) => {
    await keepSomething();
    await SESSION_ENDINGS[way](standIn);
    await screen.findByRole('button', { name: es.confirm });
    // Puts the server back to its usual answers, so that nothing a session's end needed disturbs
    // the next log-in.
    standIn.reset();
    await logInAsDemo();
    await screen.findByLabelText(es.search_store);
    await screen.findByRole('button', { name: shopRowName('Lino & Lana') });
    await pause(100);
    expect(favouriteRow()).toBeNull();
    await focusEmptyBox();
    expect(recentPanel()).toBeNull();
    pressTab('balance');
    await screen.findByText('12.50 €');
    await pause(50);
    expect(visitsSection()).toBeNull();
    // The screens could hide what is still stored, so the store itself is searched last.
    expect(await plainStore()).not.toContain('Lino & Lana');
  });

  // The number is the position of the pressed button in the alert: 0 cancels, 1 clears the
  // history, 2 clears the favourites too. An undefined outcome means that no sentence may follow.
  it.each([
    ['"Cancelar" keeps everything', 0, { visits: 1, searches: 1, favourites: 1 }, undefined],
    ['the history alone keeps the favourites', 1, { visits: 0, searches: 0, favourites: 1 }, 'Historial de tiendas borrado.'],
    ['the history and the favourites', 2, { visits: 0, searches: 0, favourites: 0 }, 'Historial de tiendas y favoritos borrados.'],
  ])('"Borrar mi historial de tiendas": %s', async (_case, button, left, outcome) => {
    await keepSomething();
    pressTab('help');
    // The alert is replaced by one that does nothing, so the test can take its buttons from the
    // recorded call and press one itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'Borrar mi historial de tiendas' }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Borrar mi historial de tiendas',
      'Se borrarán de este teléfono tus visitas recientes a tiendas y tus búsquedas recientes. Tus favoritos se quedan, salvo que los borres también.',
    ]);
    expect((buttons as AlertButton[]).map((choice) => choice.text)).toEqual([
      'Cancelar',
      'Borrar historial',
      'Borrar historial y favoritos',
    ]);
    // The cancel button has no handler, hence the optional call.
    act(() => (buttons as AlertButton[])[button].onPress?.());
    if (outcome !== undefined) await screen.findByText(outcome);
    else await pause(100);
    // The first announcement comes from `keepSomething`; cancelling must add none to it.
    expect(announced()).toEqual(['Tienda añadida a favoritos', ...(outcome ? [outcome] : [])]);
    // Counted in the stored lists, because the help tab shows none of them.
    const counts = await act(async () => ({
      visits: (await readMemberList(shopVisits)).length,
      searches: (await readMemberList(recentSearchList)).length,
      favourites: (await readMemberList(favouriteShops)).length,
    }));
    expect(counts).toEqual(left);
  });
});

describe('at the largest text size (font scale 2)', () => {
  // The font scale is shared between tests, so the normal one is put back after each.
  afterEach(() => act(() => setFontScale(1, 750)));

  it('the favourites, the recent searches and the visits grow with their texts', async () => {
    // Set before the app starts, so every screen is first drawn with the larger text.
    setFontScale(2, 390);
    await keepSomething();
    const row = screen.getByTestId('favourite-shops');
    expect(textsThatCannotGrow(row)).toEqual({ cannotGrow: [], capped: [] });
    await focusEmptyBox();
    const panel = await screen.findByTestId('recent-searches');
    expect(textsThatCannotGrow(panel)).toEqual({ cannotGrow: [], capped: [] });
    pressTab('balance');
    const visits = await screen.findByTestId('recent-visits');
    // Looks at the whole scrolling area around the visits, so the balance's other texts inside it
    // are checked as well.
    expect(textsThatCannotGrow(scrollContainerOf(visits))).toEqual({ cannotGrow: [], capped: [] });
  });
});
