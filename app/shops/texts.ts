/*
 * Keeps the wording for the member's own shops in each locale and puts values into it. A caller
 * asks shopTexts for a key without naming a locale, then passes the text through fillIn when it
 * has places in braces. Sharing works this way: shareContentOf takes 'shareMessage' and fills in
 * the shop's name and link just before the share sheet opens. The two steps stay apart, so a text
 * used without fillIn shows its braces to the member.
 */
import { textSet } from '../translations/textSet';

// The member's own shops: favourites, visits, recent searches, sharing and clearing them.
const es_ES = {
  favouritesTitle: 'Tus tiendas favoritas',
  addFavourite: 'Añadir a favoritos',
  removeFavourite: 'Quitar de favoritos',
  favouriteAdded: 'Tienda añadida a favoritos',
  favouriteRemoved: 'Tienda quitada de favoritos',
  share: 'Compartir tienda',
  shareMessage: 'Mira {name} en tindaro: {link}',
  recentSearches: 'Búsquedas recientes',
  clearSearches: 'Borrar búsquedas recientes',
  searchesCleared: 'Búsquedas recientes borradas',
  recentVisits: 'Tus visitas recientes a tiendas',
  missingCashback: '¿Te falta un cashback? Reclámalo desde la pestaña {help}.',
  clearHistory: 'Borrar mi historial de tiendas',
  clearHistoryMessage:
    'Se borrarán de este teléfono tus visitas recientes a tiendas y tus búsquedas recientes. Tus favoritos se quedan, salvo que los borres también.',
  clearHistoryOnly: 'Borrar historial',
  clearHistoryAndFavourites: 'Borrar historial y favoritos',
  historyCleared: 'Historial de tiendas borrado.',
  historyAndFavouritesCleared: 'Historial de tiendas y favoritos borrados.',
};

// Mexico and the United States: "agregar" and "celular".
const americanSpanish = {
  addFavourite: 'Agregar a favoritos',
  favouriteAdded: 'Tienda agregada a favoritos',
  clearHistoryMessage:
    'Se borrarán de este celular tus visitas recientes a tiendas y tus búsquedas recientes. Tus favoritos se quedan, salvo que los borres también.',
};

/**
 * es_ES, it_IT, pt_PT and en_US spell out every key. es_MX and es_US share one object with three
 * keys, so an edit there changes both, and pt_BR gives nine; which text serves for a key left out
 * is decided in textSet. Translations may move a place within the sentence but must keep its
 * spelling: {name} and {link} in shareMessage, {help} in missingCashback. These are the keys
 * callers pass to fillIn, not words to translate, and a renamed one would stay on screen as
 * written.
 */
