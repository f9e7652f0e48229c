/*
 * Holds the network wording for each locale and gives it out through one lookup, networkText,
 * which textSet builds. Callers pass a key and get the words of the locale set at that moment, so
 * they ask while rendering or announcing instead of keeping a result. Failures reach their key
 * through the table in LoadFailure, and LastSeenLine puts the formatted time in place of {time}.
 * That replacement changes just the first match, so a text can carry the mark once. Locales need
 * not hold every key: es_MX and es_US list three, and pt_BR has no lastSeen.
 */
import { textSet } from '../translations/textSet';

/**
 * What the loading screens say when the network or the service lets them down, and the names
 * screen readers give their loading states. `{time}` stands for when the data shown was current.
 */
export const networkText = textSet({
  es_ES: {
    offline: 'Sin conexión a internet',
    failedConnection: 'No hay conexión a internet.',
    failedTimeout: 'El servicio no ha respondido a tiempo.',
    failedService: 'El servicio ha fallado y no ha podido darnos los datos.',
    retry: 'Reintentar',
    lastSeen: 'Datos de {time}',
    noSections: 'No hay categorías que mostrar por ahora.',
    loadingBalance: 'Cargando tu saldo',
    loadingShops: 'Cargando tiendas',
    linkOnItsWay: 'Preparando tu enlace a la tienda…',
    opensWhenReady: 'La tienda se abrirá en cuanto llegue tu enlace.',
    linkFailed: 'No hemos podido preparar tu enlace a la tienda.',
  },
  it_IT: {
    offline: 'Nessuna connessione a internet',
    failedConnection: 'Non c’è connessione a internet.',
    failedTimeout: 'Il servizio non ha risposto in tempo.',
    failedService: 'Il servizio ha avuto un problema e non ci ha dato i dati.',
    retry: 'Riprova',
    lastSeen: 'Dati di {time}',
    noSections: 'Per ora non ci sono categorie da mostrare.',
    loadingBalance: 'Caricamento del tuo saldo',
    loadingShops: 'Caricamento dei negozi',
    linkOnItsWay: 'Stiamo preparando il tuo link al negozio…',
    opensWhenReady: 'Il negozio si aprirà appena arriva il tuo link.',
    linkFailed: 'Non siamo riusciti a preparare il tuo link al negozio.',
  },
  pt_PT: {
    offline: 'Sem ligação à internet',
    failedConnection: 'Não há ligação à internet.',
    failedTimeout: 'O serviço não respondeu a tempo.',
    failedService: 'O serviço falhou e não nos deu os dados.',
    retry: 'Tentar de novo',
    lastSeen: 'Dados de {time}',
    noSections: 'Não há categorias para mostrar de momento.',
    loadingBalance: 'A carregar o seu saldo',
    loadingShops: 'A carregar lojas',
    linkOnItsWay: 'A preparar a sua ligação à loja…',
    opensWhenReady: 'A loja abre assim que chegar a sua ligação.',
    linkFailed: 'Não conseguimos preparar a sua ligação à loja.',
  },
  en_US: {
    offline: 'No internet connection',
    failedConnection: 'There is no internet connection.',
    failedTimeout: 'The service did not answer in time.',
    failedService: 'The service failed and could not give us the data.',
    retry: 'Try again',
    lastSeen: 'As of {time}',
    noSections: 'There are no categories to show right now.',
    loadingBalance: 'Loading your balance',
    loadingShops: 'Loading stores',
    linkOnItsWay: 'Getting your link to the store…',
    opensWhenReady: 'The store opens as soon as your link arrives.',
    linkFailed: 'We could not get your link to the store.',
  },
  pt_BR: {
    offline: 'Sem conexão com a internet',
    failedConnection: 'Não há conexão com a internet.',
    failedTimeout: 'O serviço não respondeu a tempo.',
    failedService: 'O serviço falhou e não conseguiu nos passar os dados.',
    retry: 'Tentar novamente',
    noSections: 'Não há categorias para mostrar no momento.',
    loadingBalance: 'Carregando seu saldo',
    loadingShops: 'Carregando lojas',
    linkOnItsWay: 'Preparando seu link para a loja…',
    opensWhenReady: 'A loja vai abrir assim que seu link chegar.',
    linkFailed: 'Não conseguimos preparar seu link para a loja.',
  },
  es_MX: {
    failedService: 'El servicio falló y no pudo darnos los datos.',
    failedTimeout: 'El servicio no respondió a tiempo.',
    linkFailed: 'No pudimos preparar tu enlace a la tienda.',
  },
  es_US: {
    failedService: 'El servicio falló y no pudo darnos los datos.',
    failedTimeout: 'El servicio no respondió a tiempo.',
    linkFailed: 'No pudimos preparar tu enlace a la tienda.',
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
