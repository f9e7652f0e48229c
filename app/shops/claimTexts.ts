/*
 * Holds the wording of a cash-back claim for each locale and exports it as claimTexts, which is
 * called with a key and returns a text. The Spanish set is written out first and the American
 * Spanish one holds just the two texts that differ. In claim.ts, claimMail takes subject and body,
 * fills their places through fillIn, and hands them on to mailtoAddress, which encodes them for
 * the mail app. The remaining texts carry places of their own, such as {address}, {visit} and
 * {days}, which must be filled before they are drawn.
 */
import { textSet } from '../translations/textSet';

// Claiming a missing cash-back from a recent visit: the help screen, its buttons, and the mail
// the member's mail app opens with. "{...}" places are filled in when drawn.
const es_ES = {
  claimRow: 'Reclamar un cashback',
  claimIntro:
    'Elige la visita a la tienda en la que compraste. Se abrirá tu app de correo con un mensaje para nuestro equipo con la tienda y la fecha de la visita: añade tu correo electrónico de tindaro, el número de pedido y el importe antes de enviarlo.',
  claimNone:
    'Aún no tienes visitas recientes a tiendas. Abre la tienda desde la app y pulsa «{visit}» antes de comprar: durante {days} días podrás reclamar aquí el cashback de esa visita si no aparece en tu saldo.',
  claim: 'Reclamar',
  claimName: 'Reclamar el cashback de {shop}, visita del {time}',
  claimAddress: 'También puedes escribirnos a {address}.',
  noMailApp: 'No se ha podido abrir ninguna app de correo. Escribe a {address} con la tienda y la fecha de tu visita.',
  subject: 'Cashback no recibido: {shop}',
  body:
    'Hola:\n\nNo he recibido el cashback de una compra en una tienda que abrí desde la app de tindaro.\n\n' +
    'Tienda: {shop} (id {id})\nVisita: {time}\nPaís: {country}\n\n' +
    'Mi correo electrónico de tindaro: \nNúmero de pedido: \nImporte: \n\nGracias.',
};

// Mexico and the United States: the mail app is an "aplicación", and one "agrega" what is missing.
const americanSpanish = {
  claimIntro:
    'Elige la visita a la tienda en la que compraste. Se abrirá tu aplicación de correo con un mensaje para nuestro equipo con la tienda y la fecha de la visita: agrega tu correo electrónico de tindaro, el número de pedido y el importe antes de enviarlo.',
  noMailApp: 'No se pudo abrir ninguna aplicación de correo. Escribe a {address} con la tienda y la fecha de tu visita.',
};

/**
 * Place names must stay untranslated in every locale: claimMail supplies shop, id, time and
 * country, so a subject or body can use those four and no others. For a shop named Lino & Lana
 * with id 101, the Spanish body reads "Tienda: Lino & Lana (id 101)". Line breaks in a body are
 * plain \n, since mailtoAddress turns them into CRLF, whereas a break in a subject would become a
 * space. The body labels left open at their end are for the member to complete. An entry may leave
 * keys out, as the American Spanish ones do; textSet settles what those keys give.
 */
