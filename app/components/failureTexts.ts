/*
 * Keeps the failure texts for each locale and picks the one that fits a failed request.
 * failureMessage settles two kinds itself and uses any other kind directly as the key into
 * failureText, so the names of those kinds and the keys here have to match. The es_ES, it_IT,
 * pt_PT and en_US entries carry the same full set of keys, while pt_BR and the two Latin American
 * entries list only some. A new text therefore belongs in the four full entries, and in the
 * partial ones where their wording differs.
 */
import type { FailureKind } from '../api/request';
import { textSet } from '../translations/textSet';

// What every screen says when something fails that is not the service's own refusal (those keep
// the texts of the catalogue): the loading screens, the forms, the account actions and the web
// pages alike, with the one Try again.
export const failureText = textSet({
  es_ES: {
    connection: 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.',
    timeout: 'El servicio no ha respondido a tiempo. Vuelve a intentarlo.',
    service: 'El servicio ha fallado. Vuelve a intentarlo más tarde.',
    captcha: 'No se ha podido cargar la verificación de seguridad. Comprueba tu conexión y vuelve a intentarlo.',
    sessionNotKept: 'No se ha podido guardar la sesión en este dispositivo. Vuelve a intentarlo.',
    accountSessionNotKept:
      'Tu cuenta se ha creado, pero no se ha podido guardar la sesión en este dispositivo. Entra con tu correo electrónico y tu contraseña.',
    cancelling: 'Dando de baja tu cuenta…',
    cancelFailed: 'Tu cuenta no se ha dado de baja.',
    refused: 'El servicio no ha aceptado la solicitud.',
    pageTimeout: 'La página no se ha abierto a tiempo. Vuelve a intentarlo.',
    pageFailed: 'No se ha podido abrir la página. Vuelve a intentarlo.',
    searchOffline: 'Sin conexión a internet no podemos buscar tiendas. Comprueba tu conexión y vuelve a intentarlo.',
    linkFailed: 'No hemos podido preparar tu enlace a la tienda.',
    retry: 'Reintentar',
  },
  it_IT: {
    connection: 'Nessuna connessione a internet. Controlla la connessione e riprova.',
    timeout: 'Il servizio non ha risposto in tempo. Riprova.',
    service: 'Si è verificato un errore del servizio. Riprova più tardi.',
    captcha: 'Impossibile caricare la verifica di sicurezza. Controlla la connessione e riprova.',
    sessionNotKept: 'Impossibile salvare la sessione su questo dispositivo. Riprova.',
    accountSessionNotKept:
      'Il tuo account è stato creato, ma non è stato possibile salvare la sessione su questo dispositivo. Accedi con la tua e-mail e la tua password.',
    cancelling: 'Cancellazione dell’account in corso…',
    cancelFailed: 'Il tuo account non è stato cancellato.',
    refused: 'Il servizio non ha accettato la richiesta.',
    pageTimeout: 'La pagina non si è aperta in tempo. Riprova.',
    pageFailed: 'Impossibile aprire la pagina. Riprova.',
    searchOffline: 'Senza connessione a internet non possiamo cercare negozi. Controlla la connessione e riprova.',
    linkFailed: 'Non siamo riusciti a preparare il tuo link al negozio.',
    retry: 'Riprova',
  },
  pt_PT: {
    connection: 'Sem ligação à internet. Verifique a sua ligação e tente novamente.',
    timeout: 'O serviço não respondeu a tempo. Tente novamente.',
    service: 'Ocorreu uma falha no serviço. Tente novamente mais tarde.',
    captcha: 'Não foi possível carregar a verificação de segurança. Verifique a sua ligação e tente novamente.',
    sessionNotKept: 'Não foi possível guardar a sessão neste dispositivo. Tente novamente.',
    accountSessionNotKept:
      'A sua conta foi criada, mas não foi possível guardar a sessão neste dispositivo. Inicie sessão com o seu email e a sua palavra-passe.',
    cancelling: 'A cancelar a sua conta…',
    cancelFailed: 'A sua conta não foi cancelada.',
    refused: 'O serviço não aceitou o pedido.',
    pageTimeout: 'A página não abriu a tempo. Tente novamente.',
    pageFailed: 'Não foi possível abrir a página. Tente novamente.',
    searchOffline: 'Sem ligação à internet não conseguimos procurar lojas. Verifique a sua ligação e tente novamente.',
    linkFailed: 'Não conseguimos preparar a sua ligação à loja.',
    retry: 'Tentar novamente',
  },
  en_US: {
    connection: 'No internet connection. Check your connection and try again.',
    timeout: 'The service did not answer in time. Try again.',
    service: 'Something went wrong on the service. Try again later.',
    captcha: 'The security check could not load. Check your connection and try again.',
    sessionNotKept: 'Your session could not be saved on this device. Try again.',
    accountSessionNotKept:
      'Your account was created, but your session could not be saved on this device. Log in with your email and password.',
    cancelling: 'Canceling your account…',
    cancelFailed: 'Your account was not canceled.',
    refused: 'The service did not accept the request.',
    pageTimeout: 'The page did not open in time. Try again.',
    pageFailed: 'The page could not be opened. Try again.',
    searchOffline: 'We can’t search for stores without an internet connection. Check your connection and try again.',
    linkFailed: 'We could not get your link to the store.',
    retry: 'Try again',
  },
  pt_BR: {
    connection: 'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    captcha: 'Não foi possível carregar a verificação de segurança. Verifique sua conexão e tente novamente.',
    sessionNotKept: 'Não foi possível salvar a sessão neste dispositivo. Tente novamente.',
    accountSessionNotKept:
      'Sua conta foi criada, mas não foi possível salvar a sessão neste dispositivo. Entre com seu e-mail e sua senha.',
    cancelling: 'Cancelando sua conta…',
    cancelFailed: 'Sua conta não foi cancelada.',
    searchOffline: 'Sem conexão com a internet não conseguimos buscar lojas. Verifique sua conexão e tente novamente.',
    linkFailed: 'Não conseguimos preparar seu link para a loja.',
  },
  // Latin American Spanish tells what just happened in the simple past.
  es_MX: latinAmerican(),
  es_US: latinAmerican(),
});