export const shopTexts = textSet({
  es_ES,
  es_MX: americanSpanish,
  es_US: americanSpanish,
  it_IT: {
    favouritesTitle: 'I tuoi negozi preferiti',
    addFavourite: 'Aggiungi ai preferiti',
    removeFavourite: 'Rimuovi dai preferiti',
    favouriteAdded: 'Negozio aggiunto ai preferiti',
    favouriteRemoved: 'Negozio rimosso dai preferiti',
    share: 'Condividi il negozio',
    shareMessage: 'Scopri {name} su tindaro: {link}',
    recentSearches: 'Ricerche recenti',
    clearSearches: 'Cancella le ricerche recenti',
    searchesCleared: 'Ricerche recenti cancellate',
    recentVisits: 'Le tue visite recenti ai negozi',
    missingCashback: 'Manca un cashback? Richiedilo dalla scheda {help}.',
    clearHistory: 'Cancella la mia cronologia dei negozi',
    clearHistoryMessage:
      'Le tue visite recenti ai negozi e le tue ricerche recenti verranno cancellate da questo telefono. I preferiti restano, a meno che tu non cancelli anche quelli.',
    clearHistoryOnly: 'Cancella cronologia',
    clearHistoryAndFavourites: 'Cancella cronologia e preferiti',
    historyCleared: 'Cronologia dei negozi cancellata.',
    historyAndFavouritesCleared: 'Cronologia dei negozi e preferiti cancellati.',
  },
  pt_PT: {
    favouritesTitle: 'As suas lojas favoritas',
    addFavourite: 'Adicionar aos favoritos',
    removeFavourite: 'Remover dos favoritos',
    favouriteAdded: 'Loja adicionada aos favoritos',
    favouriteRemoved: 'Loja removida dos favoritos',
    share: 'Partilhar loja',
    shareMessage: 'Veja {name} no tindaro: {link}',
    recentSearches: 'Pesquisas recentes',
    clearSearches: 'Apagar pesquisas recentes',
    searchesCleared: 'Pesquisas recentes apagadas',
    recentVisits: 'As suas visitas recentes a lojas',
    missingCashback: 'Falta-lhe um cashback? Reclame-o no separador {help}.',
    clearHistory: 'Apagar o meu histórico de lojas',
    clearHistoryMessage:
      'As suas visitas recentes a lojas e as suas pesquisas recentes serão apagadas deste telemóvel. Os favoritos ficam, a menos que os apague também.',
    clearHistoryOnly: 'Apagar histórico',
    clearHistoryAndFavourites: 'Apagar histórico e favoritos',
    historyCleared: 'Histórico de lojas apagado.',
    historyAndFavouritesCleared: 'Histórico de lojas e favoritos apagados.',
  },
  pt_BR: {
    favouritesTitle: 'Suas lojas favoritas',
    share: 'Compartilhar loja',
    recentSearches: 'Buscas recentes',
    clearSearches: 'Limpar buscas recentes',
    searchesCleared: 'Buscas recentes apagadas',
    recentVisits: 'Suas visitas recentes a lojas',
    missingCashback: 'Está faltando um cashback? Solicite na aba {help}.',
    clearHistory: 'Apagar meu histórico de lojas',
    clearHistoryMessage:
      'Suas visitas recentes a lojas e suas buscas recentes serão apagadas deste celular. Os favoritos continuam, a menos que você os apague também.',
  },
  en_US: {
    favouritesTitle: 'Your favorite stores',
    addFavourite: 'Add to favorites',
    removeFavourite: 'Remove from favorites',
    favouriteAdded: 'Store added to favorites',
    favouriteRemoved: 'Store removed from favorites',
    share: 'Share store',
    shareMessage: 'Check out {name} on tindaro: {link}',
    recentSearches: 'Recent searches',
    clearSearches: 'Clear recent searches',
    searchesCleared: 'Recent searches cleared',
    recentVisits: 'Your recent store visits',
    missingCashback: 'Missing cash back? Claim it from the {help} tab.',
    clearHistory: 'Clear my store history',
    clearHistoryMessage:
      'Your recent store visits and recent searches will be removed from this phone. Your favorites stay unless you clear them too.',
    clearHistoryOnly: 'Clear history',
    clearHistoryAndFavourites: 'Clear history and favorites',
    historyCleared: 'Store history cleared.',
    historyAndFavouritesCleared: 'Store history and favorites cleared.',
  },
});

/**
 * A text with its "{name}" places filled in, in one pass: a value that itself holds "{link}"
 * is left as it is.
 */
export function fillIn(template: string, values: Record<string, string>): string {
  // A place is one or more letters, digits or underscores between braces. With name 'Lino & Lana'
  // and link 'X', 'Mira {name} en tindaro: {link}' becomes 'Mira Lino & Lana en tindaro: X'. A key
  // without a value keeps its braces, while an empty text is put in as it is, because ?? falls
  // back only on null or undefined. The replacement is a function so that a value holding '$&' or
  // '$1' goes in literally; given as a replacement string, those would be read as patterns.
  return template.replace(/\{(\w+)\}/g, (place: string, key: string) => values[key] ?? place);
}
