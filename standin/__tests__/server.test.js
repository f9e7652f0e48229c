// @ts-check
'use strict';

const http = require('node:http');
const zlib = require('node:zlib');
const { createStandIn } = require('../server');
const { crc32 } = require('../png');

const TOKEN = '0123456789abcdef0123456789abcdef';
const DEMO = { email: 'demo@tindaro.test', password: 'demo1234' };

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
  // Resolves for any HTTP status, so refusals such as 401 are checked as ordinary replies; it
  // rejects only when the connection itself fails.
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call a connection of its own, so no idle socket is reused after a
    // dropped answer or left in a pool when the server closes.
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding, because a character of several bytes can be split
        // between two of them.
        const buffer = Buffer.concat(chunks);
        const text = buffer.toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          // Pages and pictures are not JSON; their tests read `text` or `buffer` instead, and
          // `json` stays undefined.
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, buffer, text, json });
      });
    });
    req.on('error', reject);
    // A string goes out untouched, which lets tests send broken JSON or form data; other values
    // are serialised, and `undefined` sends no body.
    if (body !== undefined) req.write(typeof body === 'string' ? body : JSON.stringify(body));
    req.end();
  });
}

/** @type {ReturnType<typeof createStandIn>} */
let standIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so `baseUrl` and `origins` are read when a request
  // is made and not stored beforehand.
  standIn = createStandIn({ port: 0, host: '127.0.0.1', token: TOKEN, control: false, quiet: true });
  await standIn.listen();
});

// Tests add accounts, cancel the demo member and leave unlimited overrides behind; without this
// reset they would depend on the order in which they run.
beforeEach(() => standIn.reset());

afterAll(() => standIn.close());

/**
 * A request to one country's service, with the app's token unless `auth` says otherwise.
 * @param {string} country
 * @param {string} path
 * @param {{ method?: string, query?: Record<string, string>, body?: unknown, auth?: string | null }} [options]
 */
function api(country, path, { method = 'GET', query, body, auth = TOKEN } = {}) {
  // URLSearchParams escapes the values, so accents, spaces and angle brackets arrive intact in the
  // query.
  const qs = query ? `?${new URLSearchParams(query)}` : '';
  /** @type {Record<string, string>} */
  const headers = {};
  // Only `null` leaves the header out. Passing `undefined` brings in the default parameter, which
  // is the right token.
  if (auth !== null) headers.Authorization = auth;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return call(`${standIn.baseUrl}/${country}${path}${qs}`, { method, headers, body });
}

// What the app's stand-in captcha hands over once solved.
const CAPTCHA = 'stand-in-captcha-token';

/** @param {string} country @param {string} email @param {string} password @param {Record<string, unknown>} [extra] */
async function login(country, email = DEMO.email, password = DEMO.password, extra = {}) {
  // `extra` is spread last, so it can replace a field. It can also remove one: with
  // `captcha_token: undefined`, JSON.stringify drops the key and the server receives a body
  // without it.
  const reply = await api(country, '/api/mobile_login', {
    method: 'POST',
    body: { email, password, locale: 'es-ES', captcha_token: CAPTCHA, ...extra },
  });
  return reply;
}

