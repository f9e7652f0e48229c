// @ts-check
'use strict';

// Demo catalogue of the stand-in: the same fictional shops in every country (plus a few local
// ones), with texts in the country's language.

/** @typedef {'es' | 'it' | 'pt' | 'br' | 'mx' | 'us'} Country */
/** @typedef {'es' | 'it' | 'pt' | 'br' | 'en'} Lang */

/** @type {Country[]} */
const COUNTRIES = ['es', 'it', 'pt', 'br', 'mx', 'us'];

/** @type {Record<Country, Lang>} */
const DEFAULT_LANG = { es: 'es', it: 'it', pt: 'pt', br: 'br', mx: 'es', us: 'en' };

/** @type {Record<string, Lang>} */
const LOCALE_LANG = {
  'es-ES': 'es',
  'es-MX': 'es',
  'es-US': 'es',
  'it-IT': 'it',
  'pt-PT': 'pt',
  'pt-BR': 'br',
  'en-US': 'en',
};

/**
 * The language of the texts for a request: its `locale` when it is one of the app's, else the
 * one remembered for the session, else the country's own.
 * @param {Country} country
 * @param {...(string | null | undefined)} locales
 * @returns {Lang}
 */
function langFor(country, ...locales) {
  // The locales are tried in argument order and the first known one wins, so callers pass the most
  // specific first. langFor('us', 'fr-FR', 'es-US') skips the unknown French locale and returns
  // 'es'. With no locales at all the loop does nothing and the country decides.
  for (const locale of locales) {
    // The typeof test lets callers pass null or undefined for a locale they don't have. The
    // own-property test matters because the text may be arbitrary: a plain lookup of 'constructor'
    // would find an inherited function and return it as a language. Matching is exact, so 'es' or
    // 'es-es' counts as unknown.
    if (typeof locale === 'string' && Object.prototype.hasOwnProperty.call(LOCALE_LANG, locale)) {
      // Different locales can share one set of texts: 'es-ES', 'es-MX' and 'es-US' all give 'es'.
      // The result is a key of the text tables, not a standard language tag.
      return LOCALE_LANG[locale];
    }
  }
  // Reached when no locale matched. Mexico shares the Spanish texts and the United States gets
  // English, so a country code can't be used directly as a language key.
  return DEFAULT_LANG[country];
}

/** @param {Country} country */
function usesDecimalComma(country) {
  // Written as an exclusion, so a country added later gets the comma unless it is named here. Both
  // money and percent ask this function, which keeps amounts and rates in the same notation.
  return country !== 'mx' && country !== 'us';
}

/**
 * A money amount as the country writes it, e.g. "3,50 €", "R$ 3,50", "$3.50".
 * @param {Country} country @param {number} amount
 */
function money(country, amount) {
  // toFixed(2) gives exactly two decimals and a single point, so replacing the first point is
  // enough. Thousands are not grouped: 1234.5 becomes "1234,50" in Spain and "1234.50" in Mexico.
  const figure = usesDecimalComma(country) ? amount.toFixed(2).replace('.', ',') : amount.toFixed(2);
  // Brazil is the one country with both a leading currency sign and a decimal comma, hence its own
  // branch.
  if (country === 'br') return `R$ ${figure}`;
  // Mexican and US amounts come out identical; the text alone does not tell the two currencies
  // apart.
  if (country === 'mx' || country === 'us') return `$${figure}`;
  // What remains is Spain, Italy and Portugal, with the sign after the figure. A new country
  // without a branch above would also be shown in euros.
  return `${figure} €`;
}

/** @param {Country} country @param {number} rate */
function percent(country, rate) {
  // Unlike money, this does not pad or round: 5 gives "5%" and 7.5 gives "7,5%" in Spain or "7.5%"
  // in the United States. Because String prints every digit the number holds, a computed rate has
  // to be rounded before it comes here, as earningsOf does.
  return usesDecimalComma(country) ? `${String(rate).replace('.', ',')}%` : `${rate}%`;
}

