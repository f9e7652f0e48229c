/*
 * Checks, on navigation states written by hand, which web address and which browser title each
 * state gives, and which paths read back as a destination. The small builders nest routes from the
 * outside in: root stack, logged-in area, tab, then the tab's own screens. No state gives an
 * index, so the cases count on the last route of a list being the one shown. No navigator is
 * drawn; what the tests share is the locale, which the title cases set and then put back.
 */
import type { PartialState, NavigationState } from '@react-navigation/native';

import { Translations, type LocaleCode } from '../../translations';
import { documentTitleOf } from '../documentTitle';
import { addressOf, readLinkPath } from '../links';

/**
 * The partial form lets a state leave out the keys and the index that a running navigator would
 * fill in.
 */
type State = PartialState<NavigationState>;
type Route = State['routes'][number];

const root = (...routes: Route[]): State => ({ routes });
/**
 * Gives the tab navigator a single route, so whichever tab is passed is the one shown.
 */
const logged = (tab: Route): Route => ({ name: 'Logged', state: { routes: [tab] } });
/**
 * Without screens the state is undefined rather than an empty route list, as for a tab whose stack
 * is not built yet: tab('balance') holds no routes, while tab('sales', screen('sale')) nests one.
 */
const tab = (name: string, ...screens: Route[]): Route => ({ name, state: screens.length ? { routes: screens } : undefined });
const screen = (name: string, params?: object): Route => ({ name, params });
const countries = screen('Countries');
const list = screen('searchResult');

describe('the web page address of a navigation state', () => {
  // A row holds the case, the address and the state. The tabs can sit in two places: logged() puts
  // them in the route's own state, while the area built for the balance carries them in its
  // parameters, and both must be read; with neither, the address is /search. A page without an
  // address of its own may take that of what lies under it, as the web view does with /shop/101.
  // The ids 101 and '101' give the same address, while 0, 1.5 and 'shop-7' fall back to the list's
  // /search.
  it.each<[string, string, State]>([
    ['the country selection', '/', root(countries)],
    [
      'the entry menu, whose parameters hold an origin',
      '/',
      root(countries, screen('Menu', { url: 'https://www.tindaro.it', code: 'it_IT' })),
    ],
    ['the log-in form', '/', root(countries, screen('Menu'), screen('Login', { url: 'https://www.tindaro.it', code: 'it_IT' }))],
    ['the tour', '/', root(countries, screen('Funnel', { url: 'https://www.tindaro.es', code: 'es_ES' }))],
    [
      'phone validation over the logged-in area',
      '/',
      root(countries, logged(tab('balance')), screen('Validate', { url: 'https://www.tindaro.es' })),
    ],
    ['the logged-in area before its tabs exist', '/search', root(countries, screen('Logged'))],
    [
      'the logged-in area built for the balance',
      '/balance',
      root(countries, screen('Logged', { state: { routes: [{ name: 'balance' }] } })),
    ],
    ['the search list', '/search', root(countries, logged(tab('Search', list)))],
    ['a shop over the list', '/shop/101', root(countries, logged(tab('Search', list, screen('detail', { id: 101 }))))],
    ['a shop whose id is a text of digits', '/shop/101', root(countries, logged(tab('Search', list, screen('detail', { id: '101' }))))],
    [
      "a shop's web view, whose member address stays out",
      '/shop/101',
      root(
        countries,
        logged(tab('Search', list, screen('detail', { id: 101 }), screen('web', { link: 'https://shop.example/?member=7' }))),
      ),
    ],
    ['a shop that links cannot name', '/search', root(countries, logged(tab('Search', list, screen('detail', { id: 'shop-7' }))))],
    ['a shop whose id is 0', '/search', root(countries, logged(tab('Search', list, screen('detail', { id: 0 }))))],
    ['a shop whose id is not whole', '/search', root(countries, logged(tab('Search', list, screen('detail', { id: 1.5 }))))],
    ['the shopping categories', '/', root(countries, logged(tab('sales', screen('sale'))))],
    [
      "a category's shop list",
      '/',
      root(countries, logged(tab('sales', screen('sale'), screen('sectionList', { name_id: 1, name: 'Moda' })))),
    ],
    [
      'a shop of a travel category',
      '/shop/110',
      root(
        countries,
        logged(
          tab('travels', screen('sales'), screen('sectionList', { name_id: 'hotels', name: 'Hoteles' }), screen('detail', { id: 110 })),
        ),
      ),
    ],
    [
      'the movements page',
      '/balance',
      root(countries, logged(tab('balance', screen('balances'), screen('transactions', { url: 'https://www.tindaro.es/api/x' })))),
    ],
    [
      'a help page',
      '/help',
      root(countries, logged(tab('help', screen('Ayuda'), screen('Webview', { link: 'whatis', title: '¿Que es tindaro?' })))),
    ],
    ["help's claims", '/help', root(countries, logged(tab('help', screen('Ayuda'), screen('claim'))))],
  ])('of %s is %s', (_case, address, state) => {
    expect(addressOf(state)).toBe(address);
  });

  // These addresses all come from the table above, so the two directions are held together:
  // changing one alone breaks a reload. The id comes back as the number 101, not as text.
  it.each([
    ['/search', { to: 'search' }],
    ['/balance', { to: 'balance' }],
    ['/help', { to: 'help' }],
    ['/shop/101', { to: 'shop', id: 101 }],
  ])('%s, when the page is opened again, leads where it was given', (address, destination) => {
    // The whole result is compared, so a problem reported beside the destination would fail the
    // case too.
    expect(readLinkPath(address)).toEqual({ destination });
  });

  // The router hands over the path and query with repeated slashes as they came, and the fragment is added to them.
  it.each([
    ['/shop/101#precio', 'parameters'],
    ['/balance#', 'parameters'],
    ['/shop//101', 'unknown path'],
    ['//shop/101', 'unknown path'],
  ])('%s leads nowhere: %s', (address, problem) => {
    // A fragment is refused even where the path alone would lead somewhere, and even when it is
    // empty, as in /balance#. Repeated slashes are not folded into one.
    expect(readLinkPath(address)).toEqual({ problem });
  });
});