/** @param {string} country @param {string} email @param {Record<string, unknown>} [extra] */
function signup(country, email, extra = {}) {
  // Later log-ins rely on the default password `secret1`. As in `login`, `extra` comes last and
  // can override or drop a default field.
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

/**
 * Every endpoint that carries the token, with a request that succeeds for a logged-in member.
 * @type {[string, (code: string) => { method?: string, query?: Record<string, string>, body?: unknown }][]}
 */
const TOKEN_ENDPOINTS = [
  ['/api/mobile_login', () => ({ method: 'POST', body: { ...DEMO, locale: 'es-ES', captcha_token: CAPTCHA } })],
  [
    '/api/mobile_signup',
    () => ({
      method: 'POST',
      body: {
        email: 'new@tindaro.test',
        password: 'x',
        main_alias: '',
        name: '--',
        comunications: true,
        locale: 'es-ES',
        captcha_token: CAPTCHA,
      },
    }),
  ],
  ['/api/mobile_forgot_password', () => ({ method: 'POST', body: { email: DEMO.email } })],
  ['/api/mobile_send_sms', (code) => ({ method: 'POST', body: { mobile: '612345678', signout_code: code } })],
  ['/api/mobile_shopping_sections', (code) => ({ query: { signout_code: code, locale: 'es-ES' } })],
  ['/api/mobile_travel_sections', (code) => ({ query: { signout_code: code, locale: 'es-ES' } })],
  [
    '/api/mobile_widgets_section',
    (code) => ({ query: { signout_code: code, section: '1', page: '1', page_size: '10', locale: 'es-ES' } }),
  ],
  ['/api/mobile_show_widget', () => ({ query: { id: '101', locale: 'es-ES' } })],
  ['/api/mobile_go_widget', (code) => ({ query: { signout_code: code, id: '101' } })],
  ['/api/mobile_widget_list', (code) => ({ query: { signout_code: code, page: '1', page_size: '10', locale: 'es-ES' } })],
  ['/api/mobile_search', (code) => ({ method: 'POST', query: { signout_code: code, q: 'casa' } })],
  ['/api/mobile_balance', (code) => ({ method: 'POST', body: { signout_code: code } })],
  ['/api/mobile_cancel_account', (code) => ({ method: 'POST', body: { signout_code: code } })],
  [
    '/api/set_push_notification_data',
    (code) => ({ method: 'POST', body: { expo_push_token: 'ExponentPushToken[x]', signout_code: code, mobile: 'Android' } }),
  ],
  ['/api/confirm_push_notification', (code) => ({ method: 'POST', body: { signout_code: code, notification_id: 7 } })],
];

describe('application token', () => {
  // Four rows for each of the 15 endpoints, 60 cases in all. The wrong token swaps just the first
  // 0 for a 1, so it has the right length and differs in one character. The builder is appended to
  // each row because the body can only be made once a session code exists.
  const cases = TOKEN_ENDPOINTS.flatMap(([path, build]) => [
    [path, 'missing', null, 401],
    [path, 'with a scheme word', `Bearer ${TOKEN}`, 401],
    [path, 'wrong', TOKEN.replace('0', '1'), 401],
    [path, 'right', TOKEN, 200],
  ].map((row) => [...row, build]));

  it.each(cases)('%s with the token %s answers %i', async (path, _label, auth, status, build) => {
    // The session is valid in each row, so the token is the only thing that can cause a 401.
    const code = standIn.issueSession('es');
    const reply = await api('es', /** @type {string} */ (path), {
      .../** @type {Function} */ (build)(code),
      auth: /** @type {string | null} */ (auth),
    });
    expect(reply.status).toBe(status);
    // The exact body matters: it tells a refused token from other errors.
    if (status === 401) expect(reply.json).toEqual({ error: 'unauthorized' });
  });

  it.each([
    ['/api/mobile_transactions', 'transactions'],
    ['/api/mobile_faq', 'whatis'],
  ])('%s is a web page loaded without the header', async (path, request) => {
    const code = standIn.issueSession('es');
    const query = { from_app: 'true', signout_code: code, request };
    // Both methods must give the page, with the parameters in the query either way.
    for (const method of ['POST', 'GET']) {
      const reply = await api('es', path, { method, query, auth: null });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
    }
  });

  it('accepts mobile_validate without the header', async () => {
    const code = standIn.issueSession('es');
    // A validation is checked against the last SMS sent to the same session, so one has to go out
    // first. This step carries the token; the validation below does not.
    await api('es', '/api/mobile_send_sms', { method: 'POST', body: { mobile: '612345678', signout_code: code } });
    const reply = await api('es', '/api/mobile_validate', {
      method: 'POST',
      body: { mobile: '612345678', signout_code: code, code: '482' },
      auth: null,
    });
    expect(reply.status).toBe(200);
  });
});

describe('session codes', () => {
  /** Endpoints that act for the member, with where the code goes. */
  const SESSION_ENDPOINTS = TOKEN_ENDPOINTS.filter(
    ([path]) =>
      !['/api/mobile_login', '/api/mobile_signup', '/api/mobile_forgot_password', '/api/mobile_show_widget'].includes(path),
  );

  /** @type {[string, (country: string) => string][]} */
  const BAD_CODES = [
    ['absent', () => ''],
    ['never issued', () => 'f'.repeat(40)],
    ['issued by another country', () => standIn.issueSession('it')],
  ];

  // Pairs each of the 11 endpoints with each of the three bad codes, 33 cases. The codes are
  // functions because this line runs while tests are being collected, before `beforeAll` has
  // created `standIn`; calling `issueSession` here would fail.
  const cases = SESSION_ENDPOINTS.flatMap(([path, build]) => BAD_CODES.map(([label, code]) => [path, label, build, code]));

  it.each(cases)('%s refuses a session code %s', async (path, _label, build, makeCode) => {
    // Makes the bad code first, then the request around it. The Italian code is a live session,
    // only not in Spain.
    const request = /** @type {Function} */ (build)(/** @type {Function} */ (makeCode)('es'));
    // `api` adds the right token by default, so the 401 can only be about the session code.
    const reply = await api('es', /** @type {string} */ (path), request);
    expect(reply.status).toBe(401);
  });

  it.each(SESSION_ENDPOINTS)('%s accepts a code from log-in', async (path, build) => {
    // The code comes from a real log-in, where other tests use `issueSession`; both kinds must
    // open the same endpoints.
    const { signout_code: code } = (await login('es')).json;
    const reply = await api('es', path, build(code));
    expect(reply.status).toBe(200);
  });

  it.each([
    ['/api/mobile_transactions', 'transactions'],
    ['/api/mobile_faq', 'about'],
  ])('%s answers an HTML page for a bad session code', async (path, request) => {
    const reply = await api('es', path, {
      method: 'POST',
      query: { from_app: 'true', signout_code: 'nope', request },
      auth: null,
    });
    expect(reply.status).toBe(401);
    // These addresses are opened as web pages, so the refusal is a page as well, with a Spanish
    // message, and not the JSON error of the API.
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toContain('Sesión no válida');
  });

  it('refuses mobile_validate for an unknown session', async () => {
    const reply = await api('es', '/api/mobile_validate', {
      method: 'POST',
      body: { mobile: '612345678', signout_code: 'nope', code: '482' },
      auth: null,
    });
    expect(reply.status).toBe(401);
  });

  it('gives codes from sign-up and from issueSession that work, per country', async () => {
    // Covers the two other sources of a code, sign-up and `issueSession`, each in a country of its
    // own.
    const fromSignup = (await signup('br', 'ana@tindaro.test')).json.signout_code;
    const fromTests = standIn.issueSession('us');
    const balance = (/** @type {string} */ country, /** @type {string} */ code) =>
      api(country, '/api/mobile_balance', { method: 'POST', body: { signout_code: code } });
    expect((await balance('br', fromSignup)).status).toBe(200);
    expect((await balance('us', fromTests)).status).toBe(200);
    // The code just accepted in `us` is refused in `mx`: a session belongs to one country.
    expect((await balance('mx', fromTests)).status).toBe(401);
  });

  it('forgets every session on reset', async () => {
    const code = standIn.issueSession('es');
    // The code was valid until this line, so the 401 below comes from the reset alone.
    standIn.reset();
    const reply = await api('es', '/api/mobile_balance', { method: 'POST', body: { signout_code: code } });
    expect(reply.status).toBe(401);
  });
});

describe('log-in, sign-up and password recovery', () => {
  it.each([
    ['the demo member', DEMO.email, DEMO.password, 200],
    ['the demo e-mail in capitals', 'DEMO@Tindaro.test', DEMO.password, 200],
    ['a wrong password', DEMO.email, 'demo12345', 401],
    ['an unknown e-mail', 'nobody@tindaro.test', DEMO.password, 401],
    ['empty fields', '', '', 401],
  ])('log-in with %s answers %i', async (_label, email, password, status) => {
    // Uses Portugal, where other tests log in to Spain: the demo member exists in both. The row in
    // capitals shows that the e-mail is compared without regard to case.
    const reply = await login('pt', email, password);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json.signout_code).toEqual(expect.any(String));
    else expect(reply.json.error).toEqual(expect.any(String));
  });

  it.each([
    ['no captcha answer', { captcha_token: undefined }],
    ['an empty one', { captcha_token: '' }],
    ['blanks', { captcha_token: '  ' }],
    ['a number', { captcha_token: 7 }],
  ])('refuses a log-in and a sign-up with %s, opening no session and signing no one up', async (_label, captcha) => {
    // The e-mail and password are right, so the 403 can only come from the captcha answer. A token
    // of blanks and one that is a number are refused like an absent one.
    const refused = await login('es', DEMO.email, DEMO.password, captcha);
    expect(refused.status).toBe(403);
    expect(refused.json).toEqual({ error: 'captcha_required' });
    expect((await signup('es', 'bot@tindaro.test', captcha)).status).toBe(403);
    // Logs in with a good captcha and the password the sign-up had sent. 401 proves that no
    // account was created; had the refused sign-up gone through, this would be 200.
    expect((await login('es', 'bot@tindaro.test', 'secret1')).status).toBe(401);
  });

  it('lets a new member log in only in the country of sign-up', async () => {
    expect((await signup('it', 'marco@tindaro.test')).status).toBe(200);
    expect((await login('it', 'marco@tindaro.test', 'secret1')).status).toBe(200);
    // The same e-mail and password that worked in Italy are unknown in Spain, as accounts are kept
    // by country.
    expect((await login('es', 'marco@tindaro.test', 'secret1')).status).toBe(401);
  });

  it.each([
    ['an e-mail already signed up', 'taken@tindaro.test', {}, 409],
    ['the same e-mail in other capitals', 'TAKEN@tindaro.test', {}, 409],
    ['the demo e-mail', DEMO.email, {}, 409],
    ['an empty e-mail', '', {}, 400],
    ['an empty password', 'other@tindaro.test', { password: '' }, 400],
    ['comunications as a text', 'other@tindaro.test', { comunications: 'true' }, 400],
    ['a number as the password', 'other@tindaro.test', { password: 1234 }, 400],
    ['a new e-mail', 'other@tindaro.test', {}, 200],
  ])('sign-up with %s answers %i', async (_label, email, extra, status) => {
    // The reset before each row removes this account, so it is signed up anew for every case. The
    // rows with a faulty field use another e-mail, so their 400 cannot be confused with the 409 of
    // a duplicate.
    expect((await signup('es', 'taken@tindaro.test')).status).toBe(200);
    const reply = await signup('es', email, extra);
    expect(reply.status).toBe(status);
  });

  it('accepts the same e-mail in two countries', async () => {
    expect((await signup('es', 'twice@tindaro.test')).status).toBe(200);
    // The duplicate check looks at one country only: this is 200, where a second sign-up in `es`
    // would be 409.
    expect((await signup('mx', 'twice@tindaro.test')).status).toBe(200);
  });

  it.each([
    [DEMO.email, 200],
    ['nobody@tindaro.test', 404],
    ['', 404],
  ])('password recovery for "%s" answers %i', async (email, status) => {
    // Needs the token but no session code, since a member who forgot the password is not logged
    // in.
    const reply = await api('es', '/api/mobile_forgot_password', { method: 'POST', body: { email } });
    expect(reply.status).toBe(status);
  });
});