/**
 * Must remain a function declaration: textSet calls for it above, while the module is still
 * loading, and only a hoisted declaration is ready by then. A const arrow function in this place
 * would throw at import. Each call builds a new object, so es_MX and es_US have equal texts
 * without sharing one object, and an edit here changes both locales.
 */
function latinAmerican() {
  // Lists only the texts whose es_ES wording uses the compound past, such as "ha fallado", which
  // becomes "falló" here. The connection, cancelling, searchOffline and retry texts have no such
  // verb and are left out. When an es_ES text gains or loses that tense, or a listed one is
  // reworded, this list needs the same look.
  return {
    timeout: 'El servicio no respondió a tiempo. Vuelve a intentarlo.',
    service: 'El servicio falló. Vuelve a intentarlo más tarde.',
    captcha: 'No se pudo cargar la verificación de seguridad. Comprueba tu conexión y vuelve a intentarlo.',
    sessionNotKept: 'No se pudo guardar la sesión en este dispositivo. Vuelve a intentarlo.',
    accountSessionNotKept:
      'Tu cuenta se creó, pero no se pudo guardar la sesión en este dispositivo. Entra con tu correo electrónico y tu contraseña.',
    cancelFailed: 'Tu cuenta no se dio de baja.',
    refused: 'El servicio no aceptó la solicitud.',
    pageTimeout: 'La página no se abrió a tiempo. Vuelve a intentarlo.',
    pageFailed: 'No se pudo abrir la página. Vuelve a intentarlo.',
    linkFailed: 'No pudimos preparar tu enlace a la tienda.',
  };
}

/**
 * What to tell the member of a failed request, in the current locale: the screen's own text
 * for the service's refusal, else no connection, no answer in time or the service failing.
 * Nothing for an ending the screen chose itself.
 */
export function failureMessage(kind: FailureKind, refusal: string): string | null {
  // Has to come before the lookup below, because the set has no text under "aborted". Callers must
  // treat null as nothing to show, not as an unknown failure.
  if (kind === 'aborted') return null;
  // The refusal argument counts for "refused" alone and is returned as given, so an empty string
  // stays empty and does not fall back to the set's own "refused" text. Any other kind is looked
  // up by name: with "timeout" in en_US the member reads "The service did not answer in time. Try
  // again.", whatever refusal the screen passed. A kind added to FailureKind needs a text under
  // the same name, or a branch of its own here.
  return kind === 'refused' ? refusal : failureText(kind);
}
