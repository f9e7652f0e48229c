// @ts-check
'use strict';

const http = require('node:http');
const { standInForTests } = require('../testClient');

const { standIn, api } = standInForTests();

describe('overrides', () => {
  // Opens a new session for each call, so without an override the answer is 200 and any other
  // status must come from the override.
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
    await expect(balance()).rejects.toThrow();
    // `abandoned` stays false because the server cut the connection, not the client.
    expect(standIn.requests.map((r) => [r.path, r.abandoned])).toEqual([['/api/mobile_balance', false]]);
  });

  it('marks a request whose client gave up before the answer', async () => {
    // Five seconds leave the answer pending long enough for the client to leave first.
    standIn.override('/api/mobile_balance', { delayMs: 5000 });
    const req = http.request(`${standIn.origins.es}/api/mobile_balance`, { method: 'POST', agent: false });
    // Destroying a request that has no response yet emits `error`; without a listener Node would
    // throw it as an uncaught exception.
    req.on('error', () => undefined);
    req.end(JSON.stringify({ signout_code: standIn.issueSession('es') }));
    // The request must be in the log before it is destroyed, or it could be cut off before the
    // server has seen it.
    while (standIn.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(standIn.requests[0].abandoned).toBe(false);
    req.destroy();
    // The server learns of the closed socket a little later, so the flag is polled rather than
    // read once.
    while (!standIn.requests[0].abandoned) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(standIn.requests).toHaveLength(1);
  });

  it('applies only the given number of times, and only to the given country', async () => {
    // The Spanish call does not use up one of the two Italian turns: the statuses run 200, then
    // 500, 500, and 200 once both are spent.
    standIn.override('/api/mobile_balance', { status: 500, json: {} }, { times: 2, country: 'it' });
    expect((await balance('es')).status).toBe(200);
    expect((await balance('it')).status).toBe(500);
    expect((await balance('it')).status).toBe(500);
    expect((await balance('it')).status).toBe(200);
  });

  it('uses the newest matching override first, then the older one', async () => {
    standIn.override('/api/mobile_balance', { status: 502, json: {} });
    // Newer, so it answers first with 418; after its one use the unlimited 502 shows through
    // again.
    standIn.override('/api/mobile_balance', { status: 418, json: {} }, { times: 1 });
    expect((await balance()).status).toBe(418);
    expect((await balance()).status).toBe(502);
    expect((await balance()).status).toBe(502);
  });

  it('delays an answer', async () => {
    standIn.override('/api/mobile_balance', { delayMs: 150, status: 200, json: { late: true } });
    const started = Date.now();
    const reply = await balance();
    // Allows 10 ms less than the 150 ms delay, as timers and the clock are not exact to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json).toEqual({ late: true });
  });

  it('is dropped by reset', async () => {
    standIn.override('/api/mobile_balance', { status: 500, json: {} });
    standIn.reset();
    expect((await balance()).status).toBe(200);
  });

  it.each([
    ['a path without a slash', 'api/mobile_balance', { status: 500 }, {}],
    ['an empty response', '/api/mobile_balance', {}, {}],
    ['an impossible status', '/api/mobile_balance', { status: 42 }, {}],
    ['zero times', '/api/mobile_balance', { status: 500 }, { times: 0 }],
    ['an unknown country', '/api/mobile_balance', { status: 500 }, { country: 'fr' }],
    ['a hold that is not a boolean', '/api/mobile_balance', { hold: 'yes' }, {}],
    ['a hold with a delay', '/api/mobile_balance', { hold: true, delayMs: 100 }, {}],
  ])('refuses %s', (_label, path, response, options) => {
    expect(() => standIn.override(path, /** @type {any} */ (response), /** @type {any} */ (options))).toThrow(TypeError);
  });
});

describe('held answers', () => {
  /** Whether a reply has come by the time the stand-in has answered one more call, sent after it. */
  const settled = async (/** @type {Promise<unknown>} */ reply) => {
    let done = false;
    // A rejection counts as settled too, and handling it here avoids an unhandled rejection.
    reply.then(
      () => (done = true),
      () => (done = true),
    );
    // A request the stand-in answers at once, after the held one: a held answer would be out by now.
    await api('es', '/api/mobile_shopping_sections', { query: { locale: 'es-ES' } });
    return done;
  };
  const seen = async (/** @type {string} */ path, /** @type {number} */ count) => {
    // Counts entries since the log was last emptied, so `count` is a running total and not the
    // number of new calls.
    while (standIn.requests.filter((r) => r.path === path).length < count) await new Promise((resolve) => setTimeout(resolve, 10));
  };
  const balance = () => api('es', '/api/mobile_balance', { method: 'POST', body: { signout_code: standIn.issueSession('es') } });

  it.each([
    ['the normal answer', { hold: true }, 200],
    ["the override's own answer", { hold: true, status: 503, json: {} }, 503],
  ])('wait for a release, then send %s', async (_label, response, status) => {
    standIn.override('/api/mobile_balance', response, { times: 1 });
    // Not awaited: the reply cannot come before the release below.
    const reply = balance();
    await seen('/api/mobile_balance', 1);
    expect(await settled(reply)).toBe(false);
    expect(standIn.release('/api/mobile_balance')).toBe(1);
    expect((await reply).status).toBe(status);
    expect(standIn.release('/api/mobile_balance')).toBe(0);
  });

  it('are released by path, or all at once, and all go out at a reset', async () => {
    // Without `times` the override stays in force, so it also catches the third call further down.
    standIn.override('/api/mobile_balance', { hold: true });
    standIn.override('/api/mobile_travel_sections', { hold: true });
    const first = balance();
    const second = balance();
    const other = api('es', '/api/mobile_travel_sections', { query: { locale: 'es-ES' } });
    await seen('/api/mobile_balance', 2);
    await seen('/api/mobile_travel_sections', 1);
    expect(standIn.release('/api/mobile_travel_sections')).toBe(1);
    await other;
    expect(await settled(first)).toBe(false);
    // Without a path, the release covers whatever is still held: the two balance calls.
    expect(standIn.release()).toBe(2);
    expect((await Promise.all([first, second])).map((reply) => reply.status)).toEqual([200, 200]);

    const third = balance();
    // Three, because releasing answers leaves their log entries in place.
    await seen('/api/mobile_balance', 3);
    standIn.reset();
    // Still 200, although the reset ends the session this call was sent with.
    expect((await third).status).toBe(200);
  });
});