describe('SMS validation', () => {
  /** @param {string} code @param {unknown} mobile */
  const sendSms = (code, mobile) =>
    api('es', '/api/mobile_send_sms', { method: 'POST', body: { mobile, signout_code: code } });
  /** @param {string} code @param {unknown} typed */
  const validate = (code, typed) =>
    api('es', '/api/mobile_validate', {
      method: 'POST',
      body: { mobile: '612345678', signout_code: code, code: typed },
      auth: null,
    });

  // Certain numbers are reserved to provoke each refusal: 600000001, for example, answers 400 with
  // `number_exist`. The reason travels in `data`, the same field that carries the code on success.
  it.each([
    ['600000001', 'number_exist'],
    ['600000002', 'duplicate_commission'],
    ['600000003', 'user_not_found'],
    ['', 'invalid'],
    [null, 'invalid'],
  ])('refuses the number %p with the reason %s', async (mobile, reason) => {
    const reply = await sendSms(standIn.issueSession('es'), mobile);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ data: reason });
  });

  // Blanks around the number do not matter. `constructor` is a name that plain objects inherit, so
  // a careless lookup among the reserved numbers would find something; it has to be treated like
  // any ordinary number.
  it.each(['612345678', ' 612345678 ', 'constructor'])('sends a numeric code for the number %p', async (mobile) => {
    const reply = await sendSms(standIn.issueSession('es'), mobile);
    expect(reply.status).toBe(200);
    // The code is the number 482 and not the text '482'; `toEqual` tells them apart.
    expect(reply.json).toEqual({ data: 482 });
  });

  // A numeric code is compared by value, so ' 482 ', '0482' and the number 482 all match, while
  // 483 and null do not.
  it.each([
    ['482', 200],
    [' 482 ', 200],
    ['0482', 200],
    [482, 200],
    ['483', 400],
    ['', 400],
    [null, 400],
  ])('validates the typed code %p against the numeric code with %i', async (typed, status) => {
    const code = standIn.issueSession('es');
    // The SMS fixes the code this session expects; without it even '482' would be refused.
    await sendSms(code, '612345678');
    expect((await validate(code, typed)).status).toBe(status);
  });

  // A text code must match exactly: 'tx48' fails on case, and '48' shows that the digits alone are
  // not enough.
  it.each([
    ['TX48', 200],
    ['tx48', 400],
    ['48', 400],
  ])('validates %p against a text code with %i', async (typed, status) => {
    const code = standIn.issueSession('es');
    // The reserved number 600000004 is the one that yields a text code instead of 482.
    expect((await sendSms(code, '600000004')).json).toEqual({ data: 'TX48' });
    expect((await validate(code, typed)).status).toBe(status);
  });

  it('refuses a validation before any SMS, and one whose SMS went to another session', async () => {
    const mine = standIn.issueSession('es');
    const other = standIn.issueSession('es');
    // No SMS has gone out yet, so even the usual code 482 is refused.
    expect((await validate(mine, '482')).status).toBe(400);
    await sendSms(other, '612345678');
    // Both sessions belong to the same country, and still the code sent to `other` does not count
    // for `mine`.
    expect((await validate(mine, '482')).status).toBe(400);
    expect((await validate(other, '482')).status).toBe(200);
  });

  it('keeps the code of the last successful SMS when a later one is refused', async () => {
    const code = standIn.issueSession('es');
    await sendSms(code, '600000004');
    // This number is refused with 400. The refusal must leave the stored TX48 alone, or the
    // validation below would fail.
    await sendSms(code, '600000001');
    expect((await validate(code, 'TX48')).status).toBe(200);
  });
});

