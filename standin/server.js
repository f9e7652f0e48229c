// @ts-check
'use strict';

// Local stand-in for the country web services: one port, one path prefix per country.

const http = require('http');
const crypto = require('crypto');
const { URL } = require('url');
// The committed videos are the only files read from disk.
const fs = require('fs');
const path = require('path');

const data = require('./data');
const pages = require('./pages');
const { pictures } = require('./png');

/** @typedef {import('./data').Country} Country */
/** @typedef {import('./data').Lang} Lang */
/** @typedef {import('./data').Shop} Shop */

const DEMO_TOKEN = '0123456789abcdef0123456789abcdef';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

/**
 * @typedef {{
 *   email: string,
 *   password: string,
 *   name: string,
 *   main_alias: string,
 *   comunications: boolean,
 *   demo: boolean,
 * }} Member
 *
 * @typedef {{
 *   country: Country,
 *   email: string,
 *   locale: string | null,
 *   sms: { mobile: string, code: number | string } | null,
 *   validatedMobile: string | null,
 *   pushToken: string | null,
 * }} Session
 *
 * @typedef {{ country: Country, email: string, shopId: string }} Click
 *
 * @typedef {{
 *   country: Country,
 *   method: string,
 *   path: string,
 *   query: Record<string, string>,
 *   body: unknown,
 *   bodyText: string,
 *   authorization: string | null,
 *   abandoned: boolean,
 * }} RequestRecord
 *
 * @typedef {{ status?: number, json?: unknown, text?: string, contentType?: string, networkError?: boolean, delayMs?: number }} OverrideResponse
 * @typedef {{ path: string, country: Country | undefined, remaining: number, response: OverrideResponse }} Override
 *
 * @typedef {{ status: number, json: unknown } | { status: number, html: string }} Answer
 *
 * @typedef {{
 *   country: Country,
 *   query: Record<string, string>,
 *   body: Record<string, unknown>,
 *   session: Session | null,
 *   sessionCode: string,
 * }} Context
 *
 * @typedef {{
 *   methods: string[],
 *   auth: boolean,
 *   input: 'body' | 'query',
 *   session: boolean,
 *   html?: boolean,
 *   run: (ctx: Context) => Answer,
 * }} Route
 */

/** @type {Map<string, Buffer>} */
const pictureCache = new Map();

/** @param {string} key @param {() => Buffer} draw */
function picture(key, draw) {
  let png = pictureCache.get(key);
  if (!png) {
    png = draw();
    pictureCache.set(key, png);
  }
  return png;
}

/** @type {Map<string, Buffer | null>} */
const videoCache = new Map();

/** @param {string} name one of the fixed file names below, never request text */
function video(name) {
  if (!videoCache.has(name)) {
    let file = null;
    try {
      file = fs.readFileSync(path.join(__dirname, 'assets', name));
    } catch {
      file = null;
    }
    videoCache.set(name, file);
  }
  return videoCache.get(name) ?? null;
}

/** @type {Record<string, () => { type: string, body: Buffer | null }>} */
const FIXED_ASSETS = {
  '/uploads/landing/register/background/es/bg_register_landing_17.jpg': () => png('background', pictures.background),
  '/images/logo/logo_tindaro.png': () => png('logo', pictures.logo),
  '/images/mobile_app_images/faq.jpg': () => png('faq', pictures.faq),
  '/images/user/profile/profile-background-app.jpg': () => png('profile', pictures.profileBackground),
  '/uploads/welcome/extension/ES-extension-welcome.png': () => png('welcome', pictures.welcome),
  '/uploads/funnel_slide_1.png': () => png('slide1', () => pictures.funnelSlide(1)),
  '/uploads/funnel_slide_2.png': () => png('slide2', () => pictures.funnelSlide(2)),
  '/uploads/funnel_slide_3.png': () => png('slide3', () => pictures.funnelSlide(3)),
  '/uploads/funnel_confeti.png': () => png('confetti', pictures.confetti),
  '/uploads/avatars/demo.png': () => png('avatar', pictures.avatar),
  '/images/avatar/default.png': () => png('defaultAvatar', pictures.defaultAvatar),
  '/uploads/funnel_video_1.mp4': () => ({ type: 'video/mp4', body: video('funnel_video_1.mp4') }),
  '/uploads/funnel_video_2.mp4': () => ({ type: 'video/mp4', body: video('funnel_video_2.mp4') }),
  '/uploads/funnel_video_3.mp4': () => ({ type: 'video/mp4', body: video('funnel_video_3.mp4') }),
};