/** @type {Record<Lang, { upTo: (v: string) => string, fixed: (v: string) => string }>} */
const PAYMENT = {
  es: { upTo: (v) => `Hasta ${v} de reembolso`, fixed: (v) => `${v} de reembolso` },
  it: { upTo: (v) => `Fino al ${v} di cashback`, fixed: (v) => `${v} di cashback` },
  pt: { upTo: (v) => `Até ${v} de reembolso`, fixed: (v) => `${v} de reembolso` },
  br: { upTo: (v) => `Até ${v} de cashback`, fixed: (v) => `${v} de cashback` },
  en: { upTo: (v) => `Up to ${v} cash back`, fixed: (v) => `${v} cash back` },
};

/**
 * @typedef {{ key: string, name_id: string | number, names: Record<Lang, string> }} Section
 */

/** @type {Section[]} */
const SHOPPING_SECTIONS = [
  { key: 'fashion', name_id: 1, names: { es: 'Moda', it: 'Moda', pt: 'Moda', br: 'Moda', en: 'Fashion' } },
  {
    key: 'tech',
    name_id: 2,
    names: { es: 'Tecnología', it: 'Tecnologia', pt: 'Tecnologia', br: 'Tecnologia', en: 'Technology' },
  },
  { key: 'home', name_id: 3, names: { es: 'Hogar', it: 'Casa', pt: 'Casa', br: 'Casa', en: 'Home' } },
  { key: 'beauty', name_id: 4, names: { es: 'Belleza', it: 'Bellezza', pt: 'Beleza', br: 'Beleza', en: 'Beauty' } },
];

/** @type {Section[]} */
const TRAVEL_SECTIONS = [
  { key: 'hotels', name_id: 'hotels', names: { es: 'Hoteles', it: 'Hotel', pt: 'Hotéis', br: 'Hotéis', en: 'Hotels' } },
  { key: 'flights', name_id: 'flights', names: { es: 'Vuelos', it: 'Voli', pt: 'Voos', br: 'Voos', en: 'Flights' } },
  {
    key: 'cars',
    name_id: 'cars',
    names: {
      es: 'Alquiler de coches',
      it: 'Noleggio auto',
      pt: 'Aluguer de carros',
      br: 'Aluguel de carros',
      en: 'Car rental',
    },
  },
];

/**
 * A shop of the demo catalogue. `rate` is a percentage, `fixed` an amount per purchase;
 * `earnings` is 'empty' or 'missing' for the two shops that test the detail screen's edge cases.
 * @typedef {{
 *   id: string | number,
 *   name: string,
 *   sections: string[],
 *   rate?: number,
 *   fixed?: number,
 *   earnings?: 'empty' | 'missing',
 * }} Shop
 */

