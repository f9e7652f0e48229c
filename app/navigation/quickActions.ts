import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import { log } from '../api/log';
import { Translations } from '../translations';
import { textSet } from '../translations/textSet';
import { announceLinkDestination } from './linkDestination';
import { rememberLinkPath } from './links';

// The home screen's shortcuts, in the member's language.
const titles = textSet({
  es_ES: { search: 'Buscar tiendas', balance: 'Mi saldo', help: 'Ayuda' },
  it_IT: { search: 'Cerca negozi', balance: 'Il mio saldo', help: 'Aiuto' },
  pt_PT: { search: 'Pesquisar lojas', balance: 'O meu saldo', help: 'Ajuda' },
  pt_BR: { search: 'Buscar lojas', balance: 'Meu saldo' },
  en_US: { search: 'Search stores', balance: 'My balance', help: 'Help' },
});

type Place = 'search' | 'balance' | 'help';

// Each shortcut is a link to its place: its id names the place, and nothing else of the action is read.
const SHORTCUTS: readonly { place: Place; symbol: string }[] = [
  { place: 'search', symbol: 'symbol:magnifyingglass' },
  { place: 'balance', symbol: 'symbol:wallet.pass' },
  { place: 'help', symbol: 'symbol:questionmark.circle' },
];

function shortcutItems(): QuickActions.Action[] {
  return SHORTCUTS.map(({ place, symbol }) => ({
    id: place,
    title: titles(place),
    // iOS draws a system symbol; Android the icon its config plugin put in the app's resources.
    icon: Platform.OS === 'ios' ? symbol : `shortcut_${place}`,
  }));
}

/**
 * Opens a shortcut's place as its link would (`tindaro://balance`): through the start's session
 * check, or, logged out, after the log-in. An action the app does not know opens nothing.
 */
function openShortcut(action: QuickActions.Action | null | undefined): void {
  const shortcut = SHORTCUTS.find(({ place }) => place === action?.id);
  if (shortcut !== undefined && rememberLinkPath(`/${shortcut.place}`) !== undefined) announceLinkDestination();
}

// Android sets them for the activity shown: one that is not there yet refuses, and the next
// setting of the locale (the country selection's) tries again.
const showShortcuts = (items = shortcutItems()) =>
  Promise.resolve()
    .then(() => QuickActions.setItems(items))
    .catch((error: unknown) => log.warn('Quick actions -> not set:', error instanceof Error ? error.message : String(error)));

let listening = false;

/**
 * At each start: the shortcut that launched the app, if any, as the link that launched it would
 * be; then, once, the shortcuts that come while it runs, and the shortcuts themselves, named
 * again whenever the locale is set.
 */
export function startQuickActions(): void {
  openShortcut(QuickActions.initial);
  if (listening) return;
  listening = true;
  QuickActions.addListener(openShortcut);
  void showShortcuts();
  Translations.onLocaleSet(() => void showShortcuts(shortcutItems()));
}