/** @param {string} key @param {() => Buffer} draw */
function png(key, draw) {
  return { type: 'image/png', body: picture(key, draw) };
}

/** @param {string} text */
function fold(text) {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** @param {unknown} value @returns {number | null} */
function asNumber(value) {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * A page number or size from the query: the default when absent, null when not a whole number
 * of at least 1.
 * @param {string | undefined} value @param {number} fallback
 */
function positiveInt(value, fallback) {
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/** @param {string} a @param {string} b */
function sameSecret(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** @param {number} bytes */
function randomCode(bytes) {
  return crypto.randomBytes(bytes).toString('hex');
}

/** @param {unknown} country @returns {country is Country} */
function isCountry(country) {
  return typeof country === 'string' && /** @type {string[]} */ (data.COUNTRIES).includes(country);
}

/**
 * Reads a Range header against a body of `size` bytes.
 * @param {string | undefined} header @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null} null: answer the whole body
 */
function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/**
 * @param {{
 *   port?: number,
 *   host?: string,
 *   token?: string,
 *   control?: boolean,
 *   quiet?: boolean,
 *   publicUrl?: string,
 * }} [options]
 */
function createStandIn(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const wantedPort = options.port ?? 0;
  const token = options.token ?? DEMO_TOKEN;
  const control = options.control === true;
  const quiet = options.quiet !== false;
  const publicUrl = options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : null;
  if (typeof token !== 'string' || token === '') throw new TypeError('token must be a non-empty text');

  /** @type {Map<Country, Map<string, Member>>} */
  let members = new Map();
  /** @type {Map<string, Session>} */
  const sessions = new Map();
  /** @type {Map<string, Click>} */
  const clicks = new Map();
  /** @type {Override[]} */
  let overrides = [];
  /** @type {RequestRecord[]} */
  const requests = [];
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** Connections that an override dropped, which no client gave up. @type {WeakSet<http.ServerResponse>} */
  const droppedHere = new WeakSet();
  /** @type {number | null} */
  let boundPort = null;

  function restoreDemo() {
    members = new Map();
    for (const country of data.COUNTRIES) {
      const list = new Map();
      list.set(data.DEMO_EMAIL, {
        email: data.DEMO_EMAIL,
        password: data.DEMO_PASSWORD,
        name: data.DEMO_NAMES[country],
        main_alias: '',
        comunications: false,
        demo: true,
      });
      members.set(country, list);
    }
    sessions.clear();
    clicks.clear();
  }
  restoreDemo();

  function base() {
    if (publicUrl) return publicUrl;
    if (boundPort === null) return null;
    const shown = host.includes(':') ? `[${host}]` : host;
    return `http://${shown}:${boundPort}`;
  }

  /** @param {Country} country */
  function origin(country) {
    return `${base()}/${country}`;
  }

  /** @param {Country} country @param {string} email */
  function findMember(country, email) {
    return members.get(country)?.get(email.trim().toLowerCase()) ?? null;
  }

  /**
   * @param {Country} country @param {string} email @param {string | null} locale
   * @param {string} [code] a chosen code, for a test that needs one of another form
   */
  function openSession(country, email, locale, code = randomCode(20)) {
    sessions.set(code, {
      country,
      email: email.trim().toLowerCase(),
      locale,
      sms: null,
      validatedMobile: null,
      pushToken: null,
    });
    return code;
  }

  /** @param {Country} country @param {unknown} code */
  function findSession(country, code) {
    if (typeof code !== 'string' || code === '') return null;
    const session = sessions.get(code);
    if (!session || session.country !== country) return null;
    if (!findMember(country, session.email)) return null;
    return session;
  }

  /** @param {Country} country @param {Shop} shop @param {Lang} lang */
  function widgetRecord(country, shop, lang) {
    return {
      id: shop.id,
      name: shop.name,
      payment: data.paymentText(country, lang, shop),
      image_path: `${origin(country)}/uploads/shops/${encodeURIComponent(String(shop.id))}.png`,
    };
  }

  /** @param {Country} country @param {unknown} id */
  function findShop(country, id) {
    if (typeof id !== 'string' || id === '') return null;
    return data.shopsOf(country).find((shop) => String(shop.id) === id) ?? null;
  }

  /** @param {Context} ctx @param {string | undefined} locale */
  function langOf(ctx, locale) {
    return data.langFor(ctx.country, locale, ctx.session?.locale);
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

  /** @param {Context} ctx @param {import('./data').Section[]} sections */
  function sectionList(ctx, sections) {
    const lang = langOf(ctx, ctx.query.locale);
    return sections.map((section) => ({
      name: section.names[lang],
      name_id: section.name_id,
      cat_image: `${origin(ctx.country)}/uploads/sections/${encodeURIComponent(String(section.name_id))}.png`,
    }));
  }

  /** @param {Session} session */
  function balanceOf(session) {
    const member = findMember(session.country, session.email);
    if (member?.demo) {
      return { avatar_path: '/uploads/avatars/demo.png', user_name: member.name, ...data.DEMO_BALANCE };
    }
    return {
      avatar_path: '',
      user_name: member?.name ?? '',
      direct_amount: '0.00',
      direct_estimated: 0,
      network_amount: '0',
      network_estimated: 0,
      total: 0,
    };
  }

  /** @param {Session} session confirmed money that can be paid out */
  function availableOf(session) {
    const b = balanceOf(session);
    return (asNumber(b.direct_amount) ?? 0) + (asNumber(b.network_amount) ?? 0);
  }

  /** @param {Session} session */
  function movementsOf(session) {
    if (!findMember(session.country, session.email)?.demo) return [];
    const c = session.country;
    return [
      { date: '2024-05-02', shop: 'Lino & Lana', amount: data.money(c, 2.5), confirmed: true },
      { date: '2024-05-10', shop: 'Casa Olivo', amount: data.money(c, 1.7), confirmed: true },
      { date: '2024-06-01', shop: 'Viajes Colibrí', amount: data.money(c, 1.8), confirmed: true },
      { date: '2024-06-14', shop: 'Voltio Store', amount: data.money(c, 3), confirmed: false },
      { date: '2024-06-20', shop: 'Aroma Salvia', amount: data.money(c, 3.5), confirmed: false },
    ];
  }

  /** @param {unknown} value */
  const isText = (value) => typeof value === 'string';
  /** @param {unknown} value */
  const isOptionalText = (value) => value === undefined || typeof value === 'string';
  // The stand-in's captcha cannot be checked with a captcha service: any answer it gave will do,
  // but a form sent without one is refused like a failed attempt.
  /** @param {unknown} value */
  const solvedCaptcha = (value) => typeof value === 'string' && value.trim() !== '';

  /** @type {Record<string, Route>} */
  const ROUTES = {
    '/api/mobile_login': {
      methods: ['POST'],
      auth: true,
      input: 'body',
      session: false,
      run: ({ country, body }) => {
        if (!isText(body.email) || !isText(body.password) || !isOptionalText(body.locale)) {
          return { status: 400, json: { error: 'invalid_body' } };
        }
        if (!solvedCaptcha(body.captcha_token)) return { status: 403, json: { error: 'captcha_required' } };
        const member = findMember(country, /** @type {string} */ (body.email));
        if (!member || member.password !== body.password) {
          return { status: 401, json: { error: 'invalid_credentials' } };
        }
        const locale = typeof body.locale === 'string' ? body.locale : null;
        return { status: 200, json: { signout_code: openSession(country, member.email, locale) } };
      },
    },
    '/api/mobile_signup': {
      methods: ['POST'],
      auth: true,
      input: 'body',
      session: false,
      run: ({ country, body }) => {
        const { email, password, main_alias: alias, name, comunications, locale } = body;
        if (
          !isText(email) ||
          !isText(password) ||
          typeof comunications !== 'boolean' ||
          !isOptionalText(alias) ||
          !isOptionalText(name) ||
          !isOptionalText(locale)
        ) {
          return { status: 400, json: { error: 'invalid_body' } };
        }
        if (!solvedCaptcha(body.captcha_token)) return { status: 403, json: { error: 'captcha_required' } };
        const mail = /** @type {string} */ (email).trim().toLowerCase();
        if (mail === '' || password === '') return { status: 400, json: { error: 'missing_fields' } };
        if (findMember(country, mail)) return { status: 409, json: { error: 'email_exists' } };
        /** @type {Map<string, Member>} */ (members.get(country)).set(mail, {
          email: mail,
          password: /** @type {string} */ (password),
          name: typeof name === 'string' ? name : '--',
          main_alias: typeof alias === 'string' ? alias : '',
          comunications,
          demo: false,
        });
        const code = openSession(country, mail, typeof locale === 'string' ? locale : null);
        return { status: 200, json: { signout_code: code } };
      },
    },
    '/api/mobile_forgot_password': {
      methods: ['POST'],
      auth: true,
      input: 'body',
      session: false,
      run: ({ country, body }) => {
        if (!isText(body.email)) return { status: 400, json: { error: 'invalid_body' } };
        if (!findMember(country, /** @type {string} */ (body.email))) {
          return { status: 404, json: { error: 'not_found' } };
        }
        return { status: 200, json: {} };
      },
    },
    '/api/mobile_send_sms': {
      methods: ['POST'],
      auth: true,
      input: 'body',
      session: true,
      run: ({ body, session }) => {
        const raw = body.mobile;
        const mobile = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
        if (mobile === '') return { status: 400, json: { data: 'invalid' } };
        /** @type {Record<string, string>} */
        const refusals = {
          600000001: 'number_exist',
          600000002: 'duplicate_commission',
          600000003: 'user_not_found',
        };
        if (Object.prototype.hasOwnProperty.call(refusals, mobile)) {
          return { status: 400, json: { data: refusals[mobile] } };
        }
        // One demo number gets a text code, the others the same numeric code.
        const code = mobile === '600000004' ? 'TX48' : 482;
        /** @type {Session} */ (session).sms = { mobile, code };
        return { status: 200, json: { data: code } };
      },
    },
    '/api/mobile_validate': {
      methods: ['POST'],
      auth: false,
      input: 'body',
      session: true,
      run: ({ body, session }) => {
        const sms = /** @type {Session} */ (session).sms;
        if (!sms) return { status: 400, json: { error: 'no_sms_sent' } };
        const typed = body.code;
        let matches;
        const expected = asNumber(sms.code);
        const given = asNumber(typed);
        if (expected !== null && given !== null) matches = expected === given;
        else matches = typeof typed === 'string' && typed === String(sms.code);
        if (!matches) return { status: 400, json: { error: 'invalid_code' } };
        /** @type {Session} */ (session).validatedMobile = typeof body.mobile === 'string' ? body.mobile : sms.mobile;
        return { status: 200, json: {} };
      },
    },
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
        const section = [...data.SHOPPING_SECTIONS, ...data.TRAVEL_SECTIONS].find(
          (s) => String(s.name_id) === ctx.query.section,
        );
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
        const click = randomCode(12);
        clicks.set(click, {
          country: ctx.country,
          email: /** @type {Session} */ (ctx.session).email,
          shopId: String(shop.id),
        });
        const url = `${origin(ctx.country)}/shop/${encodeURIComponent(String(shop.id))}?member=${click}`;
        return { status: 200, json: { url } };
      },
    },
    '/api/mobile_balance': {
      methods: ['POST'],
      auth: true,
      input: 'body',
      session: true,
      run: ({ session }) => ({ status: 200, json: { data: balanceOf(/** @type {Session} */ (session)) } }),
    },
    '/api/mobile_transactions': {
      methods: ['GET', 'POST'],
      auth: false,
      input: 'query',
      session: true,
      html: true,
      run: (ctx) => {
        const session = /** @type {Session} */ (ctx.session);
        const lang = langOf(ctx, ctx.query.locale);
        const member = findMember(ctx.country, session.email);
        const name = member?.name ?? '';
        const request = ctx.query.request ?? '';
        if (request === 'transactions') {
          return { status: 200, html: pages.movementsPage(lang, name, movementsOf(session)) };
        }
        if (request === 'payment') {
          const html = pages.paymentFormPage(lang, {
            memberName: name,
            available: data.money(ctx.country, availableOf(session)),
            action: `/${ctx.country}/payout`,
            signoutCode: ctx.sessionCode,
          });
          return { status: 200, html };
        }
        return { status: 404, html: pages.notFoundPage(lang, request) };
      },
    },
    '/api/mobile_faq': {
      methods: ['GET', 'POST'],
      auth: false,
      input: 'query',
      session: true,
      html: true,
      run: (ctx) => {
        const lang = langOf(ctx, ctx.query.locale);
        const request = ctx.query.request ?? '';
        const html = pages.helpPage(lang, request);
        return html ? { status: 200, html } : { status: 404, html: pages.notFoundPage(lang, request) };
      },
    },
    '/api/mobile_cancel_account': {
      methods: ['POST'],
      auth: true,
      input: 'body',
      session: true,
      run: ({ country, session }) => {
        const email = /** @type {Session} */ (session).email;
        members.get(country)?.delete(email);
        for (const [code, s] of sessions) {
          if (s.country === country && s.email === email) sessions.delete(code);
        }
        return { status: 200, json: {} };
      },
    },
    '/api/set_push_notification_data': {
      methods: ['POST'],
      auth: true,
      input: 'body',
      session: true,
      run: ({ body, session }) => {
        if (!isText(body.expo_push_token) || !isOptionalText(body.mobile)) {
          return { status: 400, json: { error: 'invalid_body' } };
        }
        /** @type {Session} */ (session).pushToken = /** @type {string} */ (body.expo_push_token);
        return { status: 200, json: {} };
      },
    },
    '/api/confirm_push_notification': {
      methods: ['POST'],
      auth: true,
      input: 'body',
      session: true,
      run: () => ({ status: 200, json: {} }),
    },
  };

  /**
   * @param {http.ServerResponse} res
   * @param {number} status
   * @param {string} type
   * @param {string | Buffer} body
   * @param {Record<string, string | number>} [extra]
   */
  function send(res, status, type, body, extra = {}) {
    const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, { ...CORS, 'Content-Type': type, 'Content-Length': buf.length, ...extra });
    res.end(buf);
  }

  /** @param {http.ServerResponse} res @param {number} status @param {unknown} json @param {Record<string, string>} [extra] */
  function sendJson(res, status, json, extra) {
    send(res, status, JSON_TYPE, JSON.stringify(json), extra);
  }

  /** @param {http.ServerResponse} res @param {Answer} answer */
  function sendAnswer(res, answer) {
    if ('html' in answer) send(res, answer.status, HTML_TYPE, answer.html);
    else sendJson(res, answer.status, answer.json);
  }

  /** @param {number} ms @param {() => void} fn */
  function later(ms, fn) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {{ type: string, body: Buffer | null }} asset
   */
  function serveAsset(req, res, asset) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: 'GET' });
    }
    if (!asset.body) return sendJson(res, 404, { error: 'asset_missing' });
    const body = asset.body;
    const headers = {
      ...CORS,
      'Content-Type': asset.type,
      'Cache-Control': 'max-age=3600',
      'Accept-Ranges': 'bytes',
    };
    const range = parseRange(req.headers.range, body.length);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}`, 'Content-Length': 0 });
      return res.end();
    }
    const part = range ? body.subarray(range.start, range.end + 1) : body;
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'Content-Length': part.length,
      ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : part);
  }

  /** @param {Country} country @param {string} rest */
  function findAsset(country, rest) {
    const fixed = FIXED_ASSETS[rest];
    if (fixed) return fixed();
    let m = /^\/uploads\/sections\/([^/]+)\.png$/.exec(rest);
    if (m) {
      const key = safeDecode(m[1]);
      const known = [...data.SHOPPING_SECTIONS, ...data.TRAVEL_SECTIONS].some((s) => String(s.name_id) === key);
      return known && key !== null ? png(`section:${key}`, () => pictures.categoryPicture(key)) : null;
    }
    m = /^\/uploads\/shops\/([^/]+)\.png$/.exec(rest);
    if (m) {
      const shop = findShop(country, safeDecode(m[1]));
      return shop ? png(`shop:${shop.id}`, () => pictures.shopPicture(String(shop.id))) : null;
    }
    return null;
  }

  /** @param {string} text */
  function safeDecode(text) {
    try {
      return decodeURIComponent(text);
    } catch {
      return null;
    }
  }

  /**
   * @param {http.ServerResponse} res @param {Route} route @param {Country} country
   * @param {http.IncomingMessage} req @param {Record<string, string>} query @param {string} bodyText
   */
  function runRoute(req, res, route, country, query, bodyText) {
    const method = req.method ?? '';
    const refuse = (/** @type {number} */ status, /** @type {unknown} */ json, /** @type {Lang} */ lang) =>
      route.html ? send(res, status, HTML_TYPE, pages.sessionInvalidPage(lang)) : sendJson(res, status, json);
    if (!route.methods.includes(method)) {
      return sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: route.methods.join(', ') });
    }
    const authorization = req.headers.authorization;
    if (route.auth && !(typeof authorization === 'string' && sameSecret(authorization, token))) {
      return sendJson(res, 401, { error: 'unauthorized' });
    }
    /** @type {Record<string, unknown>} */
    let body = {};
    if (route.input === 'body') {
      let parsed;
      try {
        parsed = JSON.parse(bodyText);
      } catch {
        return sendJson(res, 400, { error: 'invalid_json' });
      }
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return sendJson(res, 400, { error: 'invalid_body' });
      }
      body = parsed;
    }
    const code = route.input === 'body' ? body.signout_code : query.signout_code;
    const session = route.session ? findSession(country, code) : null;
    if (route.session && !session) {
      return refuse(401, { error: 'invalid_session' }, data.langFor(country, query.locale));
    }
    const answer = route.run({
      country,
      query,
      body,
      session,
      sessionCode: typeof code === 'string' ? code : '',
    });
    sendAnswer(res, answer);
  }

  /**
   * The partner shop's site that a member's shop address leads to.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {Country} country @param {string} idText @param {boolean} offers
   * @param {Record<string, string>} query
   */
  function servePartnerShop(req, res, country, idText, offers, query) {
    if (req.method !== 'GET') return sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: 'GET' });
    const shop = findShop(country, safeDecode(idText));
    if (!shop) return send(res, 404, HTML_TYPE, pages.plainNotFound('Unknown shop'));
    const member = query.member ?? '';
    const click = clicks.get(member);
    const tracked = !!click && click.country === country && click.shopId === String(shop.id);
    const session = tracked ? [...sessions.values()].find((s) => s.country === country && s.email === click?.email) : null;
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

  /**
   * The payout form's post-back.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {Country} country @param {string} bodyText
   */
  function servePayout(req, res, country, bodyText) {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: 'POST' });
    const form = new URLSearchParams(bodyText);
    const code = form.get('signout_code') ?? '';
    const session = findSession(country, code);
    if (!session) return send(res, 401, HTML_TYPE, pages.sessionInvalidPage(data.langFor(country)));
    const lang = data.langFor(country, session.locale);
    const amountText = (form.get('amount') ?? '').trim();
    const amount = asNumber(amountText.replace(',', '.'));
    const available = availableOf(session);
    if (amount === null || amount <= 0 || amount > available + 1e-9) {
      const member = findMember(country, session.email);
      const html = pages.paymentFormPage(lang, {
        memberName: member?.name ?? '',
        available: data.money(country, available),
        action: `/${country}/payout`,
        signoutCode: code,
        error: true,
        amount: amountText,
      });
      return send(res, 400, HTML_TYPE, html);
    }
    const back = `/${country}/api/mobile_transactions?from_app=true&signout_code=${encodeURIComponent(code)}&request=transactions`;
    send(res, 200, HTML_TYPE, pages.paymentDonePage(lang, data.money(country, amount), back));
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {Country} country @param {string} rest path after the country prefix
   * @param {Record<string, string>} query @param {string} bodyText
   */
  function dispatch(req, res, country, rest, query, bodyText) {
    const route = Object.prototype.hasOwnProperty.call(ROUTES, rest) ? ROUTES[rest] : null;
    if (route) return runRoute(req, res, route, country, query, bodyText);
    const shopMatch = /^\/shop\/([^/]+)(\/offers)?$/.exec(rest);
    if (shopMatch) return servePartnerShop(req, res, country, shopMatch[1], !!shopMatch[2], query);
    if (rest === '/payout') return servePayout(req, res, country, bodyText);
    sendJson(res, 404, { error: 'not_found' });
  }

  /** @param {Country} country @param {string} rest */
  function takeOverride(country, rest) {
    for (let i = overrides.length - 1; i >= 0; i--) {
      const o = overrides[i];
      if (o.path !== rest || (o.country && o.country !== country)) continue;
      o.remaining -= 1;
      if (o.remaining <= 0) overrides.splice(i, 1);
      return o.response;
    }
    return null;
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {OverrideResponse} response @param {() => void} otherwise the normal answer
   */
  function answerOverride(req, res, response, otherwise) {
    const act = () => {
      if (res.destroyed) return;
      if (response.networkError) {
        droppedHere.add(res);
        req.socket.destroy();
        return;
      }
      const status = response.status ?? 200;
      if (response.json !== undefined) return sendJson(res, status, response.json);
      if (response.text !== undefined) {
        return send(res, status, response.contentType ?? 'text/plain; charset=utf-8', response.text);
      }
      if (response.status !== undefined) return send(res, status, 'text/plain; charset=utf-8', '');
      otherwise();
    };
    if (response.delayMs) later(response.delayMs, act);
    else act();
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {string} rest @param {string} bodyText
   */
  function controlRoute(req, res, rest, bodyText) {
    /** @type {any} */
    let body = {};
    if (req.method === 'POST' && bodyText.trim() !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return sendJson(res, 400, { error: 'invalid_json' });
      }
    }
    const post = (/** @type {() => unknown} */ fn) => {
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: 'POST' });
      try {
        sendJson(res, 200, fn());
      } catch (error) {
        const status = error instanceof RangeError ? 404 : 400;
        sendJson(res, status, { error: error instanceof Error ? error.message : 'invalid' });
      }
    };
    switch (rest) {
      case '/requests':
        if (req.method !== 'GET') return sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: 'GET' });
        return sendJson(res, 200, requests);
      case '/clear':
        return post(() => (standIn.clearRequests(), {}));
      case '/reset':
        return post(() => (standIn.reset(), {}));
      case '/override':
        return post(() => {
          if (!body || typeof body !== 'object') throw new TypeError('body must be an object');
          standIn.override(body.path, body.response, { country: body.country, times: body.times });
          return {};
        });
      case '/session':
        return post(() => {
          if (!body || typeof body !== 'object') throw new TypeError('body must be an object');
          return { signout_code: standIn.issueSession(body.country, body.email) };
        });
      default:
        return sendJson(res, 404, { error: 'not_found' });
    }
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  function handle(req, res) {
    const rawUrl = req.url ?? '';
    const pathname = rawUrl.split('?')[0];
    if (!quiet) {
      res.on('finish', () => console.log(`${req.method} ${pathname} ${res.statusCode}`));
      res.on('close', () => {
        if (!res.writableFinished) console.log(`${req.method} ${pathname} dropped`);
      });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Content-Length': 0 });
      return res.end();
    }
    if (!rawUrl.startsWith('/')) return sendJson(res, 400, { error: 'bad_request' });
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('error', () => req.socket.destroy());
    req.on('end', () => {
      try {
        routeRequest(req, res, rawUrl, Buffer.concat(chunks).toString('utf8'));
      } catch (error) {
        fail(res, error);
      }
    });
  }

  /** @param {http.ServerResponse} res @param {unknown} error */
  function fail(res, error) {
    if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
    if (!quiet) console.error('stand-in failure:', error instanceof Error ? error.message : 'unknown');
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {string} rawUrl @param {string} bodyText
   */
  function routeRequest(req, res, rawUrl, bodyText) {
    const url = new URL(`http://stand-in${rawUrl}`);
    /** @type {Record<string, string>} */
    const query = Object.fromEntries(url.searchParams);
    const controlMatch = /^\/__control(\/.*)$/.exec(url.pathname);
    if (controlMatch && control) return controlRoute(req, res, controlMatch[1], bodyText);
    const countryMatch = /^\/(es|it|pt|br|mx|us)(\/.*)?$/.exec(url.pathname);
    if (!countryMatch) return sendJson(res, 404, { error: 'not_found' });
    const country = /** @type {Country} */ (countryMatch[1]);
    const rest = countryMatch[2] ?? '/';
    const asset = findAsset(country, rest);
    if (!asset) {
      let body = null;
      try {
        body = bodyText === '' ? null : JSON.parse(bodyText);
      } catch {
        body = null;
      }
      /** @type {RequestRecord} */
      const record = {
        country,
        method: req.method ?? '',
        path: rest,
        query,
        body,
        bodyText,
        authorization: req.headers.authorization ?? null,
        abandoned: false,
      };
      requests.push(record);
      // The client gave up (a time-out, a screen that was left) before the answer went out.
      res.on('close', () => {
        if (!res.writableFinished && !droppedHere.has(res)) record.abandoned = true;
      });
    }
    const normal = () => (asset ? serveAsset(req, res, asset) : dispatch(req, res, country, rest, query, bodyText));
    const override = takeOverride(country, rest);
    if (override) answerOverride(req, res, override, normal);
    else normal();
  }

  const server = http.createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      fail(res, error);
    }
  });

  const standIn = {
    /** @returns {Promise<void>} */
    listen() {
      return new Promise((resolve, reject) => {
        const onError = (/** @type {Error} */ error) => reject(error);
        server.once('error', onError);
        server.listen(wantedPort, host, () => {
          server.off('error', onError);
          const address = server.address();
          boundPort = address && typeof address === 'object' ? address.port : null;
          resolve();
        });
      });
    },
    get port() {
      return boundPort;
    },
    get baseUrl() {
      return base();
    },
    get origins() {
      /** @type {Record<string, string>} */
      const all = {};
      for (const country of data.COUNTRIES) all[country] = origin(country);
      return /** @type {Record<Country, string>} */ (all);
    },
    /** @returns {RequestRecord[]} a copy, in arrival order */
    get requests() {
      return requests.slice();
    },
    clearRequests() {
      requests.length = 0;
    },
    /**
     * Answers requests to `path` (under any country, or only `country`) with `response`,
     * `times` times or until reset. The newest matching override is used first.
     * @param {string} overridePath
     * @param {OverrideResponse} response
     * @param {{ country?: Country, times?: number }} [opts]
     */
    override(overridePath, response, opts = {}) {
      if (typeof overridePath !== 'string' || !overridePath.startsWith('/')) {
        throw new TypeError('path must start with "/"');
      }
      checkOverride(response);
      if (opts.country !== undefined && !isCountry(opts.country)) throw new TypeError('unknown country');
      if (opts.times !== undefined && !(Number.isInteger(opts.times) && opts.times >= 1)) {
        throw new TypeError('times must be a whole number of at least 1');
      }
      overrides.push({
        path: overridePath,
        country: opts.country,
        remaining: opts.times ?? Infinity,
        response: { ...response },
      });
    },
    reset() {
      overrides = [];
      requests.length = 0;
      restoreDemo();
    },
    /**
     * A valid session code for a member (the demo member by default), random unless `code` is given.
     * @param {Country} country @param {string} [email] @param {string} [code]
     */
    issueSession(country, email = data.DEMO_EMAIL, code = undefined) {
      if (!isCountry(country)) throw new TypeError('unknown country');
      if (typeof email !== 'string') throw new TypeError('email must be a text');
      if (code !== undefined && !(typeof code === 'string' && code !== '')) throw new TypeError('code must be a text');
      const member = findMember(country, email);
      if (!member) throw new RangeError('unknown member');
      return openSession(country, member.email, null, code);
    },
    /** @returns {Promise<void>} */
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };

  return standIn;
}

