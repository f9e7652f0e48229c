// @ts-check
'use strict';

// Local stand-in for the country web services: one port, one path prefix per country. This file
// puts the rooms (rooms/), the pictures, the overrides and the control routes behind one server.

const http = require('http');
const { URL } = require('url');

const data = require('./data');
const { createState } = require('./state');
const { createRooms } = require('./rooms');
const { findAsset, serveAsset } = require('./assets');
const { createOverrides } = require('./overrides');
const { controlRoutes } = require('./control');
const { isCountry } = require('./checks');
const { CORS, sendJson } = require('./replies');
const { DEMO_TOKEN } = require('./demoToken');

/** @typedef {import('./data').Country} Country */
/** @typedef {import('./overrides').OverrideResponse} OverrideResponse */

/**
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
 */

/**
 * The origins of an app page served on this machine at `port`, by both names a browser may use:
 * the address the scripts print, and the one Expo's development server prints.
 * @param {number} port
 */
function localAppOrigins(port) {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * @param {{
 *   port?: number,
 *   host?: string,
 *   token?: string,
 *   control?: boolean,
 *   quiet?: boolean,
 *   publicUrl?: string,
 *   appOrigins?: string[],
 * }} [options] `appOrigins`: the origins of the app's own development pages, the only web pages
 *   the control routes answer
 */
function createStandIn(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const wantedPort = options.port ?? 0;
  const token = options.token ?? DEMO_TOKEN;
  const control = options.control === true;
  const quiet = options.quiet !== false;
  const publicUrl = options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : null;
  if (typeof token !== 'string' || token === '') throw new TypeError('token must be a non-empty text');

  const state = createState();
  const overrides = createOverrides();
  /** @type {RequestRecord[]} */
  const requests = [];
  /** @type {number | null} */
  let boundPort = null;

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

  const dispatch = createRooms({ state, origin }, token);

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
    // The control routes answer their own preflights (control.js).
    if (req.method === 'OPTIONS' && !(control && pathname.startsWith('/__control/'))) {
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
   * @param {Country} country @param {string} rest @param {Record<string, string>} query @param {string} bodyText
   */
  function record(req, res, country, rest, query, bodyText) {
    let body = null;
    try {
      body = bodyText === '' ? null : JSON.parse(bodyText);
    } catch {
      body = null;
    }
    /** @type {RequestRecord} */
    const entry = {
      country,
      method: req.method ?? '',
      path: rest,
      query,
      body,
      bodyText,
      authorization: req.headers.authorization ?? null,
      abandoned: false,
    };
    requests.push(entry);
    // The client gave up (a time-out, a screen that was left) before the answer went out.
    res.on('close', () => {
      if (!res.writableFinished && !overrides.droppedHere(res)) entry.abandoned = true;
    });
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
    if (controlMatch && control) return answerControl(req, res, controlMatch[1], bodyText);
    const countryMatch = /^\/(es|it|pt|br|mx|us)(\/.*)?$/.exec(url.pathname);
    if (!countryMatch) return sendJson(res, 404, { error: 'not_found' });
    const country = /** @type {Country} */ (countryMatch[1]);
    const rest = countryMatch[2] ?? '/';
    // Pictures and videos are not recorded: tests look at what the app asked the services.
    const asset = findAsset(country, rest);
    if (!asset) record(req, res, country, rest, query, bodyText);
    const normal = () => (asset ? serveAsset(req, res, asset) : dispatch(req, res, country, rest, query, bodyText));
    const override = overrides.take(country, rest);
    if (override) overrides.answer(req, res, rest, override, normal);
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
      overrides.add(overridePath, response, opts);
    },
    /**
     * Sends the answers that a `hold` override keeps back, for `path` or for every path.
     * @param {string} [releasedPath] @returns {number} how many were sent
     */
    release(releasedPath) {
      if (releasedPath !== undefined && typeof releasedPath !== 'string') throw new TypeError('path must be a text');
      return overrides.release(releasedPath);
    },
    /** Every override gone (held answers go out first); members, sessions and requests stay. */
    clearOverrides() {
      overrides.release();
      overrides.clear();
    },
    reset() {
      // Answers still held go out now, before the demo data comes back.
      standIn.clearOverrides();
      requests.length = 0;
      state.restoreDemo();
    },
    /**
     * A valid session code for a member (the demo member by default), random unless `code` is given.
     * @param {Country} country @param {string} [email] @param {string} [code]
     */
    issueSession(country, email = data.DEMO_EMAIL, code = undefined) {
      if (!isCountry(country)) throw new TypeError('unknown country');
      if (typeof email !== 'string') throw new TypeError('email must be a text');
      if (code !== undefined && !(typeof code === 'string' && code !== '')) throw new TypeError('code must be a text');
      const member = state.findMember(country, email);
      if (!member) throw new RangeError('unknown member');
      return state.openSession(country, member.email, null, code);
    },
    /** @returns {Promise<void>} */
    close() {
      overrides.stopTimers();
      return new Promise((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };

  const answerControl = controlRoutes(standIn, options.appOrigins ?? []);

  return standIn;
}

module.exports = { createStandIn, localAppOrigins, DEMO_TOKEN, DEMO_EMAIL: data.DEMO_EMAIL, DEMO_PASSWORD: data.DEMO_PASSWORD };