describe('catalogue', () => {
  /** @param {Record<string, string>} query */
  const widgetList = (code, query = {}) =>
    api('es', '/api/mobile_widget_list', { query: { signout_code: code, ...query } });

  /** Every page of a listing, until the first empty one. */
  async function allPages(/** @type {(page: number) => Promise<Reply>} */ fetchPage) {
    const all = [];
    // Pages count from 1. The limit of 49 pages turns a listing that never runs dry into a failure
    // instead of an endless loop.
    for (let page = 1; page < 50; page++) {
      const reply = await fetchPage(page);
      expect(reply.status).toBe(200);
      // The end is known only from an empty page, so one request more than the filled pages is
      // made: 45 shops at 10 a page would take six.
      if (reply.json.widgets.length === 0) return all;
      all.push(...reply.json.widgets);
    }
    throw new Error('listing never ended');
  }

  it('pages through every shop once, in order, then answers empty pages', async () => {
    const code = standIn.issueSession('es');
    const shops = await allPages((page) => widgetList(code, { page: String(page), page_size: '10', locale: 'es-ES' }));
    expect(shops.length).toBeGreaterThanOrEqual(40);
    // Ids are compared as texts, so 101 and '101' would count as the same shop. A set as large as
    // the list means no shop came up on two pages.
    expect(new Set(shops.map((s) => String(s.id))).size).toBe(shops.length);
    const bigPage = await widgetList(code, { page: '1', page_size: '500' });
    // One page of 500 must give the same shops in the same order as the pages of 10 joined
    // together.
    expect(bigPage.json.widgets).toEqual(shops);
    const pastEnd = await widgetList(code, { page: '99', page_size: '10' });
    // A page past the end is an empty list and not an error; `allPages` depends on this to stop.
    expect(pastEnd.json).toEqual({ widgets: [] });
  });

  it('answers the first page of 10 when only the session code is sent', async () => {
    const code = standIn.issueSession('es');
    const bare = await widgetList(code);
    const first = await widgetList(code, { page: '1', page_size: '10', locale: 'es-ES' });
    expect(bare.json.widgets).toHaveLength(10);
    // Leaving out page, size and locale equals page 1, size 10 and `es-ES` in Spain.
    expect(bare.json.widgets).toEqual(first.json.widgets);
  });

  // Page numbers are whole and start at 1; anything else is refused, not rounded or replaced by
  // the default.
  it.each(['0', '-1', 'two', '1.5'])('refuses the page number %p', async (page) => {
    const reply = await widgetList(standIn.issueSession('es'), { page });
    expect(reply.status).toBe(400);
  });

  it('keeps text ids as texts and numeric ids as numbers', async () => {
    const code = standIn.issueSession('es');
    const shops = (await widgetList(code, { page: '1', page_size: '500' })).json.widgets;
    const ids = shops.map((/** @type {any} */ s) => s.id);
    // 101 must come back as a number and 'shop-7' as a text. Other ids may be present too.
    expect(ids).toEqual(expect.arrayContaining(['shop-7', 'shop-21', 'shop-33', 101]));
    for (const shop of shops) {
      // `toEqual` also fails on extra fields, so a list entry carries these four and no more. The
      // picture is a full address under the country's own prefix.
      expect(shop).toEqual({
        id: shop.id,
        name: expect.any(String),
        payment: expect.any(String),
        image_path: expect.stringMatching(new RegExp(`^${standIn.baseUrl}/es/`)),
      });
    }
  });

  // The locale decides the language, not the country: `us` with `es-US` reads Spanish. An unknown
  // locale falls back to the country's language, so `it` with `xx-XX` reads Italian. `constructor`
  // is unknown as well and must not be found as an inherited property.
  it.each([
    ['es', 'es-ES', 'Hasta 5% de reembolso'],
    ['it', 'it-IT', 'Fino al 5% di cashback'],
    ['us', 'en-US', 'Up to 5% cash back'],
    ['us', 'es-US', 'Hasta 5% de reembolso'],
    ['it', 'xx-XX', 'Fino al 5% di cashback'],
    ['es', 'constructor', 'Hasta 5% de reembolso'],
  ])('writes the cash-back text of %s in the language of %s', async (country, locale, payment) => {
    const code = standIn.issueSession(country);
    const reply = await api(country, '/api/mobile_widget_list', { query: { signout_code: code, locale } });
    // Looks for the number 101, an id that exists in each of the countries in the table.
    expect(reply.json.widgets.find((/** @type {any} */ s) => s.id === 101).payment).toBe(payment);
  });

  it.each([
    ['/api/mobile_shopping_sections', 'es-ES', ['Moda', 'Tecnología', 'Hogar', 'Belleza']],
    ['/api/mobile_shopping_sections', 'en-US', ['Fashion', 'Technology', 'Home', 'Beauty']],
    ['/api/mobile_travel_sections', 'es-US', ['Hoteles', 'Vuelos', 'Alquiler de coches']],
    ['/api/mobile_travel_sections', 'en-US', ['Hotels', 'Flights', 'Car rental']],
  ])('%s in %s lists its categories, each with a served picture', async (path, locale, names) => {
    // All rows use the same country, so a difference in the names can only come from the locale.
    // The order of the names is checked too.
    const code = standIn.issueSession('us');
    const reply = await api('us', path, { query: { signout_code: code, locale } });
    expect(reply.json.map((/** @type {any} */ s) => s.name)).toEqual(names);
    for (const section of reply.json) {
      // `cat_image` is a complete address and is fetched as it stands, without token or session.
      const picture = await call(section.cat_image);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });

  it('pages through the shops of each category; every shop is in one', async () => {
    const code = standIn.issueSession('es');
    /** @type {Set<string>} */
    const seen = new Set();
    for (const path of ['/api/mobile_shopping_sections', '/api/mobile_travel_sections']) {
      const sections = (await api('es', path, { query: { signout_code: code, locale: 'es-ES' } })).json;
      for (const section of sections) {
        // Pages of four make a category more likely to span several pages, so paging is tested
        // together with the filter.
        const shops = await allPages((page) =>
          api('es', '/api/mobile_widgets_section', {
            query: { signout_code: code, section: String(section.name_id), page: String(page), page_size: '4', locale: 'es-ES' },
          }),
        );
        expect(shops.length).toBeGreaterThan(0);
        // A repeat within one category is an error, though a repeat between categories is not.
        expect(new Set(shops.map((s) => String(s.id))).size).toBe(shops.length);
        for (const s of shops) seen.add(String(s.id));
      }
    }
    const everything = (await widgetList(code, { page_size: '500' })).json.widgets;
    // Ids are turned into texts before sorting, since the list mixes numbers and texts. Equality
    // works both ways: no shop without a category, and no category with a shop the full list
    // lacks.
    expect([...seen].sort()).toEqual(everything.map((/** @type {any} */ s) => String(s.id)).sort());
  });

  it('answers 404 for an unknown category', async () => {
    const reply = await api('es', '/api/mobile_widgets_section', {
      query: { signout_code: standIn.issueSession('es'), section: 'nope', page: '1', page_size: '10' },
    });
    // An unknown category is an error, unlike a page past the end of a known one, which is just
    // empty.
    expect(reply.status).toBe(404);
  });

  // Case, accents and outer blanks are ignored: 'CAMARAS' finds 'Cámaras Lince'. The words may
  // stand anywhere in the name, as 'de oro' does in 'Peine de Oro'.
  it.each([
    ['CAMARAS', ['Cámaras Lince']],
    ['cámaras', ['Cámaras Lince']],
    ['  lince ', ['Cámaras Lince']],
    ['de oro', ['Peine de Oro']],
    ['zzz', []],
  ])('search for %p finds %p', async (q, names) => {
    // The search is a POST, yet its terms travel in the query and no body is sent.
    const reply = await api('es', '/api/mobile_search', {
      method: 'POST',
      query: { signout_code: standIn.issueSession('es'), q },
    });
    // No match is still a 200, with an empty list.
    expect(reply.status).toBe(200);
    expect(reply.json.widgets.map((/** @type {any} */ s) => s.name)).toEqual(names);
  });

  it('searches only the shops of the country', async () => {
    const search = async (/** @type {string} */ country) =>
      (await api(country, '/api/mobile_search', { method: 'POST', query: { signout_code: standIn.issueSession(country), q: 'bottega' } }))
        .json.widgets;
    // The one Italian match proves the word is searchable, so the empty Spanish result below is
    // due to the country and not to the word.
    expect(await search('it')).toHaveLength(1);
    expect(await search('es')).toHaveLength(0);
  });
});

describe('shop detail and link', () => {
  /** @param {string} id */
  const detail = (id, country = 'es') => api(country, '/api/mobile_show_widget', { query: { id, locale: 'es-ES' } });

  it('has one to four earning rows for every shop but the two special ones', async () => {
    const code = standIn.issueSession('es');
    const shops = (await api('es', '/api/mobile_widget_list', { query: { signout_code: code, page_size: '500' } })).json
      .widgets;
    for (const shop of shops) {
      // The detail is asked for without a session code; the token is enough. The id goes out as
      // text even when the list gave a number.
      const { widget } = (await detail(String(shop.id))).json;
      expect(widget.image_path).toBe(shop.image_path);
      expect(widget.description).toMatch(/^<p>/);
      expect(widget.particular_conditions).toMatch(/^<ul>/);
      // Shops 113 and 114 stand for the two forms of having no earnings: an empty list, and no
      // field at all. A change to the catalogue has to keep both ids for these cases.
      if (shop.id === 113) expect(widget.detailed_earnings).toEqual([]);
      else if (shop.id === 114) expect(widget).not.toHaveProperty('detailed_earnings');
      else {
        expect(widget.detailed_earnings.length).toBeGreaterThanOrEqual(1);
        expect(widget.detailed_earnings.length).toBeLessThanOrEqual(4);
        for (const row of widget.detailed_earnings) {
          expect(row).toEqual({ concept: expect.any(String), direct_earning: expect.any(String) });
        }
      }
    }
  });

  it.each([
    ['an unknown id', 'nope', 404],
    ['a numeric id written as text', '101', 200],
    ['a text id', 'shop-7', 200],
    ['a shop of another country', '211', 404],
  ])('detail of %s answers %i', async (_label, id, status) => {
    // Ids from the query are texts, so '101' has to find the shop whose id is the number 101.
    // '211' belongs to another country and is as unknown here as 'nope'.
    expect((await detail(id)).status).toBe(status);
  });

  it('hands out a member address that opens the shop site and its second page', async () => {
    const code = standIn.issueSession('es');
    const link = await api('es', '/api/mobile_go_widget', { query: { signout_code: code, id: 'shop-7' } });
    expect(link.status).toBe(200);
    const url = new URL(link.json.url);
    expect(url.origin).toBe(standIn.baseUrl);
    // The id appears in the path, while what identifies the member is in the query.
    expect(url.pathname).toBe('/es/shop/shop-7');

    // Opened with no headers, as a browser would: the address alone must be enough to activate the
    // cash back.
    const first = await call(link.json.url);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^text\/html/);
    expect(first.text).toContain('Reembolso activado');
    // Takes the link from the page itself, so a broken button on the first page shows up here.
    const href = /<a class="button" href="([^"]+)"/.exec(first.text)?.[1] ?? '';
    // In HTML an `&` inside an attribute is written `&amp;`, so `?a=1&amp;b=2` must become
    // `?a=1&b=2` before use. The first page's address serves as the base in case the link is
    // relative.
    const second = await call(new URL(href.replace(/&amp;/g, '&'), link.json.url).toString());
    expect(second.status).toBe(200);
    expect(second.text).toContain('Reembolso activado');
  });

  it("does not credit a visit whose member code belongs to another shop", async () => {
    const code = standIn.issueSession('es');
    const link = (await api('es', '/api/mobile_go_widget', { query: { signout_code: code, id: '101' } })).json.url;
    // Keeps the query and changes only the shop in the path: the member code was handed out for
    // 101 and is now shown to 102.
    const other = link.replace('/shop/101?', '/shop/102?');
    const page = await call(other);
    expect(page.status).toBe(200);
    // The page still opens with 200; only the notice of active cash back is left out.
    expect(page.text).not.toContain('Reembolso activado');
  });

  it('answers 404 for a link to an unknown shop', async () => {
    // The session and the token are valid, so the 404 is about the shop alone.
    const reply = await api('es', '/api/mobile_go_widget', { query: { signout_code: standIn.issueSession('es'), id: '999' } });
    expect(reply.status).toBe(404);
  });
});

