// @ts-check
'use strict';

// The checks every endpoint shares (method, app token, JSON body, session code), and the small
// value checks the rooms use on what a request carries.

const crypto = require('crypto');

const data = require('./data');
const pages = require('./pages');
const { HTML_TYPE, send, sendJson, sendAnswer, refuseMethod } = require('./replies');

/** @typedef {import('http').IncomingMessage} IncomingMessage */
/** @typedef {import('http').ServerResponse} ServerResponse */
/** @typedef {import('./data').Country} Country */
/** @typedef {import('./data').Lang} Lang */
/** @typedef {import('./state').Session} Session */
/** @typedef {import('./replies').Answer} Answer */

/**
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

/** @param {unknown} value */
const isText = (value) => typeof value === 'string';
/** @param {unknown} value */
const isOptionalText = (value) => value === undefined || typeof value === 'string';
// The stand-in's captcha cannot be checked with a captcha service: any answer it gave will do,
// but a form sent without one is refused like a failed attempt.
/** @param {unknown} value */
const solvedCaptcha = (value) => typeof value === 'string' && value.trim() !== '';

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

/** @param {string} text */
function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** @param {unknown} country @returns {country is Country} */
function isCountry(country) {
  return typeof country === 'string' && /** @type {string[]} */ (data.COUNTRIES).includes(country);
}

/** @param {string} a @param {string} b */
function sameSecret(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** The language of an answer: the request's locale, else the session's. @param {Context} ctx @param {string | undefined} locale */
function langOf(ctx, locale) {
  return data.langFor(ctx.country, locale, ctx.session?.locale);
}

/**
 * Runs an endpoint once its checks pass, in the order the services apply them.
 * @param {string} token the app token that `auth` endpoints require
 * @param {(country: Country, code: unknown) => Session | null} findSession
 */
function routeRunner(token, findSession) {
  /**
   * @param {IncomingMessage} req @param {ServerResponse} res @param {Route} route
   * @param {Country} country @param {Record<string, string>} query @param {string} bodyText
   */
  return function runRoute(req, res, route, country, query, bodyText) {
    const method = req.method ?? '';
    const refuse = (/** @type {number} */ status, /** @type {unknown} */ json, /** @type {Lang} */ lang) =>
      route.html ? send(res, status, HTML_TYPE, pages.sessionInvalidPage(lang)) : sendJson(res, status, json);
    if (!route.methods.includes(method)) return refuseMethod(res, route.methods.join(', '));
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
  };
}

module.exports = {
  isText,
  isOptionalText,
  solvedCaptcha,
  asNumber,
  positiveInt,
  safeDecode,
  isCountry,
  langOf,
  routeRunner,
};