/** @type {Shop[]} */
const SHARED_SHOPS = [
  { id: 101, name: 'Lino & Lana', sections: ['fashion'], rate: 5 },
  { id: 102, name: 'Costura Viva', sections: ['fashion'], rate: 4 },
  { id: 103, name: 'Botas del Sur', sections: ['fashion'], rate: 6 },
  { id: 104, name: 'Atelier Marea', sections: ['fashion'], rate: 7.5 },
  { id: 105, name: 'Vestidos Alba', sections: ['fashion'], rate: 3 },
  { id: 106, name: 'Zapatería Nube', sections: ['fashion'], rate: 4.5 },
  { id: 'shop-7', name: 'Tejido Azul', sections: ['fashion'], rate: 5 },
  { id: 108, name: 'Moda Orilla', sections: ['fashion'], fixed: 3.5 },
  { id: 109, name: 'Circuito Claro', sections: ['tech'], rate: 2 },
  { id: 110, name: 'PixelPunto', sections: ['tech'], rate: 2.5 },
  { id: 111, name: 'Voltio Store', sections: ['tech'], rate: 3 },
  { id: 112, name: 'Ondas Tech', sections: ['tech'], rate: 1.5 },
  { id: 113, name: 'Bitácora Digital', sections: ['tech'], rate: 4, earnings: 'empty' },
  { id: 114, name: 'Sonido Faro', sections: ['tech'], rate: 3.5, earnings: 'missing' },
  { id: 115, name: 'Cámaras Lince', sections: ['tech'], rate: 2 },
  { id: 116, name: 'Enchufe Feliz', sections: ['tech', 'home'], fixed: 5 },
  { id: 117, name: 'Casa Olivo', sections: ['home'], rate: 6 },
  { id: 118, name: 'Jardín Sereno', sections: ['home'], rate: 5 },
  { id: 119, name: 'Mueblería Roble', sections: ['home'], rate: 4 },
  { id: 120, name: 'Cocina Brava', sections: ['home'], rate: 3 },
  { id: 'shop-21', name: 'Luz de Patio', sections: ['home'], rate: 5.5 },
  { id: 122, name: 'Textil Mora', sections: ['home'], rate: 4 },
  { id: 123, name: 'Vajilla Coral', sections: ['home'], fixed: 2 },
  { id: 124, name: 'Aroma Salvia', sections: ['beauty'], rate: 8 },
  { id: 125, name: 'Piel de Luna', sections: ['beauty'], rate: 7 },
  { id: 126, name: 'Perfumería Ámbar', sections: ['beauty'], rate: 6 },
  { id: 127, name: 'Esmalte Rubí', sections: ['beauty'], rate: 5 },
  { id: 128, name: 'Botica Verde', sections: ['beauty'], rate: 4.5 },
  { id: 129, name: 'Peine de Oro', sections: ['beauty'], fixed: 1.5 },
  { id: 130, name: 'Hostal Brújula', sections: ['hotels'], rate: 6 },
  { id: 131, name: 'Hoteles Marejada', sections: ['hotels'], rate: 5 },
  { id: 132, name: 'Posada Cielo', sections: ['hotels'], rate: 7 },
  { id: 'shop-33', name: 'Refugio Alpino', sections: ['hotels'], rate: 4 },
  { id: 134, name: 'Vuelos Gaviota', sections: ['flights'], fixed: 6 },
  { id: 135, name: 'AeroCometa', sections: ['flights'], rate: 1.5 },
  { id: 136, name: 'Alas Baratas', sections: ['flights'], fixed: 4 },
  { id: 137, name: 'Ruedas Libres', sections: ['cars'], rate: 5 },
  { id: 138, name: 'AutoViaje Rápido', sections: ['cars'], rate: 4 },
  { id: 139, name: 'Carretera Abierta', sections: ['cars'], fixed: 8 },
  { id: 140, name: 'Gran Bazar Mirlo', sections: ['fashion', 'tech', 'home', 'beauty'], rate: 3 },
  { id: 141, name: 'Mercado Tucán', sections: ['tech', 'home'], rate: 2.5 },
  { id: 142, name: 'Viajes Colibrí', sections: ['hotels', 'flights', 'cars'], rate: 4 },
];

/** @type {Record<Country, Shop[]>} */
const LOCAL_SHOPS = {
  es: [
    { id: 201, name: 'Alpargatas Brisa', sections: ['fashion'], rate: 6 },
    { id: 202, name: 'Cerámica Talaverina', sections: ['home'], rate: 5 },
    { id: 203, name: 'Paradores del Sol', sections: ['hotels'], rate: 4 },
  ],
  it: [
    { id: 211, name: 'Bottega Lucciola', sections: ['fashion'], rate: 6 },
    { id: 212, name: 'Ceramiche Vesuvio', sections: ['home'], rate: 5 },
    { id: 213, name: 'Albergo Laguna', sections: ['hotels'], rate: 4 },
  ],
  pt: [
    { id: 221, name: 'Sapataria Gaivota', sections: ['fashion'], rate: 6 },
    { id: 222, name: 'Azulejos do Tejo', sections: ['home'], rate: 5 },
    { id: 223, name: 'Pousada do Farol', sections: ['hotels'], rate: 4 },
  ],
  br: [
    { id: 231, name: 'Chinelo Arara', sections: ['fashion'], rate: 6 },
    { id: 232, name: 'Casa Ipê', sections: ['home'], rate: 5 },
    { id: 233, name: 'Pousada Maracujá', sections: ['hotels'], rate: 4 },
  ],
  mx: [
    { id: 241, name: 'Huaraches Cenote', sections: ['fashion'], rate: 6 },
    { id: 242, name: 'Talavera Jacaranda', sections: ['home'], rate: 5 },
    { id: 243, name: 'Hacienda Agave', sections: ['hotels'], rate: 4 },
  ],
  us: [
    { id: 251, name: 'Prairie Outfitters', sections: ['fashion'], rate: 6 },
    { id: 252, name: 'Maple Porch Home', sections: ['home'], rate: 5 },
    { id: 253, name: 'Lakeside Lodges', sections: ['hotels'], rate: 4 },
  ],
};

