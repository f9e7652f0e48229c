import type { DocumentTitleOptions } from '@react-navigation/native';

import { textSet } from '../translations/textSet';
import { childOf, type State } from './links';
import { navigationRef } from './navigationRef';

const APP_NAME = 'Tindaro';

// The names of the screens in the browser's tab, in the member's language. The headers keep
// their own fixed titles.
const screenName = textSet({
  es_ES: {
    countries: 'Elige tu país',
    menu: 'Entra o regístrate',
    login: 'Iniciar sesión',
    register: 'Crear una cuenta',
    forgot: 'Recuperar la contraseña',
    legal: 'Política de privacidad',
    comunications: 'Comunicaciones',
    validate: 'Validar el móvil',
    funnel: 'Tour de bienvenida',
    search: 'Buscar tiendas',
    shop: 'Tienda',
    shopSite: 'Web de la tienda',
    shopping: 'Compras',
    travel: 'Viajes',
    balance: 'Saldo',
    movements: 'Movimientos',
    payment: 'Solicitar el cobro',
    help: 'Ayuda',
    claim: 'Reclamar un cashback',
  },
  it_IT: {
    countries: 'Scegli il tuo paese',
    menu: 'Accedi o registrati',
    login: 'Accesso',
    register: 'Crea un account',
    forgot: 'Recupera la password',
    legal: 'Informativa sulla privacy',
    comunications: 'Comunicazioni',
    validate: 'Verifica il cellulare',
    funnel: 'Tour di benvenuto',
    search: 'Cerca negozi',
    shop: 'Negozio',
    shopSite: 'Sito del negozio',
    shopping: 'Acquisti',
    travel: 'Viaggi',
    balance: 'Saldo',
    movements: 'Movimenti',
    payment: 'Richiedi il pagamento',
    help: 'Aiuto',
    claim: 'Richiedi un cashback',
  },
  pt_PT: {
    countries: 'Escolha o seu país',
    menu: 'Inicie sessão ou registe-se',
    login: 'Iniciar sessão',
    register: 'Criar uma conta',
    forgot: 'Recuperar a palavra-passe',
    legal: 'Política de privacidade',
    comunications: 'Comunicações',
    validate: 'Validar o telemóvel',
    funnel: 'Tour de boas-vindas',
    search: 'Pesquisar lojas',
    shop: 'Loja',
    shopSite: 'Site da loja',
    shopping: 'Compras',
    travel: 'Viagens',
    balance: 'Saldo',
    movements: 'Movimentos',
    payment: 'Pedir o pagamento',
    help: 'Ajuda',
    claim: 'Reclamar um cashback',
  },
  en_US: {
    countries: 'Choose your country',
    menu: 'Log in or sign up',
    login: 'Log in',
    register: 'Create an account',
    forgot: 'Recover your password',
    legal: 'Privacy policy',
    comunications: 'Communications',
    validate: 'Verify your phone',
    funnel: 'Welcome tour',
    search: 'Search stores',
    shop: 'Store',
    shopSite: "Store's website",
    shopping: 'Shopping',
    travel: 'Travel',
    balance: 'Balance',
    movements: 'Transactions',
    payment: 'Request a payout',
    help: 'Help',
    claim: 'Claim a missing cash back',
  },
  pt_BR: {
    countries: 'Escolha seu país',
    menu: 'Entre ou cadastre-se',
    login: 'Entrar',
    forgot: 'Recuperar a senha',
    validate: 'Validar o celular',
    search: 'Buscar lojas',
    movements: 'Movimentações',
    payment: 'Solicitar o resgate',
    claim: 'Solicitar um cashback',
  },
  es_MX: { validate: 'Validar el celular' },
  es_US: { validate: 'Validar el celular' },
});

type ScreenKey = Parameters<typeof screenName>[0];

// The screens named on their own; the first screens of the tabs are named after their tab.
const ROUTE_NAMES: Record<string, ScreenKey> = {
  Countries: 'countries',
  Menu: 'menu',
  Login: 'login',
  Register: 'register',
  Forgot: 'forgot',
  Legal: 'legal',
  Comunications: 'comunications',
  Validate: 'validate',
  Funnel: 'funnel',
  detail: 'shop',
  Shop: 'shopSite',
  web: 'shopSite',
  transactions: 'movements',
  payment: 'payment',
  claim: 'claim',
};
const TAB_NAMES: Record<string, ScreenKey> = { Search: 'search', sales: 'shopping', travels: 'travel', balance: 'balance', help: 'help' };
// The first route of each tab's stack. The travel stack's is named "sales", as the shopping tab is.
const FIRST_SCREENS = new Set(['searchResult', 'sale', 'sales', 'balances', 'Ayuda']);

type Route = State['routes'][number];

/** The routes shown, from the root stack's down to the innermost. */
function shownRoutes(state: State | undefined): Route[] {
  const routes: Route[] = [];
  for (let level = state; level !== undefined;) {
    const route: Route | undefined = level.routes[level.index ?? level.routes.length - 1];
    if (route === undefined) break;
    routes.push(route);
    level = childOf(route);
  }
  return routes;
}

/** A text parameter of a route, as the screen shows it in its header. */
function textParam(route: Route, name: 'name' | 'title'): string | undefined {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The name of the screen shown, in the current locale; none while nothing is shown. */
function screenNameOf(state: State | undefined): string | undefined {
  const routes = shownRoutes(state);
  const shown = routes.at(-1);
  if (shown === undefined) return undefined;
  const tab = routes[0]?.name === 'Logged' ? routes[1] : undefined;
  const tabKey = tab && TAB_NAMES[tab.name];
  const tabName = tabKey && screenName(tabKey);
  // A category's shop list and a help page are titled by what they show, as their headers are.
  if (shown.name === 'sectionList') return textParam(shown, 'name') ?? tabName;
  if (shown.name === 'Webview') return textParam(shown, 'title') ?? tabName;
  if (shown === tab || FIRST_SCREENS.has(shown.name)) return tabName;
  const key = ROUTE_NAMES[shown.name];
  return key && screenName(key);
}

/** The browser tab's title: the screen's name and the app's. */
export function documentTitleOf(state: State | undefined): string {
  const name = screenNameOf(state);
  return name === undefined ? APP_NAME : `${name} – ${APP_NAME}`;
}

/**
 * For the navigation container, in the browser: the title follows the screen shown. The
 * container sets it when the options of the screen shown change; a screen loaded on first use
 * can tell its options before its navigator's state is in the container's, so the title is set
 * again at each change of that state (`onStateChange`).
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: () => documentTitleOf(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
};

export function showDocumentTitle(state: State | undefined): void {
  if (typeof document !== 'undefined') document.title = documentTitleOf(state);
}
