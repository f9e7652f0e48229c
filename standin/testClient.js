// @ts-check
'use strict';

// What the stand-in's own tests share: a plain HTTP client, and one stand-in per test file with
// the app's requests to it.

const http = require('node:http');
const { createStandIn } = require('./server');

const TOKEN = '0123456789abcdef0123456789abcdef';
const DEMO = { email: 'demo@tindaro.test', password: 'demo1234' };
// What the app's stand-in captcha hands over once solved.
const CAPTCHA = 'stand-in-captcha-token';

/**
 * @typedef {{ status: number, headers: http.IncomingHttpHeaders, buffer: Buffer, text: string, json: any }} Reply
 */

/**
 * A plain HTTP call (the test environment's global fetch is not Node's).
 * @param {string} url
 * @param {{ method?: string, headers?: Record<string, string>, body?: unknown }} [options]
 * @returns {Promise<Reply>}
 */
function call(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const buffer = Buffer.concat(chunks);
        const text = buffer.toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, buffer, text, json });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(typeof body === 'string' ? body : JSON.stringify(body));
    req.end();
  });
}

/** A stand-in for one test file: listening for all its tests, with the demo data back before each. */
function standInForTests() {
  const standIn = createStandIn({ port: 0, host: '127.0.0.1', token: TOKEN, control: false, quiet: true });
  beforeAll(() => standIn.listen());
  beforeEach(() => standIn.reset());
  afterAll(() => standIn.close());

  /**
   * A request to one country's service, with the app's token unless `auth` says otherwise.
   * @param {string} country
   * @param {string} path
   * @param {{ method?: string, query?: Record<string, string>, body?: unknown, auth?: string | null }} [options]
   */
  function api(country, path, { method = 'GET', query, body, auth = TOKEN } = {}) {
    const qs = query ? `?${new URLSearchParams(query)}` : '';
    /** @type {Record<string, string>} */
    const headers = {};
    if (auth !== null) headers.Authorization = auth;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return call(`${standIn.baseUrl}/${country}${path}${qs}`, { method, headers, body });
  }

  /** @param {string} country @param {string} email @param {string} password @param {Record<string, unknown>} [extra] */
  async function login(country, email = DEMO.email, password = DEMO.password, extra = {}) {
    const reply = await api(country, '/api/mobile_login', {
      method: 'POST',
      body: { email, password, locale: 'es-ES', captcha_token: CAPTCHA, ...extra },
    });
    return reply;
  }

  /** @param {string} country @param {string} email @param {Record<string, unknown>} [extra] */
  function signup(country, email, extra = {}) {
    return api(country, '/api/mobile_signup', {
      method: 'POST',
      body: {
        email,
        password: 'secret1',
        main_alias: '',
        name: '--',
        comunications: false,
        locale: 'es-ES',
        captcha_token: CAPTCHA,
        ...extra,
      },
    });
  }

  return { standIn, api, login, signup };
}

module.exports = { TOKEN, DEMO, CAPTCHA, call, standInForTests };