/** @param {Country} country @returns {Shop[]} */
function shopsOf(country) {
  // Each call builds a new array, so a caller may sort or filter it freely. The shop objects
  // inside are the shared ones, though, and changing a field of a shared shop would change it for
  // every country. Shared shops come first, then the local ones. A country without an entry in
  // LOCAL_SHOPS would make the spread throw.
  return [...SHARED_SHOPS, ...LOCAL_SHOPS[country]];
}

/** @param {Country} country @param {Lang} lang @param {Shop} shop */
function paymentText(country, lang, shop) {
  // A fixed amount takes precedence over a rate, and the comparison with undefined means that even
  // a fixed amount of 0 would count. Wording follows the language and figures follow the country:
  // Moda Orilla, with 3.5, reads "3,50 € de reembolso" in Spain and "$3.50 cash back" in the
  // United States in English.
  if (shop.fixed !== undefined) return PAYMENT[lang].fixed(money(country, shop.fixed));
  // Atelier Marea, with a rate of 7.5, reads "Hasta 7,5% de reembolso" in Spain. A shop with
  // neither fixed nor rate is shown at 0% instead of "undefined%".
  return PAYMENT[lang].upTo(percent(country, shop.rate ?? 0));
}

/** @type {Record<string, Record<Lang, string>>} */
const CONCEPTS = {
  general: {
    es: 'Compras en general',
    it: 'Acquisti in generale',
    pt: 'Compras em geral',
    br: 'Compras em geral',
    en: 'General purchases',
  },
  newCustomer: {
    es: 'Primera compra como cliente nuevo',
    it: 'Primo acquisto come nuovo cliente',
    pt: 'Primeira compra como cliente novo',
    br: 'Primeira compra como cliente novo',
    en: 'First purchase as a new customer',
  },
  app: {
    es: 'Compras desde la aplicación de la tienda',
    it: "Acquisti dall'app del negozio",
    pt: 'Compras na aplicação da loja',
    br: 'Compras no aplicativo da loja',
    en: "Purchases in the shop's app",
  },
  sale: {
    es: 'Artículos rebajados',
    it: 'Articoli in saldo',
    pt: 'Artigos em saldo',
    br: 'Produtos em promoção',
    en: 'Items on sale',
  },
};

/**
 * Earning rows of a shop: one to four rows, the number fixed by its id.
 * @param {Country} country @param {Lang} lang @param {Shop} shop
 */
function earningsOf(country, lang, shop) {
  // Adds up the character codes of the id. Going through String makes numeric ids and ids such as
  // 'shop-7' work alike. Id 101 gives 49 + 48 + 49 = 146. No randomness is involved, so a shop
  // keeps the same rows on every request and in every country.
  const seed = String(shop.id)
    .split('')
    .reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  // The remainder is 0 to 3, so there is always at least one row. Id 101 has seed 146, remainder 2
  // and so three rows; id 103 has seed 148, remainder 0 and a single row; id 102 has seed 147,
  // remainder 3 and all four.
  const count = 1 + (seed % 4);
  // Taking a prefix keeps the rows in a fixed order: general purchases are always present and come
  // first, and sale items appear only when the count is four. Changing this order changes which
  // rows most shops show.
  const keys = ['general', 'newCustomer', 'app', 'sale'].slice(0, count);
  // Multipliers of the shop's base rate or fixed amount. The names must match the key list above
  // and the entries of CONCEPTS: a key without a factor would turn the figure into NaN, and one
  // without a concept would throw.
  const factors = { general: 1, newCustomer: 1.5, app: 1.2, sale: 0.5 };
  // The shop's `earnings` marker is not looked at here, so a shop marked 'empty' or 'missing'
  // still gets its ordinary rows from this function. Acting on the marker is left to the caller.
  return keys.map((key) => {
    // The cast is for the type checker only: slicing the list turned its keys into plain strings.
    const factor = factors[/** @type {keyof typeof factors} */ (key)];
    // Fixed amounts are rounded to cents, rates to one decimal. Moda Orilla's 3.5 times 1.5 gives
    // "5,25 €" in Spain. Zapatería Nube's 4.5 times 1.5 is 6.75, shown as "6,8%". Rounding also
    // hides binary noise: Vestidos Alba's 3 times 1.2 is 3.5999999999999996 in floating point,
    // which percent would print in full, but becomes 3.6.
    const earning =
      shop.fixed !== undefined
        ? money(country, Math.round(shop.fixed * factor * 100) / 100)
        : percent(country, Math.round((shop.rate ?? 0) * factor * 10) / 10);
    // The concept depends on the language and the figure on the country, so a Mexican shop in
    // Spanish pairs Spanish wording with a dollar sign. The earning is finished display text, not
    // a number to calculate with.
    return { concept: CONCEPTS[key][lang], direct_earning: earning };
  });
}

