// @ts-check
'use strict';

// Categories, shop lists, search, shop detail, and the partner shop sites that a member's shop
// address leads to.

const data = require('../data');
const pages = require('../pages');
const { positiveInt, safeDecode, langOf } = require('../checks');
const { HTML_TYPE, send, refuseMethod } = require('../replies');

/** @typedef {import('../data').Country} Country */
/** @typedef {import('../data').Lang} Lang */
/** @typedef {import('../data').Shop} Shop */
/** @typedef {import('../data').Section} Section */
/** @typedef {import('../state').Session} Session */
/** @typedef {import('../checks').Context} Context */
/** @typedef {import('../replies').Answer} Answer */

/** @param {Country} country @param {unknown} id */
function findShop(country, id) {
  if (typeof id !== 'string' || id === '') return null;
  return data.shopsOf(country).find((shop) => String(shop.id) === id) ?? null;
}

/** A shopping or travel category by its `name_id`, as text. @param {unknown} nameId */
function findSection(nameId) {
  return [...data.SHOPPING_SECTIONS, ...data.TRAVEL_SECTIONS].find((s) => String(s.name_id) === nameId) ?? null;
}

/** @param {string} text */
function fold(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** @param {import('./index').RoomNeeds} needs @returns {import('./index').Room} */
function catalogueRoom({ state, origin }) {
  /** @param {Country} country @param {Shop} shop @param {Lang} lang */
  function widgetRecord(country, shop, lang) {
    return {
      id: shop.id,
      name: shop.name,
      payment: data.paymentText(country, lang, shop),
      image_path: `${origin(country)}/uploads/shops/${encodeURIComponent(String(shop.id))}.png`,
    };
  }

  /** @param {Context} ctx @param {Shop[]} shops @param {string | undefined} locale */
  function widgets(ctx, shops, locale) {
    const lang = langOf(ctx, locale);
    return { widgets: shops.map((shop) => widgetRecord(ctx.country, shop, lang)) };
  }

  /**
   * @param {Context} ctx @param {Shop[]} shops
   * @returns {Answer}
   */
  function paged(ctx, shops) {
    const page = positiveInt(ctx.query.page, 1);
    const size = positiveInt(ctx.query.page_size, 10);
    if (page === null || size === null) return { status: 400, json: { error: 'invalid_page' } };
    return { status: 200, json: widgets(ctx, shops.slice((page - 1) * size, page * size), ctx.query.locale) };
  }

  /** @param {Context} ctx @param {Section[]} sections */
  function sectionList(ctx, sections) {
    const lang = langOf(ctx, ctx.query.locale);
    return sections.map((section) => ({
      name: section.names[lang],
      name_id: section.name_id,
      cat_image: `${origin(ctx.country)}/uploads/sections/${encodeURIComponent(String(section.name_id))}.png`,
    }));
  }

  /**
   * The partner shop's site; it credits the visit only for the shop the member code was given for.
   * @param {import('http').IncomingMessage} req @param {import('http').ServerResponse} res
   * @param {Country} country @param {RegExpExecArray} match the shop id, and whether it is the offers page
   * @param {Record<string, string>} query
   */
  function servePartnerShop(req, res, country, match, query) {
    if (req.method !== 'GET') return refuseMethod(res, 'GET');
    const offers = !!match[2];
    const shop = findShop(country, safeDecode(match[1]));
    if (!shop) return send(res, 404, HTML_TYPE, pages.plainNotFound('Unknown shop'));
    const member = query.member ?? '';
    const click = state.findClick(member);
    const tracked = !!click && click.country === country && click.shopId === String(shop.id);
    const session = tracked ? state.firstSessionOf(country, click.email) : null;
    const lang = data.langFor(country, session?.locale);
    const shopPath = `/${country}/shop/${encodeURIComponent(String(shop.id))}`;
    const carry = tracked ? `?member=${encodeURIComponent(member)}` : '';
    const html = pages.shopPage(lang, {
      name: shop.name,
      payment: data.paymentText(country, lang, shop),
      imageUrl: widgetRecord(country, shop, lang).image_path,
      tracked,
      otherHref: offers ? `${shopPath}${carry}` : `${shopPath}/offers${carry}`,
      offers,
    });
    send(res, 200, HTML_TYPE, html);
  }

  return {
    routes: {
      '/api/mobile_shopping_sections': {
        methods: ['GET'],
        auth: true,
        input: 'query',
        session: true,
        run: (ctx) => ({ status: 200, json: sectionList(ctx, data.SHOPPING_SECTIONS) }),
      },
      '/api/mobile_travel_sections': {
        methods: ['GET'],
        auth: true,
        input: 'query',
        session: true,
        run: (ctx) => ({ status: 200, json: sectionList(ctx, data.TRAVEL_SECTIONS) }),
      },
      '/api/mobile_widgets_section': {
        methods: ['GET'],
        auth: true,
        input: 'query',
        session: true,
        run: (ctx) => {
          const section = findSection(ctx.query.section);
          if (!section) return { status: 404, json: { error: 'unknown_section' } };
          return paged(
            ctx,
            data.shopsOf(ctx.country).filter((shop) => shop.sections.includes(section.key)),
          );
        },
      },
      '/api/mobile_widget_list': {
        methods: ['GET'],
        auth: true,
        input: 'query',
        session: true,
        run: (ctx) => paged(ctx, data.shopsOf(ctx.country)),
      },
      '/api/mobile_search': {
        methods: ['POST'],
        auth: true,
        input: 'query',
        session: true,
        run: (ctx) => {
          const q = fold((ctx.query.q ?? '').trim());
          const found = data.shopsOf(ctx.country).filter((shop) => fold(shop.name).includes(q));
          return { status: 200, json: widgets(ctx, found, ctx.query.locale) };
        },
      },
      '/api/mobile_show_widget': {
        methods: ['GET'],
        auth: true,
        input: 'query',
        session: false,
        run: (ctx) => {
          if (!ctx.query.id) return { status: 400, json: { error: 'missing_id' } };
          const shop = findShop(ctx.country, ctx.query.id);
          if (!shop) return { status: 404, json: { error: 'unknown_shop' } };
          const lang = langOf(ctx, ctx.query.locale);
          /** @type {Record<string, unknown>} */
          const widget = {
            name: shop.name,
            image_path: widgetRecord(ctx.country, shop, lang).image_path,
            ...data.detailTexts(lang, shop, pages.escapeHtml),
          };
          if (shop.earnings === 'empty') widget.detailed_earnings = [];
          else if (shop.earnings !== 'missing') widget.detailed_earnings = data.earningsOf(ctx.country, lang, shop);
          return { status: 200, json: { widget } };
        },
      },
      '/api/mobile_go_widget': {
        methods: ['GET'],
        auth: true,
        input: 'query',
        session: true,
        run: (ctx) => {
          if (!ctx.query.id) return { status: 400, json: { error: 'missing_id' } };
          const shop = findShop(ctx.country, ctx.query.id);
          if (!shop) return { status: 404, json: { error: 'unknown_shop' } };
          const click = state.addClick({
            country: ctx.country,
            email: /** @type {Session} */ (ctx.session).email,
            shopId: String(shop.id),
          });
          const url = `${origin(ctx.country)}/shop/${encodeURIComponent(String(shop.id))}?member=${click}`;
          return { status: 200, json: { url } };
        },
      },
    },
    pages: [{ pattern: /^\/shop\/([^/]+)(\/offers)?$/, serve: servePartnerShop }],
  };
}

module.exports = { catalogueRoom, findShop, findSection };
