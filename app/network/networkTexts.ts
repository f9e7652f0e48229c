import { textSet } from '../translations/textSet';

/**
 * What the loading screens say of their state beside a failure (whose texts are the app's one
 * set, `components/failureTexts.ts`): the offline notice, when the data shown was current, what
 * is on its way, and the names screen readers give their loading states. `{time}` stands for
 * when the data shown was current.
 */
export const networkText = textSet({
  es_ES: {
    offline: 'Sin conexión a internet',
    lastSeen: 'Datos de {time}',
    noSections: 'No hay categorías que mostrar por ahora.',
    loadingBalance: 'Cargando tu saldo',
    loadingShops: 'Cargando tiendas',
    linkOnItsWay: 'Preparando tu enlace a la tienda…',
    opensWhenReady: 'La tienda se abrirá en cuanto llegue tu enlace.',
  },
  it_IT: {
    offline: 'Nessuna connessione a internet',
    lastSeen: 'Dati di {time}',
    noSections: 'Per ora non ci sono categorie da mostrare.',
    loadingBalance: 'Caricamento del tuo saldo',
    loadingShops: 'Caricamento dei negozi',
    linkOnItsWay: 'Stiamo preparando il tuo link al negozio…',
    opensWhenReady: 'Il negozio si aprirà appena arriva il tuo link.',
  },
  pt_PT: {
    offline: 'Sem ligação à internet',
    lastSeen: 'Dados de {time}',
    noSections: 'Não há categorias para mostrar de momento.',
    loadingBalance: 'A carregar o seu saldo',
    loadingShops: 'A carregar lojas',
    linkOnItsWay: 'A preparar a sua ligação à loja…',
    opensWhenReady: 'A loja abre assim que chegar a sua ligação.',
  },
  en_US: {
    offline: 'No internet connection',
    lastSeen: 'As of {time}',
    noSections: 'There are no categories to show right now.',
    loadingBalance: 'Loading your balance',
    loadingShops: 'Loading stores',
    linkOnItsWay: 'Getting your link to the store…',
    opensWhenReady: 'The store opens as soon as your link arrives.',
  },
  pt_BR: {
    offline: 'Sem conexão com a internet',
    noSections: 'Não há categorias para mostrar no momento.',
    loadingBalance: 'Carregando seu saldo',
    loadingShops: 'Carregando lojas',
    linkOnItsWay: 'Preparando seu link para a loja…',
    opensWhenReady: 'A loja vai abrir assim que seu link chegar.',
  },
});

/**
 * Read off the lookup's own first parameter, so the type follows whatever keys networkText accepts
 * and there is no second list to keep in step. LoadFailure types its table from failure to text
 * with it: 'timeout' maps to 'failedTimeout', for example, and a name there that networkText does
 * not accept is caught by the type check. When a key is renamed, the callers that pass it have to
 * change along with it.
 */
export type NetworkTextKey = Parameters<typeof networkText>[0];