describe("the browser tab's title of a navigation state", () => {
  // The locale outlives a test, so without this the last row's pt_BR would still be set for
  // whatever runs next in this file.
  afterEach(() => Translations.setLocale('es_ES'));

  // Translated titles change with the locale, but a category's list and a help page take theirs
  // from the route's parameters, whatever the locale. The app's name stands alone where there is
  // no screen to name: no state yet, or the logged-in area without tabs, although that same state
  // already has the address /search.
  it.each<[string, LocaleCode, string, State | undefined]>([
    ['nothing shown yet', 'es_ES', 'Tindaro', undefined],
    ['the country selection', 'es_ES', 'Elige tu país – Tindaro', root(countries)],
    ['the country selection', 'en_US', 'Choose your country – Tindaro', root(countries)],
    [
      'the privacy policy, whose header stays "Condiciones"',
      'it_IT',
      'Informativa sulla privacy – Tindaro',
      root(countries, screen('Legal')),
    ],
    ['phone validation', 'es_MX', 'Validar el celular – Tindaro', root(countries, screen('Validate'))],
    ['the logged-in area before its tabs exist', 'es_ES', 'Tindaro', root(countries, screen('Logged'))],
    [
      'the logged-in area built for the balance',
      'pt_PT',
      'Saldo – Tindaro',
      root(countries, screen('Logged', { state: { routes: [{ name: 'balance' }] } })),
    ],
    ['the search list', 'pt_BR', 'Buscar lojas – Tindaro', root(countries, logged(tab('Search', list)))],
    ['a shop', 'en_US', 'Store – Tindaro', root(countries, logged(tab('Search', list, screen('detail', { id: 101 }))))],
    ['the shopping categories', 'es_ES', 'Compras – Tindaro', root(countries, logged(tab('sales', screen('sale'))))],
    // The travel stack's first route shares its name with the shopping tab.
    ['the travel categories', 'es_ES', 'Viajes – Tindaro', root(countries, logged(tab('travels', screen('sales'))))],
    [
      "a category's shop list, by the category's name",
      'es_ES',
      'Hoteles – Tindaro',
      root(countries, logged(tab('travels', screen('sales'), screen('sectionList', { name_id: 'hotels', name: 'Hoteles' })))),
    ],
    [
      'a help page, by its row',
      'it_IT',
      'Chi siamo? – Tindaro',
      root(countries, logged(tab('help', screen('Ayuda'), screen('Webview', { link: 'about', title: 'Chi siamo?' })))),
    ],
    [
      'the payout request page',
      'en_US',
      'Request a payout – Tindaro',
      root(countries, logged(tab('balance', screen('balances'), screen('payment')))),
    ],
    ["help's claims", 'pt_BR', 'Solicitar um cashback – Tindaro', root(countries, logged(tab('help', screen('Ayuda'), screen('claim'))))],
  ])('of %s in %s is "%s"', (_case, code, title, state) => {
    // Must come before the title is asked for: the same root(countries) begins with "Elige tu
    // país" in es_ES and with "Choose your country" in en_US.
    Translations.setLocale(code);
    expect(documentTitleOf(state)).toBe(title);
  });
});
