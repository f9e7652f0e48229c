// @ts-check
'use strict';

// The checks every endpoint shares: the app token, the session code, the body, the method, CORS,
// and what the stand-in records.

const { TOKEN, DEMO, CAPTCHA, call, standInForTests } = require('../testClient');

const { standIn, api, login, signup } = standInForTests();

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
  ['/api/mobile_widgets_section', (code) => ({ query: { signout_code: code, section: '1', page: '1', page_size: '10', locale: 'es-ES' } })],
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

// A refused token and a refused session code both answer 401. These cases send a fresh, valid
// code, so the outcome depends on the Authorization header alone.
describe('application token', () => {
  // Gives four rows for each of the 15 endpoints, 60 tests in all. The header holds the bare
  // token, so one with 'Bearer' in front is refused. The wrong token swaps the first 0 for a 1,
  // which keeps the length and relies on the token containing a 0. The request builder goes last,
  // behind the values the title prints.
  const cases = TOKEN_ENDPOINTS.flatMap(([path, build]) =>
    [
      [path, 'missing', null, 401],
      [path, 'with a scheme word', `Bearer ${TOKEN}`, 401],
      [path, 'wrong', TOKEN.replace('0', '1'), 401],
      [path, 'right', TOKEN, 200],
    ].map((row) => [...row, build]),
  );

  it.each(cases)('%s with the token %s answers %i', async (path, _label, auth, status, build) => {
    const code = standIn.issueSession('es');
    // The builder runs inside the test because it needs the code just issued. auth comes after the
    // spread, so the row's value decides, and null leaves the header out.
    const reply = await api('es', /** @type {string} */ (path), {
      .../** @type {Function} */ (build)(code),
      auth: /** @type {string | null} */ (auth),
    });
    expect(reply.status).toBe(status);
    if (status === 401) expect(reply.json).toEqual({ error: 'unauthorized' });
  });

  it.each([
    ['/api/mobile_transactions', 'transactions'],
    ['/api/mobile_faq', 'whatis'],
  ])('%s is a web page loaded without the header', async (path, request) => {
    const code = standIn.issueSession('es');
    const query = { from_app: 'true', signout_code: code, request };
    // Both methods must open the page, with the session code in the query in either case.
    for (const method of ['POST', 'GET']) {
      const reply = await api('es', path, { method, query, auth: null });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
    }
  });

  it('accepts mobile_validate without the header', async () => {
    const code = standIn.issueSession('es');
    // Only the validate call below drops the header. mobile_send_sms is among the endpoints that
    // refuse a missing token, so it keeps the default one.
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
    ([path]) => !['/api/mobile_login', '/api/mobile_signup', '/api/mobile_forgot_password', '/api/mobile_show_widget'].includes(path),
  );

  /** @type {[string, (country: string) => string][]} */
  const BAD_CODES = [
    ['absent', () => ''],
    ['never issued', () => 'f'.repeat(40)],
    ['issued by another country', () => standIn.issueSession('it')],
  ];

  // Pairs 11 endpoints with three kinds of bad code, 33 tests. The code stays a function here
  // because this line runs while Jest collects tests, and a session should be issued only once a
  // test is running.
  const cases = SESSION_ENDPOINTS.flatMap(([path, build]) => BAD_CODES.map(([label, code]) => [path, label, build, code]));

  it.each(cases)('%s refuses a session code %s', async (path, _label, build, makeCode) => {
    const request = /** @type {Function} */ (build)(/** @type {Function} */ (makeCode)('es'));
    // No auth is given, so api sends its default token, which these endpoints accept. The 401 can
    // therefore only come from the session code.
    const reply = await api('es', /** @type {string} */ (path), request);
    expect(reply.status).toBe(401);
  });

  it.each(SESSION_ENDPOINTS)('%s accepts a code from log-in', async (path, build) => {
    const { signout_code: code } = (await login('es')).json;
    const reply = await api('es', path, build(code));
    expect(reply.status).toBe(200);
  });

  it.each([
    ['/api/mobile_transactions', 'transactions'],
    ['/api/mobile_faq', 'about'],
  ])('%s answers an HTML page for a bad session code', async (path, request) => {
    // These pages are shown to the member directly, so a bad session gets a readable page, not the
    // JSON error the other endpoints send.
    const reply = await api('es', path, {
      method: 'POST',
      query: { from_app: 'true', signout_code: 'nope', request },
      auth: null,
    });
    expect(reply.status).toBe(401);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toContain('Sesión no válida');
  });

  it('refuses mobile_validate for an unknown session', async () => {
    const reply = await api('es', '/api/mobile_validate', {
      method: 'POST',
      body: { mobile: '612345678', signout_code: 'nope', code: '482' },
      auth: null,
    });
    // The missing header is no reason for refusal on this endpoint, so the 401 is about the
    // session.
    expect(reply.status).toBe(401);
  });

  it('gives codes from sign-up and from issueSession that work, per country', async () => {
    const fromSignup = (await signup('br', 'ana@tindaro.test')).json.signout_code;
    const fromTests = standIn.issueSession('us');
    const balance = (/** @type {string} */ country, /** @type {string} */ code) =>
      api(country, '/api/mobile_balance', { method: 'POST', body: { signout_code: code } });
    expect((await balance('br', fromSignup)).status).toBe(200);
    expect((await balance('us', fromTests)).status).toBe(200);
    // The code has just worked for us, so its refusal by mx shows that a code is tied to the
    // country that issued it.
    expect((await balance('mx', fromTests)).status).toBe(401);
  });

  // reset brings a cancelled account back, but codes handed out before it stay invalid: a client
  // has to log in again.
  it('forgets every session on reset', async () => {
    const code = standIn.issueSession('es');
    standIn.reset();
    const reply = await api('es', '/api/mobile_balance', { method: 'POST', body: { signout_code: code } });
    expect(reply.status).toBe(401);
  });
});

describe('request handling', () => {
  // The list and null are valid JSON, yet the endpoint needs an object to read fields from. All
  // four rows answer 400 and not 401, so the body is judged before the session code is looked up.
  it.each([
    ['not JSON', '{"signout_code":'],
    ['empty', ''],
    ['a list', '[]'],
    ['null', 'null'],
  ])('answers 400 to a JSON endpoint whose body is %s', async (_label, body) => {
    // Uses call and not api so that the raw text, broken JSON included, goes out exactly as
    // written.
    const reply = await call(`${standIn.origins.es}/api/mobile_balance`, {
      method: 'POST',
      headers: { Authorization: TOKEN },
      body,
    });
    expect(reply.status).toBe(400);
  });

  // A known path with the wrong method answers 405, an unknown path 404. The right token is sent,
  // so neither result is a token refusal.
  it.each([
    ['GET', '/api/mobile_login', 405],
    ['POST', '/api/mobile_widget_list', 405],
    ['GET', '/api/mobile_unknown', 404],
    ['GET', '/fr/api/mobile_login', 404],
  ])('answers %s %s with %i', async (method, path, status) => {
    const url = path.startsWith('/fr') ? `${standIn.baseUrl}${path}` : `${standIn.origins.es}${path}`;
    const reply = await call(url, { method, headers: { Authorization: TOKEN } });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });

  it('answers preflights with 204 and CORS, and puts CORS on every answer', async () => {
    // A browser sends a preflight without the Authorization header, so it must succeed without a
    // token, even on an endpoint that demands one.
    const preflight = await call(`${standIn.origins.es}/api/mobile_login`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    });
    // Covers an API path called with the wrong method, a picture and an unknown path. Browsers
    // hide a reply without this header from the calling script, so errors need it as much as
    // successes.
    for (const path of ['/api/mobile_login', '/images/logo/logo_tindaro.png', '/nothing']) {
      const reply = await call(`${standIn.origins.es}${path}`);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('records API and page requests, not preflights or pictures', async () => {
    await call(`${standIn.origins.br}/api/mobile_search?signout_code=abc&q=caf%C3%A9%20bar`, {
      method: 'POST',
      headers: { Authorization: TOKEN },
    });
    await call(`${standIn.origins.es}/api/mobile_validate`, { method: 'POST', body: '{"code":"1"}' });
    await call(`${standIn.origins.es}/api/mobile_balance`, { method: 'OPTIONS' });
    await call(`${standIn.origins.es}/uploads/funnel_slide_1.png`);
    // Comparing the whole list proves that the preflight and the picture left no entry, and it
    // needs the list to be empty when the test starts. Query values are stored decoded:
    // caf%C3%A9%20bar becomes 'café bar'. A request without a body has null as body and an empty
    // bodyText, and one without the header has null as authorization.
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
    // toEqual ignores the order of keys, so the order in which the parameters were sent is checked
    // on its own.
    expect(Object.keys(standIn.requests[0].query)).toEqual(['signout_code', 'q']);
    standIn.clearRequests();
    // Reads the property again after clearing and does not hold on to an earlier reference, so it
    // passes whether the list is emptied or replaced.
    expect(standIn.requests).toEqual([]);
  });
});
