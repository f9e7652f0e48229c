// @ts-check
'use strict';

// HTML pages that the app shows in its web views. Every value that comes from a request or from
// a member goes through `escapeHtml`.

/** @typedef {import('./data').Lang} Lang */

/** @param {unknown} value */
function escapeHtml(value) {
  // The ampersand must be replaced first: the later steps insert ampersands of their own, and
  // escaping those again would make the browser show the entity instead of the character. Both
  // kinds of quote are covered, so the result also fits inside a quoted attribute. String()
  // accepts anything, but null or undefined come out as those words, so optional values need a
  // default beforehand. Escape a value exactly once; a second pass would spoil the text.
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** @type {Record<Lang, string>} */
const HTML_LANG = { es: 'es', it: 'it', pt: 'pt-PT', br: 'pt-BR', en: 'en' };

/**
 * Put unescaped into the style element of every page by layout, so it must stay constant text
 * without request values. The page builders rely on the class names card, error, amount and
 * button; renaming one here means changing their markup too. The nowrap on amounts keeps a figure
 * and its currency sign on one line.
 */
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,Roboto,sans-serif;background:#FFF5E3;color:#222}
header{background:#D04B41;color:#fff;padding:16px 20px}
header h1{margin:0;font-size:22px}
main{padding:16px 20px}
table{width:100%;border-collapse:collapse;background:#fff;border-radius:12px;overflow:hidden}
th,td{padding:8px 6px;border-bottom:1px solid #eee;text-align:left;font-size:14px}
td.amount{text-align:right;font-weight:bold;white-space:nowrap}
a.button,button{display:inline-block;background:#D04B41;color:#fff;border:0;border-radius:999px;padding:12px 22px;font-size:16px;text-decoration:none}
label{display:block;margin:12px 0 4px}
input,select{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:16px}
.card{background:#fff;border-radius:16px;padding:16px;margin-bottom:16px}
.error{color:#D04B41;font-weight:bold}
`;

/**
 * @param {Lang} lang @param {string} title @param {string} bodyHtml already escaped
 */
function layout(lang, title, bodyHtml) {
  // The title is escaped here, in both places it appears, so callers pass it raw. The body is
  // inserted as it is, so callers must have escaped every value in it. HTML_LANG is needed because
  // the internal key 'br' would, as a language tag, mean Breton; Brazilian pages declare pt-BR.
  // The viewport line makes a phone use its own width instead of shrinking a desktop-wide page.
  return `<!DOCTYPE html>
<html lang="${HTML_LANG[lang]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${bodyHtml}
</main>
</body>
</html>
`;
}

/** @type {Record<Lang, Record<string, string>>} */
const WORDS = {
  es: {
    invalidTitle: 'Sesión no válida',
    invalidText: 'Tu sesión no es válida o ha caducado. Vuelve a entrar en la aplicación.',
    notFoundTitle: 'Página no encontrada',
    notFoundText: 'No existe ninguna página para la petición',
    movements: 'Movimientos',
    hello: 'Hola',
    date: 'Fecha',
    shop: 'Tienda',
    amount: 'Importe',
    status: 'Estado',
    confirmed: 'Confirmado',
    pending: 'Pendiente',
    noMovements: 'Todavía no tienes movimientos.',
    payment: 'Solicitar cobro',
    available: 'Saldo confirmado disponible',
    amountLabel: 'Importe a cobrar',
    method: 'Forma de pago',
    transfer: 'Transferencia bancaria',
    giftCard: 'Tarjeta regalo',
    send: 'Solicitar',
    badAmount: 'Introduce un importe mayor que cero y no superior a tu saldo confirmado.',
    doneTitle: 'Solicitud recibida',
    doneText: 'Hemos recibido tu solicitud de cobro de',
    back: 'Volver',
  },
  it: {
    invalidTitle: 'Sessione non valida',
    invalidText: "La tua sessione non è valida o è scaduta. Accedi di nuovo dall'app.",
    notFoundTitle: 'Pagina non trovata',
    notFoundText: 'Non esiste nessuna pagina per la richiesta',
    movements: 'Movimenti',
    hello: 'Ciao',
    date: 'Data',
    shop: 'Negozio',
    amount: 'Importo',
    status: 'Stato',
    confirmed: 'Confermato',
    pending: 'In attesa',
    noMovements: 'Non hai ancora movimenti.',
    payment: 'Richiedi pagamento',
    available: 'Saldo confermato disponibile',
    amountLabel: 'Importo da riscuotere',
    method: 'Metodo di pagamento',
    transfer: 'Bonifico bancario',
    giftCard: 'Carta regalo',
    send: 'Richiedi',
    badAmount: 'Inserisci un importo maggiore di zero e non superiore al saldo confermato.',
    doneTitle: 'Richiesta ricevuta',
    doneText: 'Abbiamo ricevuto la tua richiesta di pagamento di',
    back: 'Indietro',
  },
  pt: {
    invalidTitle: 'Sessão inválida',
    invalidText: 'A sua sessão não é válida ou expirou. Volte a entrar na aplicação.',
    notFoundTitle: 'Página não encontrada',
    notFoundText: 'Não existe nenhuma página para o pedido',
    movements: 'Movimentos',
    hello: 'Olá',
    date: 'Data',
    shop: 'Loja',
    amount: 'Montante',
    status: 'Estado',
    confirmed: 'Confirmado',
    pending: 'Pendente',
    noMovements: 'Ainda não tem movimentos.',
    payment: 'Pedir pagamento',
    available: 'Saldo confirmado disponível',
    amountLabel: 'Montante a receber',
    method: 'Forma de pagamento',
    transfer: 'Transferência bancária',
    giftCard: 'Cartão presente',
    send: 'Pedir',
    badAmount: 'Introduza um montante maior que zero e não superior ao saldo confirmado.',
    doneTitle: 'Pedido recebido',
    doneText: 'Recebemos o seu pedido de pagamento de',
    back: 'Voltar',
  },
  br: {
    invalidTitle: 'Sessão inválida',
    invalidText: 'Sua sessão não é válida ou expirou. Entre novamente no aplicativo.',
    notFoundTitle: 'Página não encontrada',
    notFoundText: 'Não existe nenhuma página para a solicitação',
    movements: 'Extrato',
    hello: 'Olá',
    date: 'Data',
    shop: 'Loja',
    amount: 'Valor',
    status: 'Status',
    confirmed: 'Confirmado',
    pending: 'Pendente',
    noMovements: 'Você ainda não tem movimentações.',
    payment: 'Solicitar resgate',
    available: 'Saldo confirmado disponível',
    amountLabel: 'Valor do resgate',
    method: 'Forma de pagamento',
    transfer: 'Transferência bancária',
    giftCard: 'Vale-presente',
    send: 'Solicitar',
    badAmount: 'Digite um valor maior que zero e não superior ao seu saldo confirmado.',
    doneTitle: 'Solicitação recebida',
    doneText: 'Recebemos sua solicitação de resgate de',
    back: 'Voltar',
  },
  en: {
    invalidTitle: 'Session not valid',
    invalidText: 'Your session is not valid or has expired. Please log in again in the app.',
    notFoundTitle: 'Page not found',
    notFoundText: 'There is no page for the request',
    movements: 'Movements',
    hello: 'Hello',
    date: 'Date',
    shop: 'Shop',
    amount: 'Amount',
    status: 'Status',
    confirmed: 'Confirmed',
    pending: 'Pending',
    noMovements: 'You have no movements yet.',
    payment: 'Request a payout',
    available: 'Confirmed balance available',
    amountLabel: 'Amount to pay out',
    method: 'Payout method',
    transfer: 'Bank transfer',
    giftCard: 'Gift card',
    send: 'Request',
    badAmount: 'Enter an amount above zero and not above your confirmed balance.',
    doneTitle: 'Request received',
    doneText: 'We have received your payout request for',
    back: 'Back',
  },
};

/** @param {Lang} lang */
function sessionInvalidPage(lang) {
  // The text tables have no fallback: a language outside the five keys gives undefined here, and
  // the next property read throws. langFor returns only such keys for the known countries.
  const w = WORDS[lang];
  // The title goes in raw because layout escapes it, while the body text is escaped here. The
  // other builders divide the work the same way.
  return layout(lang, w.invalidTitle, `<p>${escapeHtml(w.invalidText)}</p>`);
}

/** @param {Lang} lang @param {string} request the request word, echoed */
function notFoundPage(lang, request) {
  // The builders return only the HTML text; status code and headers are up to the caller, so a
  // page saying "not found" does not by itself make the answer a 404.
  const w = WORDS[lang];
  // The request word comes from outside and is shown back to the reader, so it is escaped before
  // being placed between the quotation marks. For a request "xyz" the English page reads: There is
  // no page for the request “xyz”.
  return layout(lang, w.notFoundTitle, `<p>${escapeHtml(w.notFoundText)} “${escapeHtml(request)}”.</p>`);
}

/**
 * @typedef {{ date: string, shop: string, amount: string, confirmed: boolean }} Movement
 */

/** @param {Lang} lang @param {string} memberName @param {Movement[]} movements */
function movementsPage(lang, memberName, movements) {
  // Movements are shown in the order given, with no sorting or totals here. Dates and amounts must
  // arrive as finished display text.
  const w = WORDS[lang];
  // The cell order of date, shop, status and amount must match the header row built below. The
  // boolean `confirmed` picks one of two translated words, so there is no third state. The line
  // breaks between rows only keep the HTML source readable.
  const rows = movements
    .map(
      (m) =>
        `<tr><td>${escapeHtml(m.date)}</td><td>${escapeHtml(m.shop)}</td>` +
        `<td>${escapeHtml(m.confirmed ? w.confirmed : w.pending)}</td><td class="amount">${escapeHtml(m.amount)}</td></tr>`,
    )
    .join('\n');
  // With no movements, `rows` is an empty string and a sentence replaces the table, so a new
  // member doesn't see a header with nothing under it.
  const table = movements.length
    ? `<table><thead><tr><th>${escapeHtml(w.date)}</th><th>${escapeHtml(w.shop)}</th><th>${escapeHtml(w.status)}</th><th>${escapeHtml(w.amount)}</th></tr></thead>\n<tbody>\n${rows}\n</tbody></table>`
    : `<p>${escapeHtml(w.noMovements)}</p>`;
  // The name is escaped here, but `table` is not: its cells are already escaped, and escaping it
  // again would show the tags as text.
  return layout(lang, w.movements, `<p>${escapeHtml(w.hello)}, <strong>${escapeHtml(memberName)}</strong>.</p>\n${table}`);
}

/**
 * @param {Lang} lang
 * @param {{ memberName: string, available: string, action: string, signoutCode: string, error?: boolean, amount?: string }} form
 */
function paymentFormPage(lang, form) {
  // The same page serves the first visit and the return after a refused amount. On the first visit
  // `error` and `amount` can be left out.
  const w = WORDS[lang];
  // This page does not judge the amount itself; the caller decides and sets `error`. Without it
  // the placeholder is an empty string, which leaves just a blank line in the HTML.
  const error = form.error ? `<p class="error">${escapeHtml(w.badAmount)}</p>` : '';
  // The hidden signout_code sends the session code back with the post, in the body and not in the
  // address. A refused amount is put back into the field so the member can correct it; the default
  // of an empty string prevents the word "undefined" from appearing there. inputmode only suggests
  // a numeric keyboard, so the amount can arrive as any text, a decimal comma included. The method
  // values transfer and gift_card are the same in every language; only their labels are
  // translated.
  return layout(
    lang,
    w.payment,
    `<div class="card"><p>${escapeHtml(w.hello)}, <strong>${escapeHtml(form.memberName)}</strong>.</p>
<p>${escapeHtml(w.available)}: <strong>${escapeHtml(form.available)}</strong></p></div>
${error}
<form method="post" action="${escapeHtml(form.action)}">
<input type="hidden" name="signout_code" value="${escapeHtml(form.signoutCode)}">
<label for="amount">${escapeHtml(w.amountLabel)}</label>
<input id="amount" name="amount" inputmode="decimal" value="${escapeHtml(form.amount ?? '')}">
<label for="method">${escapeHtml(w.method)}</label>
<select id="method" name="method"><option value="transfer">${escapeHtml(w.transfer)}</option><option value="gift_card">${escapeHtml(w.giftCard)}</option></select>
<p><button type="submit">${escapeHtml(w.send)}</button></p>
</form>`,
  );
}

/** @param {Lang} lang @param {string} amount formatted @param {string} backHref */
function paymentDonePage(lang, amount, backHref) {
  // The amount comes in already formatted, sign and decimal mark included, since this function
  // knows the language but not the country that decides the currency.
  const w = WORDS[lang];
  // The link address is escaped like any text. An ampersand between query parameters is turned
  // into an entity, which the browser decodes again on reading the attribute, so the link still
  // leads to the same address.
  return layout(
    lang,
    w.doneTitle,
    `<p>${escapeHtml(w.doneText)} <strong>${escapeHtml(amount)}</strong>.</p><p><a class="button" href="${escapeHtml(backHref)}">${escapeHtml(w.back)}</a></p>`,
  );
}

/** @type {Record<string, Record<Lang, { title: string, paragraphs: string[] }>>} */
const HELP = {
  whatis: {
    es: {
      title: '¿Qué es tindaro?',
      paragraphs: [
        'tindaro es un servicio de reembolso: compras en tiendas asociadas a través de tindaro y recibes parte del dinero en tu saldo.',
        'Cuando tu saldo confirmado lo permite, solicitas el cobro desde la aplicación.',
      ],
    },
    it: {
      title: "Che cos'è tindaro?",
      paragraphs: [
        'tindaro è un servizio di cashback: acquisti nei negozi partner tramite tindaro e ricevi parte della spesa nel tuo saldo.',
        "Quando il saldo confermato lo consente, richiedi il pagamento dall'app.",
      ],
    },
    pt: {
      title: 'O que é a tindaro?',
      paragraphs: [
        'A tindaro é um serviço de reembolso: compra em lojas parceiras através da tindaro e recebe parte do dinheiro no seu saldo.',
        'Quando o saldo confirmado o permite, pede o pagamento na aplicação.',
      ],
    },
    br: {
      title: 'O que é a tindaro?',
      paragraphs: [
        'A tindaro é um serviço de cashback: você compra em lojas parceiras pela tindaro e recebe parte do dinheiro no seu saldo.',
        'Quando o saldo confirmado permitir, você solicita o resgate pelo aplicativo.',
      ],
    },
    en: {
      title: 'What is tindaro?',
      paragraphs: [
        'tindaro is a cash-back service: you shop at partner shops through tindaro and get part of the money back into your balance.',
        'Once your confirmed balance allows it, you request a payout from the app.',
      ],
    },
  },
  about: {
    es: {
      title: '¿Quiénes somos?',
      paragraphs: ['Somos un equipo pequeño que trabaja para que cada compra te devuelva algo.'],
    },
    it: {
      title: 'Chi siamo?',
      paragraphs: ['Siamo una piccola squadra che lavora perché ogni acquisto ti restituisca qualcosa.'],
    },
    pt: { title: 'Quem somos?', paragraphs: ['Somos uma pequena equipa que trabalha para que cada compra lhe devolva algo.'] },
    br: { title: 'Quem somos?', paragraphs: ['Somos uma pequena equipe que trabalha para que cada compra devolva algo a você.'] },
    en: { title: 'About us', paragraphs: ['We are a small team working so that every purchase gives you something back.'] },
  },
  conditions: {
    es: {
      title: 'Términos y condiciones',
      paragraphs: [
        'El reembolso se abona cuando la tienda confirma la compra.',
        'Las compras devueltas o canceladas no generan reembolso.',
      ],
    },
    it: {
      title: 'Termini e condizioni',
      paragraphs: [
        "Il cashback viene accreditato quando il negozio conferma l'acquisto.",
        'Gli acquisti resi o annullati non generano cashback.',
      ],
    },
    pt: {
      title: 'Termos e condições',
      paragraphs: ['O reembolso é creditado quando a loja confirma a compra.', 'As compras devolvidas ou canceladas não geram reembolso.'],
    },
    br: {
      title: 'Termos e condições',
      paragraphs: ['O cashback é creditado quando a loja confirma a compra.', 'Compras devolvidas ou canceladas não geram cashback.'],
    },
    en: {
      title: 'Terms and conditions',
      paragraphs: ['Cash back is credited once the shop confirms the purchase.', 'Returned or cancelled purchases earn no cash back.'],
    },
  },
  policy: {
    es: {
      title: 'Política de privacidad',
      paragraphs: ['Solo usamos tus datos para gestionar tu cuenta y tus reembolsos. No los vendemos a terceros.'],
    },
    it: {
      title: 'Informativa sulla privacy',
      paragraphs: ['Usiamo i tuoi dati solo per gestire il tuo account e il tuo cashback. Non li vendiamo a terzi.'],
    },
    pt: {
      title: 'Política de privacidade',
      paragraphs: ['Só usamos os seus dados para gerir a sua conta e os seus reembolsos. Não os vendemos a terceiros.'],
    },
    br: {
      title: 'Política de privacidade',
      paragraphs: ['Usamos seus dados apenas para gerenciar sua conta e seu cashback. Não os vendemos a terceiros.'],
    },
    en: {
      title: 'Privacy policy',
      paragraphs: ['We only use your data to run your account and your cash back. We do not sell it to anyone.'],
    },
  },
  contact: {
    es: { title: 'Contacta con nosotros', paragraphs: ['Escríbenos a ayuda@tindaro.test y te responderemos en 48 horas.'] },
    it: { title: 'Contattaci', paragraphs: ['Scrivici a aiuto@tindaro.test e ti risponderemo entro 48 ore.'] },
    pt: { title: 'Contacte-nos', paragraphs: ['Escreva-nos para ajuda@tindaro.test e respondemos em 48 horas.'] },
    br: { title: 'Fale conosco', paragraphs: ['Escreva para ajuda@tindaro.test e responderemos em 48 horas.'] },
    en: { title: 'Contact us', paragraphs: ['Write to help@tindaro.test and we will answer within 48 hours.'] },
  },
};

/** @param {Lang} lang @param {string} request @returns {string | null} null for an unknown request */
function helpPage(lang, request) {
  // The request word is used as a key, so only the table's own entries count. A plain lookup of
  // "constructor" would find an inherited function and then fail further down. Returning null, not
  // an error page, lets the caller try something else or choose its own answer.
  if (!Object.prototype.hasOwnProperty.call(HELP, request)) return null;
  // Each topic carries all five languages, so no fallback is needed. A new topic has to supply all
  // of them too, or reading its title throws for the language left out.
  const page = HELP[request][lang];
  // Each array entry becomes one paragraph. The help texts are stored as plain text and escaped
  // here, so HTML written into the table would be displayed literally instead of taking effect.
  return layout(lang, page.title, page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'));
}

/** @type {Record<Lang, Record<string, string>>} */
const SHOP_WORDS = {
  es: {
    tracked: 'Reembolso activado: tus compras en esta visita se añadirán a tu saldo.',
    untracked: 'Esta visita no está asociada a ningún socio.',
    offers: 'Ver ofertas',
    offersTitle: 'Ofertas',
    home: 'Volver a la tienda',
  },
  it: {
    tracked: 'Cashback attivato: i tuoi acquisti in questa visita verranno aggiunti al saldo.',
    untracked: 'Questa visita non è associata a nessun socio.',
    offers: 'Vedi offerte',
    offersTitle: 'Offerte',
    home: 'Torna al negozio',
  },
  pt: {
    tracked: 'Reembolso ativado: as suas compras nesta visita serão somadas ao saldo.',
    untracked: 'Esta visita não está associada a nenhum membro.',
    offers: 'Ver ofertas',
    offersTitle: 'Ofertas',
    home: 'Voltar à loja',
  },
  br: {
    tracked: 'Cashback ativado: suas compras nesta visita serão somadas ao saldo.',
    untracked: 'Esta visita não está associada a nenhum membro.',
    offers: 'Ver ofertas',
    offersTitle: 'Ofertas',
    home: 'Voltar para a loja',
  },
  en: {
    tracked: 'Cash back activated: your purchases on this visit will be added to your balance.',
    untracked: 'This visit is not linked to any member.',
    offers: 'See offers',
    offersTitle: 'Offers',
    home: 'Back to the shop',
  },
};

/**
 * The partner shop's own site, first page or offers page.
 * @param {Lang} lang
 * @param {{ name: string, payment: string, imageUrl: string, tracked: boolean, otherHref: string, offers: boolean }} shop
 */
function shopPage(lang, shop) {
  // These words are kept apart from WORDS because the page stands for the partner shop's site, not
  // the member's pages. `offers` in this table labels the link, while `shop.offers` is the flag
  // that picks the page.
  const w = SHOP_WORDS[lang];
  // Both versions of the page open with this note, so whether the visit is linked to a member
  // stays visible after following the link between them.
  const note = `<p class="card">${escapeHtml(shop.tracked ? w.tracked : w.untracked)}</p>`;
  // Joined from the raw name on purpose: layout escapes the whole title, and escaping the name
  // here as well would show "Lino & Lana" with a visible entity. The Spanish offers page is titled
  // "Lino & Lana · Ofertas".
  const title = shop.offers ? `${shop.name} · ${w.offersTitle}` : shop.name;
  // `otherHref` always points to the other of the two pages: from the offers back to the shop, and
  // from the shop to the offers. The caller must therefore swap it together with the `offers`
  // flag. The picture and payment text appear only on the first page; the discounts listed are
  // fixed sample text, the same for every shop. The empty alt marks the picture as decoration, so
  // screen readers skip it.
  const body = shop.offers
    ? `${note}<ul><li>-10%</li><li>-20%</li><li>2x1</li></ul><p><a class="button" href="${escapeHtml(shop.otherHref)}">${escapeHtml(w.home)}</a></p>`
    : `${note}<p><img src="${escapeHtml(shop.imageUrl)}" width="120" height="120" alt=""></p><p>${escapeHtml(shop.payment)}</p><p><a class="button" href="${escapeHtml(shop.otherHref)}">${escapeHtml(w.offers)}</a></p>`;
  // `body` goes in as finished HTML; every value placed in it was escaped above.
  return layout(lang, title, body);
}

/** @param {string} message */
function plainNotFound(message) {
  // For cases where no language has been worked out: the title is fixed in English and the page is
  // declared as English. The message is shown as given, so it should be in English too, and it may
  // contain outside text because it is escaped.
  return layout('en', 'Not found', `<p>${escapeHtml(message)}</p>`);
}

// layout and the text tables stay private, so pages are built only through these functions and
// share one frame and style. escapeHtml is exported for HTML put together elsewhere; it has the
// shape that detailTexts in data.js expects for its `escape` argument.
module.exports = {
  escapeHtml,
  sessionInvalidPage,
  notFoundPage,
  movementsPage,
  paymentFormPage,
  paymentDonePage,
  helpPage,
  shopPage,
  plainNotFound,
};