describe('balance and cancellation', () => {
  it('gives the demo figures with a served avatar', async () => {
    const code = standIn.issueSession('es');
    const reply = await api('es', '/api/mobile_balance', { method: 'POST', body: { signout_code: code } });
    // The mix of types is part of the contract: the two `_amount` figures are texts with two
    // decimals, the others numbers, and `toEqual` would reject '3' for 3. The figures add up: 4.20
    // + 3 + 1.80 + 3.5 = 12.5.
    expect(reply.json.data).toEqual({
      avatar_path: '/uploads/avatars/demo.png',
      user_name: expect.any(String),
      direct_amount: '4.20',
      direct_estimated: 3,
      network_amount: '1.80',
      network_estimated: 3.5,
      total: 12.5,
    });
    // Unlike `image_path` of a shop, `avatar_path` is relative, so the country's origin has to be
    // put in front.
    const avatar = await call(`${standIn.origins.es}${reply.json.data.avatar_path}`);
    expect(avatar.status).toBe(200);
  });

  it('ends the session and the account on cancellation, until reset', async () => {
    const { signout_code: code } = (await login('es')).json;
    // A second Spanish session and an Italian one, to show how far a cancellation reaches.
    const other = standIn.issueSession('es');
    const otherCountry = standIn.issueSession('it');
    const cancel = await api('es', '/api/mobile_cancel_account', { method: 'POST', body: { signout_code: code } });
    expect(cancel.status).toBe(200);
    expect(cancel.json).toEqual({});
    const balance = (/** @type {string} */ country, /** @type {string} */ c) =>
      api(country, '/api/mobile_balance', { method: 'POST', body: { signout_code: c } });
    expect((await balance('es', code)).status).toBe(401);
    // This code was not the one used to cancel, but it belonged to the same account and ends with
    // it.
    expect((await balance('es', other)).status).toBe(401);
    expect((await balance('it', otherCountry)).status).toBe(200);
    // The right password no longer helps, because the account itself is gone, in Spain only.
    expect((await login('es')).status).toBe(401);
    // Restores the demo member, which a cancellation removes for the rest of a run otherwise.
    standIn.reset();
    expect((await login('es')).status).toBe(200);
  });

  it('does not bring an old session back when the e-mail signs up again', async () => {
    const first = (await signup('es', 'again@tindaro.test')).json.signout_code;
    await api('es', '/api/mobile_cancel_account', { method: 'POST', body: { signout_code: first } });
    // Signs up the address that was just cancelled; that it yields a working code shows the
    // address was freed.
    const second = (await signup('es', 'again@tindaro.test')).json.signout_code;
    const balance = (/** @type {string} */ c) =>
      api('es', '/api/mobile_balance', { method: 'POST', body: { signout_code: c } });
    // The old code must stay dead although an account with its e-mail exists again. A session tied
    // to the e-mail alone would come back to life here.
    expect((await balance(first)).status).toBe(401);
    expect((await balance(second)).status).toBe(200);
  });
});

