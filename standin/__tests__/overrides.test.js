// @ts-check
'use strict';

const http = require('node:http');
const { standInForTests } = require('../testClient');

const { standIn, api } = standInForTests();

describe('overrides', () => {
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
    expect(standIn.requests.map((r) => [r.path, r.abandoned])).toEqual([['/api/mobile_balance', false]]);
  });

  it('marks a request whose client gave up before the answer', async () => {
    standIn.override('/api/mobile_balance', { delayMs: 5000 });
    const req = http.request(`${standIn.origins.es}/api/mobile_balance`, { method: 'POST', agent: false });
    req.on('error', () => undefined);
    req.end(JSON.stringify({ signout_code: standIn.issueSession('es') }));
    while (standIn.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(standIn.requests[0].abandoned).toBe(false);
    req.destroy();
    while (!standIn.requests[0].abandoned) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(standIn.requests).toHaveLength(1);
  });

  it('applies only the given number of times, and only to the given country', async () => {
    standIn.override('/api/mobile_balance', { status: 500, json: {} }, { times: 2, country: 'it' });
    expect((await balance('es')).status).toBe(200);
    expect((await balance('it')).status).toBe(500);
    expect((await balance('it')).status).toBe(500);
    expect((await balance('it')).status).toBe(200);
  });

  it('uses the newest matching override first, then the older one', async () => {
    standIn.override('/api/mobile_balance', { status: 502, json: {} });
    standIn.override('/api/mobile_balance', { status: 418, json: {} }, { times: 1 });
    expect((await balance()).status).toBe(418);
    expect((await balance()).status).toBe(502);
    expect((await balance()).status).toBe(502);
  });

  it('delays an answer', async () => {
    standIn.override('/api/mobile_balance', { delayMs: 150, status: 200, json: { late: true } });
    const started = Date.now();
    const reply = await balance();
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
  ])('refuses %s', (_label, path, response, options) => {
    expect(() => standIn.override(path, /** @type {any} */ (response), /** @type {any} */ (options))).toThrow(TypeError);
  });
});