/** @type {Record<string, Record<Lang, string>>} */
const SECTION_BLURB = {
  fashion: {
    es: 'ropa, calzado y complementos para toda la familia',
    it: 'abbigliamento, scarpe e accessori per tutta la famiglia',
    pt: 'roupa, calçado e acessórios para toda a família',
    br: 'roupas, calçados e acessórios para toda a família',
    en: 'clothing, shoes and accessories for the whole family',
  },
  tech: {
    es: 'electrónica, informática y accesorios',
    it: 'elettronica, informatica e accessori',
    pt: 'eletrónica, informática e acessórios',
    br: 'eletrônicos, informática e acessórios',
    en: 'electronics, computers and accessories',
  },
  home: {
    es: 'muebles, decoración y todo para la casa',
    it: 'mobili, decorazione e tutto per la casa',
    pt: 'móveis, decoração e tudo para a casa',
    br: 'móveis, decoração e tudo para a casa',
    en: 'furniture, decoration and everything for the home',
  },
  beauty: {
    es: 'cosmética, perfumes y cuidado personal',
    it: 'cosmetica, profumi e cura della persona',
    pt: 'cosmética, perfumes e cuidados pessoais',
    br: 'cosméticos, perfumes e cuidados pessoais',
    en: 'cosmetics, perfumes and personal care',
  },
  hotels: {
    es: 'alojamientos en ciudad, playa y montaña',
    it: 'alloggi in città, al mare e in montagna',
    pt: 'alojamento na cidade, na praia e na montanha',
    br: 'hospedagem na cidade, na praia e na montanha',
    en: 'places to stay in cities, by the sea and in the mountains',
  },
  flights: {
    es: 'vuelos nacionales e internacionales',
    it: 'voli nazionali e internazionali',
    pt: 'voos nacionais e internacionais',
    br: 'voos nacionais e internacionais',
    en: 'domestic and international flights',
  },
  cars: {
    es: 'alquiler de coches en aeropuertos y estaciones',
    it: 'noleggio auto in aeroporti e stazioni',
    pt: 'aluguer de carros em aeroportos e estações',
    br: 'aluguel de carros em aeroportos e rodoviárias',
    en: 'car rental at airports and stations',
  },
};