describe('request handling', () => {
  // Valid JSON is not enough: a list and `null` parse well but are not objects with fields, and
  // get 400 like broken text.
  it.each([
    ['not JSON', '{"signout_code":'],
    ['empty', ''],
    ['a list', '[]'],
    ['null', 'null'],
  ])('answers 400 to a JSON endpoint whose body is %s', async (_label, body) => {
    // The token is right, so the request gets as far as its body and the 400 is about that.
    const reply = await call(`${standIn.origins.es}/api/mobile_balance`, {
      method: 'POST',
      headers: { Authorization: TOKEN },
      body,
    });
    expect(reply.status).toBe(400);
  });

  // A known path with the wrong method is 405, an unknown path 404, and so is a country that is
  // not served, even with a known path behind it.
  it.each([
    ['GET', '/api/mobile_login', 405],
    ['POST', '/api/mobile_widget_list', 405],
    ['GET', '/api/mobile_unknown', 404],
    ['GET', '/fr/api/mobile_login', 404],
  ])('answers %s %s with %i', async (method, path, status) => {
    // The `/fr` path already names its country and is added to the bare address; the others get
    // the Spanish origin in front.
    const url = path.startsWith('/fr') ? `${standIn.baseUrl}${path}` : `${standIn.origins.es}${path}`;
    const reply = await call(url, { method, headers: { Authorization: TOKEN } });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });

  it('answers preflights with 204 and CORS, and puts CORS on every answer', async () => {
    // Browsers send a preflight without the Authorization header, so it has to succeed without a
    // token.
    const preflight = await call(`${standIn.origins.es}/api/mobile_login`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    });
    // An API path called without its token, a picture, and a path that does not exist: the header
    // must be there whatever the status. Without it, a browser would hide even the error from the
    // page.
    for (const path of ['/api/mobile_login', '/images/logo/logo_tindaro.png', '/nothing']) {
      const reply = await call(`${standIn.origins.es}${path}`);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('records API and page requests, not preflights or pictures', async () => {
    // The query is logged decoded: `caf%C3%A9%20bar` becomes 'café bar'. The session code 'abc'
    // was never issued, so this also shows that a refused request is recorded.
    await call(`${standIn.origins.br}/api/mobile_search?signout_code=abc&q=caf%C3%A9%20bar`, {
      method: 'POST',
      headers: { Authorization: TOKEN },
    });
    // Sent without a token, hence `authorization: null` in its entry.
    await call(`${standIn.origins.es}/api/mobile_validate`, { method: 'POST', body: '{"code":"1"}' });
    await call(`${standIn.origins.es}/api/mobile_balance`, { method: 'OPTIONS' });
    await call(`${standIn.origins.es}/uploads/funnel_slide_1.png`);
    // The list is exact, so the OPTIONS call and the picture would show up here if they were
    // logged. `bodyText` keeps the text as received and `body` the parsed value, which is null for
    // the request that sent none.
    expect(standIn.requests).toEqual([
      {
        country: 'br',
        method: 'POST',
        path: '/api/mobile_search',
        query: { signout_code: 'abc', q: 'café bar' },
        body: null,
        bodyText: '',
        authorization: TOKEN,
        abandoned: false,
      },
      {
        country: 'es',
        method: 'POST',
        path: '/api/mobile_validate',
        query: {},
        body: { code: '1' },
        bodyText: '{"code":"1"}',
        authorization: null,
        abandoned: false,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the query parameters needs a check of
    // its own.
    expect(Object.keys(standIn.requests[0].query)).toEqual(['signout_code', 'q']);
    // Empties the log alone, without the sessions and accounts that `reset` would take along.
    standIn.clearRequests();
    expect(standIn.requests).toEqual([]);
  });
});

describe('overrides', () => {
  // Each call gets a valid session, so its normal answer is 200 and any other status can be put
  // down to the override.
  const balance = (/** @type {string} */ country = 'es') =>
    api(country, '/api/mobile_balance', { method: 'POST', body: { signout_code: standIn.issueSession(country) } });

  it.each([
    ['a JSON answer', { status: 503, json: { error: 'down' } }, 503, 'application/json; charset=utf-8', '{"error":"down"}'],
    ['a text answer', { status: 200, text: 'not json', contentType: 'text/plain' }, 200, 'text/plain', 'not json'],
    ['a status alone', { status: 500 }, 500, 'text/plain; charset=utf-8', ''],
  ])('answers with %s', async (_label, response, status, type, text) => {
    standIn.override('/api/mobile_balance', response);
    const reply = await balance();
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toBe(text);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('drops the connection for a network error, and still records the request', async () => {
    standIn.override('/api/mobile_balance', { networkError: true });
    // The call fails on the client's side without any status, which is why a rejection is expected
    // and not a reply.
    await expect(balance()).rejects.toThrow();
    expect(standIn.requests.map((r) => [r.path, r.abandoned])).toEqual([['/api/mobile_balance', false]]);
  });

  it('marks a request whose client gave up before the answer', async () => {
    // The long delay keeps the answer from arriving before the client hangs up.
    standIn.override('/api/mobile_balance', { delayMs: 5000 });
    const req = http.request(`${standIn.origins.es}/api/mobile_balance`, { method: 'POST', agent: false });
    // `destroy` below makes the request emit `error`, and an unhandled `error` event would end the
    // run.
    req.on('error', () => undefined);
    req.end(JSON.stringify({ signout_code: standIn.issueSession('es') }));
    // Waits for the request to reach the log; destroyed any sooner, it might never be recorded.
    while (standIn.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(standIn.requests[0].abandoned).toBe(false);
    req.destroy();
    // The closing of the socket reaches the server after a moment, so the flag is polled.
    while (!standIn.requests[0].abandoned) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(standIn.requests).toHaveLength(1);
  });

  it('applies only the given number of times, and only to the given country', async () => {
    // The call from `es` passes by without using up a turn, so both 500 answers are left for `it`,
    // and its third call is normal again.
    standIn.override('/api/mobile_balance', { status: 500, json: {} }, { times: 2, country: 'it' });
    expect((await balance('es')).status).toBe(200);
    expect((await balance('it')).status).toBe(500);
    expect((await balance('it')).status).toBe(500);
    expect((await balance('it')).status).toBe(200);
  });

  it('uses the newest matching override first, then the older one', async () => {
    standIn.override('/api/mobile_balance', { status: 502, json: {} });
    // The newest one wins while it has turns left: 418 once, then the older 502, which has no
    // limit.
    standIn.override('/api/mobile_balance', { status: 418, json: {} }, { times: 1 });
    expect((await balance()).status).toBe(418);
    expect((await balance()).status).toBe(502);
    expect((await balance()).status).toBe(502);
  });

  it('delays an answer', async () => {
    standIn.override('/api/mobile_balance', { delayMs: 150, status: 200, json: { late: true } });
    const started = Date.now();
    const reply = await balance();
    // 140 and not 150, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json).toEqual({ late: true });
  });

  it('is dropped by reset', async () => {
    standIn.override('/api/mobile_balance', { status: 500, json: {} });
    // The override has no limit on its uses, so only the reset can explain the 200 below.
    standIn.reset();
    expect((await balance()).status).toBe(200);
  });

  it.each([
    ['a path without a slash', 'api/mobile_balance', { status: 500 }, {}],
    ['an empty response', '/api/mobile_balance', {}, {}],
    ['an impossible status', '/api/mobile_balance', { status: 42 }, {}],
    ['zero times', '/api/mobile_balance', { status: 500 }, { times: 0 }],
    ['an unknown country', '/api/mobile_balance', { status: 500 }, { country: 'fr' }],
  ])('refuses %s', (_label, path, response, options) => {
    // The faulty argument is refused at once with a TypeError, not later when a request comes in.
    // The casts to `any` let the wrong values past the type check.
    expect(() => standIn.override(path, /** @type {any} */ (response), /** @type {any} */ (options))).toThrow(TypeError);
  });
});

describe('HTML pages escape what they echo', () => {
  const NASTY = '<img src=x onerror="alert(1)">';

  it("escapes the member's name on the movements and payout pages", async () => {
    // The name given at sign-up is stored and shown later, so the markup reaches the pages through
    // the account and not through the request.
    const { signout_code: code } = (await signup('es', 'nasty@tindaro.test', { name: NASTY })).json;
    for (const request of ['transactions', 'payment']) {
      const page = await api('es', '/api/mobile_transactions', {
        method: 'POST',
        query: { from_app: 'true', signout_code: code, request },
        auth: null,
      });
      expect(page.status).toBe(200);
      // Both checks are needed: the raw markup must be absent, and the escaped form present. A
      // page that left the name out altogether would pass the first one alone.
      expect(page.text).not.toContain(NASTY);
      expect(page.text).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    }
  });

  it.each(['/api/mobile_transactions', '/api/mobile_faq'])('%s escapes an unknown request word', async (path) => {
    const code = standIn.issueSession('es');
    const page = await api('es', path, {
      method: 'POST',
      query: { from_app: 'true', signout_code: code, request: '<script>x()</script>' },
      auth: null,
    });
    // The unknown word is answered by an error page that repeats it, which makes this page an echo
    // to be escaped as well.
    expect(page.status).toBe(404);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // This looks at the whole page, so the error page may not contain a plain `<script>` tag of
    // its own either.
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('&lt;script&gt;x()&lt;/script&gt;');
  });

  it.each([
    ['whatis', '¿Qué es tindaro?'],
    ['about', '¿Quiénes somos?'],
    ['conditions', 'Términos y condiciones'],
    ['policy', 'Política de privacidad'],
    ['contact', 'Contacta con nosotros'],
  ])('has a help page for %s', async (request, title) => {
    const page = await api('es', '/api/mobile_faq', {
      query: { from_app: 'true', signout_code: standIn.issueSession('es'), request },
      auth: null,
    });
    // Opened with the session code in the query and no token, as for the other web pages.
    expect(page.status).toBe(200);
    // The title is compared with its tags, so the words appearing elsewhere in the page do not
    // count.
    expect(page.text).toContain(`<title>${title}</title>`);
  });

  // The upper limit is 6.00, the sum of the demo figures 4.20 and 1.80: '6,00' passes, with a
  // comma as decimal mark, and '6.01' does not. Zero and text that is no number are refused as
  // well.
  it.each([
    ['5', 200, 'Solicitud recibida'],
    ['6,00', 200, 'Solicitud recibida'],
    ['6.01', 400, 'Introduce un importe'],
    ['0', 400, 'Introduce un importe'],
    ['abc', 400, 'Introduce un importe'],
  ])('takes a payout request of %p with %i', async (amount, status, text) => {
    const code = standIn.issueSession('es');
    // This is an HTML form post: no token, the session code among the fields, and a body already
    // encoded as text, which `call` sends unchanged.
    const reply = await call(`${standIn.origins.es}/payout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ signout_code: code, amount, method: 'transfer' }).toString(),
    });
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
  });
});

describe('pictures and videos', () => {
  /** Checks the PNG structure: signature, chunk CRCs, and pixel data of the declared size. */
  function expectValidPng(/** @type {Buffer} */ file) {
    expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Starts behind the eight signature bytes checked above.
    let offset = 8;
    let width = 0;
    let height = 0;
    /** @type {Buffer[]} */
    const idat = [];
    // Goes from chunk to chunk up to the end of the file, so a wrong length or stray bytes at the
    // end also make the check fail.
    while (offset < file.length) {
      const length = file.readUInt32BE(offset);
      const type = file.toString('ascii', offset + 4, offset + 8);
      const content = file.subarray(offset + 8, offset + 8 + length);
      // The checksum covers the type and the content but not the length field, hence the start at
      // `offset + 4`.
      expect(file.readUInt32BE(offset + 8 + length)).toBe(crc32(file.subarray(offset + 4, offset + 8 + length)));
      if (type === 'IHDR') {
        width = content.readUInt32BE(0);
        height = content.readUInt32BE(4);
      }
      // Pixel data may be spread over several chunks that form a single compressed stream, so the
      // parts are collected and unpacked together.
      if (type === 'IDAT') idat.push(content);
      // Twelve bytes surround the content: four each for length, type and checksum. A chunk with
      // 13 bytes of content moves the offset by 25.
      offset += 12 + length;
    }
    expect(width).toBeGreaterThan(0);
    // Each row takes four bytes per pixel plus one filter byte in front. A picture 2 wide and 3
    // high unpacks to (2 * 4 + 1) * 3 = 27 bytes.
    expect(zlib.inflateSync(Buffer.concat(idat)).length).toBe((width * 4 + 1) * height);
  }

  // Some of these paths end in .jpg and are served as PNG all the same, so the content type does
  // not follow the extension. The row with `?1601892714` shows that a query does not prevent the
  // match.
  it.each([
    '/uploads/landing/register/background/es/bg_register_landing_17.jpg',
    '/images/logo/logo_tindaro.png',
    '/images/logo/logo_tindaro.png?1601892714',
    '/images/mobile_app_images/faq.jpg',
    '/images/user/profile/profile-background-app.jpg',
    '/uploads/welcome/extension/ES-extension-welcome.png',
    '/uploads/funnel_slide_1.png',
    '/uploads/funnel_slide_2.png',
    '/uploads/funnel_slide_3.png',
    '/uploads/funnel_confeti.png',
    '/uploads/avatars/demo.png',
    '/uploads/shops/shop-7.png',
    '/uploads/sections/hotels.png',
  ])('serves %s as a PNG picture', async (path) => {
    const reply = await call(`${standIn.origins.es}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('max-age=3600');
    expectValidPng(reply.buffer);
  });

  it.each(['/uploads/shops/999.png', '/uploads/sections/nope.png'])('answers 404 for %s', async (path) => {
    // A picture path must name a shop or a category that exists; a well-formed file name is not
    // enough.
    expect((await call(`${standIn.origins.es}${path}`)).status).toBe(404);
  });

  describe.each([1, 2, 3])('video %i', (n) => {
    // A function, because the origin is not known yet when this block is collected.
    const url = () => `${standIn.origins.es}/uploads/funnel_video_${n}.mp4`;

    it('is a small MP4 served whole without a range', async () => {
      const whole = await call(url());
      expect(whole.status).toBe(200);
      expect(whole.headers['content-type']).toBe('video/mp4');
      expect(whole.headers['accept-ranges']).toBe('bytes');
      // The first four bytes give the size of the opening box; its type comes next and marks the
      // file as an MP4.
      expect(whole.buffer.toString('ascii', 4, 8)).toBe('ftyp');
      expect(whole.buffer.length).toBeLessThan(60 * 1024);
    });

    // The expected values are functions of the file size, which is known only after a download.
    // For a file of 1000 bytes, `bytes=-10` means 990 to 999, and `bytes=50-999999` is cut down to
    // 50 to 999.
    it.each([
      ['bytes=0-99', (/** @type {number} */ size) => [0, 99, size]],
      ['bytes=100-', (/** @type {number} */ size) => [100, size - 1, size]],
      ['bytes=-10', (/** @type {number} */ size) => [size - 10, size - 1, size]],
      ['bytes=50-999999', (/** @type {number} */ size) => [50, size - 1, size]],
    ])('answers the range %s with 206 and those bytes', async (range, expected) => {
      // The full file is fetched first, to compare the part with the same stretch of it.
      const whole = (await call(url())).buffer;
      const [start, end, size] = expected(whole.length);
      const part = await call(url(), { headers: { Range: range } });
      expect(part.status).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
      // The end of a range is inclusive while `subarray` stops before its end, hence the 1: 0-99
      // is 100 bytes.
      expect(part.buffer).toEqual(whole.subarray(start, end + 1));
    });

    it('answers 416 for a range past the end', async () => {
      const whole = (await call(url())).buffer;
      // Offsets run from 0 to length - 1, so this is the first one that does not exist, the
      // tightest case for a 416.
      const reply = await call(url(), { headers: { Range: `bytes=${whole.length}-` } });
      expect(reply.status).toBe(416);
      // With no bytes to describe, the header gives a star and the true size.
      expect(reply.headers['content-range']).toBe(`bytes */${whole.length}`);
    });
  });
});

describe('control routes', () => {
  it.each([
    ['GET', '/__control/requests'],
    ['POST', '/__control/clear'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/override'],
    ['POST', '/__control/session'],
  ])('are absent without control: %s %s answers 404', async (method, path) => {
    // POST routes get a valid JSON body, so the 404 cannot be the result of a body that was
    // refused.
    const reply = await call(`${standIn.baseUrl}${path}`, { method, body: method === 'POST' ? '{}' : undefined });
    expect(reply.status).toBe(404);
  });

  describe('with control: true', () => {
    /** @type {ReturnType<typeof createStandIn>} */
    let controlled;
    beforeAll(async () => {
      // A second server on a port of its own. The `beforeEach` at the top resets only `standIn`,
      // so state here carries over from one test to the next.
      controlled = createStandIn({ port: 0, token: TOKEN, control: true });
      await controlled.listen();
    });
    afterAll(() => controlled.close());

    /** @param {string} path @param {unknown} [body] */
    const post = (path, body) => call(`${controlled.baseUrl}/__control${path}`, { method: 'POST', body: body ?? '' });

    it('issues sessions, records, overrides, clears and resets over HTTP', async () => {
      const session = await post('/session', { country: 'pt' });
      expect(session.status).toBe(200);
      const code = session.json.signout_code;
      const balance = () =>
        call(`${controlled.origins.pt}/api/mobile_balance`, {
          method: 'POST',
          headers: { Authorization: TOKEN },
          body: { signout_code: code },
        });
      expect((await balance()).status).toBe(200);

      const seen = await call(`${controlled.baseUrl}/__control/requests`);
      // Exactly one entry: control calls leave no trace in the log they serve.
      expect(seen.json).toEqual([expect.objectContaining({ country: 'pt', path: '/api/mobile_balance' })]);

      // One use only, so the first call below gets 500 and the second its normal answer.
      expect((await post('/override', { path: '/api/mobile_balance', response: { status: 500, json: {} }, times: 1 })).status).toBe(200);
      expect((await balance()).status).toBe(500);
      expect((await balance()).status).toBe(200);

      expect((await post('/clear')).status).toBe(200);
      // Clearing empties the log and nothing else; the session goes only with the reset that
      // follows.
      expect((await call(`${controlled.baseUrl}/__control/requests`)).json).toEqual([]);

      expect((await post('/reset')).status).toBe(200);
      expect((await balance()).status).toBe(401);
    });

    // A country that is not served is a bad request, 400, while an unknown member in a served
    // country is 404. An override with an empty response and a body that is not JSON are both 400.
    it.each([
      ['/session', { country: 'fr' }, 400],
      ['/session', { country: 'es', email: 'nobody@tindaro.test' }, 404],
      ['/override', { path: '/api/x', response: {} }, 400],
      ['/override', '{not json', 400],
    ])('answers %s with %p by %i', async (path, body, status) => {
      expect((await post(path, body)).status).toBe(status);
    });
  });
});