/** @param {unknown} response */
function checkOverride(response) {
  if (!response || typeof response !== 'object') throw new TypeError('response must be an object');
  const r = /** @type {OverrideResponse} */ (response);
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0 && r.delayMs < 600000)) {
    throw new TypeError('delayMs must be a number of milliseconds');
  }
  if (r.networkError !== undefined && typeof r.networkError !== 'boolean') {
    throw new TypeError('networkError must be a boolean');
  }
  if (r.status !== undefined && !(Number.isInteger(r.status) && r.status >= 200 && r.status <= 599)) {
    throw new TypeError('status must be a whole number from 200 to 599');
  }
  if (r.text !== undefined && typeof r.text !== 'string') throw new TypeError('text must be a text');
  if (r.contentType !== undefined && typeof r.contentType !== 'string') {
    throw new TypeError('contentType must be a text');
  }
  if (r.json !== undefined && r.text !== undefined) throw new TypeError('give json or text, not both');
  if (!r.networkError && r.json === undefined && r.text === undefined && r.status === undefined && !r.delayMs) {
    throw new TypeError('response needs status, json, text, networkError or delayMs');
  }
}

module.exports = { createStandIn, DEMO_TOKEN, DEMO_EMAIL: data.DEMO_EMAIL, DEMO_PASSWORD: data.DEMO_PASSWORD };