export const claimTexts = textSet({
  es_ES,
  es_MX: americanSpanish,
  es_US: americanSpanish,
  it_IT: {
    claimRow: 'Richiedi un cashback',
    claimIntro:
      "Scegli la visita al negozio in cui hai acquistato. Si aprirà la tua app di posta con un messaggio per il nostro team con il negozio e la data della visita: aggiungi la tua e-mail di tindaro, il numero d'ordine e l'importo prima di inviarlo.",
    claimNone:
      "Non hai ancora visite recenti ai negozi. Apri il negozio dall'app e tocca «{visit}» prima di acquistare: per {days} giorni potrai richiedere qui il cashback di quella visita se non compare nel tuo saldo.",
    claim: 'Richiedi',
    claimName: 'Richiedi il cashback di {shop}, visita del {time}',
    claimAddress: 'Puoi anche scriverci a {address}.',
    noMailApp: 'Non è stato possibile aprire nessuna app di posta. Scrivi a {address} indicando il negozio e la data della visita.',
    subject: 'Cashback non ricevuto: {shop}',
    body:
      "Ciao,\n\nnon ho ricevuto il cashback di un acquisto in un negozio che ho aperto dall'app di tindaro.\n\n" +
      'Negozio: {shop} (id {id})\nVisita: {time}\nPaese: {country}\n\n' +
      "La mia e-mail di tindaro: \nNumero d'ordine: \nImporto: \n\nGrazie.",
  },
  pt_PT: {
    claimRow: 'Reclamar um cashback',
    claimIntro:
      'Escolha a visita à loja onde comprou. A sua app de email abre-se com uma mensagem para a nossa equipa com a loja e a data da visita: acrescente o seu email da tindaro, o número da encomenda e o valor antes de a enviar.',
    claimNone:
      'Ainda não tem visitas recentes a lojas. Abra a loja a partir da app e toque em «{visit}» antes de comprar: durante {days} dias poderá reclamar aqui o cashback dessa visita, se não aparecer no seu saldo.',
    claim: 'Reclamar',
    claimName: 'Reclamar o cashback de {shop}, visita de {time}',
    claimAddress: 'Também nos pode escrever para {address}.',
    noMailApp: 'Não foi possível abrir nenhuma app de email. Escreva para {address} com a loja e a data da sua visita.',
    subject: 'Cashback não recebido: {shop}',
    body:
      'Olá,\n\nnão recebi o cashback de uma compra numa loja que abri a partir da app da tindaro.\n\n' +
      'Loja: {shop} (id {id})\nVisita: {time}\nPaís: {country}\n\n' +
      'O meu email da tindaro: \nNúmero da encomenda: \nValor: \n\nObrigado.',
  },
  pt_BR: {
    claimRow: 'Solicitar um cashback',
    claimIntro:
      'Escolha a visita à loja onde você comprou. Seu app de e-mail vai abrir com uma mensagem para a nossa equipe com a loja e a data da visita: adicione seu e-mail da tindaro, o número do pedido e o valor antes de enviar.',
    claimNone:
      'Você ainda não tem visitas recentes a lojas. Abra a loja pelo app e toque em «{visit}» antes de comprar: durante {days} dias você poderá solicitar aqui o cashback dessa visita, se ele não aparecer no seu saldo.',
    claim: 'Solicitar',
    claimName: 'Solicitar o cashback de {shop}, visita de {time}',
    claimAddress: 'Você também pode escrever para {address}.',
    noMailApp: 'Não foi possível abrir nenhum app de e-mail. Escreva para {address} com a loja e a data da sua visita.',
    body:
      'Olá,\n\nnão recebi o cashback de uma compra em uma loja que abri pelo app da tindaro.\n\n' +
      'Loja: {shop} (id {id})\nVisita: {time}\nPaís: {country}\n\n' +
      'Meu e-mail da tindaro: \nNúmero do pedido: \nValor: \n\nObrigado.',
  },
  en_US: {
    claimRow: 'Claim a missing cash back',
    claimIntro:
      'Choose the visit to the store where you made your purchase. Your mail app opens with a message to our team with the store and the date of the visit: add your tindaro email, the order number and the amount before you send it.',
    claimNone:
      "You have no recent store visits yet. Open the store from the app and tap “{visit}” before you buy: for {days} days you can claim the cash back for that visit here if it doesn't show in your balance.",
    claim: 'Claim',
    claimName: 'Claim the cash back for {shop}, visit of {time}',
    claimAddress: 'You can also write to us at {address}.',
    noMailApp: 'No mail app could be opened. Write to {address} with the store and the date of your visit.',
    subject: 'Missing cash back: {shop}',
    body:
      "Hello,\n\nI haven't received the cash back for a purchase at a store I opened from the tindaro app.\n\n" +
      'Store: {shop} (id {id})\nVisit: {time}\nCountry: {country}\n\n' +
      'My tindaro email: \nOrder number: \nAmount: \n\nThank you.',
  },
});