/** @type {Record<Lang, { offers: string, earn: string, conditions: string[] }>} */
const DETAIL_TEXT = {
  es: {
    offers: 'ofrece',
    earn: 'Compra a través de tindaro y recibe parte de tu compra en tu saldo.',
    conditions: [
      'El reembolso se confirma cuando la tienda valida la compra, normalmente en 30 a 60 días.',
      'No se aplica a compras con cupones ajenos a tindaro ni a gastos de envío.',
      'Desactiva los bloqueadores de anuncios antes de comprar.',
    ],
  },
  it: {
    offers: 'offre',
    earn: 'Acquista tramite tindaro e ricevi parte della spesa nel tuo saldo.',
    conditions: [
      'Il cashback viene confermato quando il negozio convalida l’acquisto, di solito in 30-60 giorni.',
      'Non si applica agli acquisti con buoni esterni a tindaro né alle spese di spedizione.',
      'Disattiva i blocchi pubblicitari prima di acquistare.',
    ],
  },
  pt: {
    offers: 'oferece',
    earn: 'Compre através da tindaro e receba parte da compra no seu saldo.',
    conditions: [
      'O reembolso é confirmado quando a loja valida a compra, normalmente em 30 a 60 dias.',
      'Não se aplica a compras com cupões externos à tindaro nem a portes de envio.',
      'Desative os bloqueadores de anúncios antes de comprar.',
    ],
  },
  br: {
    offers: 'oferece',
    earn: 'Compre pela tindaro e receba parte da compra no seu saldo.',
    conditions: [
      'O cashback é confirmado quando a loja valida a compra, normalmente em 30 a 60 dias.',
      'Não vale para compras com cupons de fora da tindaro nem para o frete.',
      'Desative os bloqueadores de anúncios antes de comprar.',
    ],
  },
  en: {
    offers: 'offers',
    earn: 'Shop through tindaro and get part of your purchase back into your balance.',
    conditions: [
      'Cash back is confirmed once the shop validates the purchase, usually within 30 to 60 days.',
      'It does not apply to purchases with coupons from outside tindaro, nor to shipping costs.',
      'Turn off ad blockers before you shop.',
    ],
  },
};

/**
 * The shop's description and conditions, as HTML fragments.
 * @param {Lang} lang @param {Shop} shop @param {(text: string) => string} escape
 */
function detailTexts(lang, shop, escape) {
  // The fixed sentences around the shop's own data. The `offers` word goes into the markup below
  // without passing through `escape`, so it must stay plain text free of markup characters.
  // Everything else, the shop's name included, goes through the function the caller hands in;
  // "Lino & Lana" shows why names need it.
  const t = DETAIL_TEXT[lang];
  // Blurbs contain commas themselves, so a semicolon separates them. Enchufe Feliz, in tech and
  // home, reads in English "electronics, computers and accessories; furniture, decoration and
  // everything for the home". Every section key used by a shop needs an entry in SECTION_BLURB, or
  // reading its language throws.
  const blurb = shop.sections.map((key) => SECTION_BLURB[key][lang]).join('; ');
  return {
    description: `<p><strong>${escape(shop.name)}</strong> ${t.offers} ${escape(blurb)}.</p><p>${escape(t.earn)}</p>`,
    particular_conditions: `<ul>${t.conditions.map((c) => `<li>${escape(c)}</li>`).join('')}</ul>`,
  };
}

/**
 * The .test ending is reserved for testing, so this cannot be anyone's real mailbox. The command
 * line prints it at startup.
 */
const DEMO_EMAIL = 'demo@tindaro.test';
/**
 * Printed in clear text beside the e-mail at startup, so it must never be a password used anywhere
 * else.
 */
const DEMO_PASSWORD = 'demo1234';

/** @type {Record<Country, string>} */
const DEMO_NAMES = {
  es: 'Lucía Demo',
  it: 'Giulia Demo',
  pt: 'Inês Demo',
  br: 'Ana Demo',
  mx: 'Sofía Demo',
  us: 'Emma Demo',
};

/** Figures of the demo member, a mix of numbers and numeric texts as the service sends them. */
const DEMO_BALANCE = {
  direct_amount: '4.20',
  direct_estimated: 3,
  network_amount: '1.80',
  network_estimated: 3.5,
  total: 12.5,
};

// Tables are exported as the live objects, not copies: since Node caches modules, a change made by
// one user is seen by all, including langFor, which reads LOCALE_LANG on each call. The text
// tables, LOCAL_SHOPS, percent and usesDecimalComma stay private and are reached through the
// functions. A new country needs entries in DEFAULT_LANG, LOCAL_SHOPS and DEMO_NAMES; a new
// language needs one in every text table.
module.exports = {
  COUNTRIES,
  DEFAULT_LANG,
  LOCALE_LANG,
  SHOPPING_SECTIONS,
  TRAVEL_SECTIONS,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_NAMES,
  DEMO_BALANCE,
  langFor,
  money,
  shopsOf,
  paymentText,
  earningsOf,
  detailTexts,
};
