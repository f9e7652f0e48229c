// @ts-check
'use strict';

const { createStandIn } = require('../server');
const { TOKEN, call, standInForTests } = require('../testClient');

const { standIn } = standInForTests();

describe('control routes', () => {
  it.each([
    ['GET', '/__control/requests'],
    ['POST', '/__control/clear'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/clear-overrides'],
    ['POST', '/__control/override'],
    ['POST', '/__control/release'],
    ['POST', '/__control/session'],
  ])('are absent without control: %s %s answers 404', async (method, path) => {
    // The POST rows carry a well-formed JSON body, so the 404 cannot be put down to unreadable
    // input.
    const reply = await call(`${standIn.baseUrl}${path}`, { method, body: method === 'POST' ? '{}' : undefined });
    expect(reply.status).toBe(404);
  });

  describe('with control: true', () => {
    /** @type {ReturnType<typeof createStandIn>} */
    let controlled;
    beforeAll(async () => {
      controlled = createStandIn({ port: 0, token: TOKEN, control: true, appOrigins: ['http://127.0.0.1:8081'] });
      await controlled.listen();
    });
    afterAll(() => controlled.close());

    /** @param {string} path @param {unknown} [body] */
    const post = (path, body) => call(`${controlled.baseUrl}/__control${path}`, { method: 'POST', body: body ?? '' });

    // One long sequence on one session, where order matters: the waits below count every balance
    // call since the start, so a call added or removed earlier shifts the 4 and the 5 they wait
    // for.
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
      // Exactly one entry, although /session was called as well: control calls stay out of the
      // log, so polling it does not change its length.
      expect(seen.json).toEqual([expect.objectContaining({ country: 'pt', path: '/api/mobile_balance' })]);

      // times: 1 spends the override on a single call: the next balance gets 500 and the one after
      // it 200 again.
      expect((await post('/override', { path: '/api/mobile_balance', response: { status: 500, json: {} }, times: 1 })).status).toBe(200);
      expect((await balance()).status).toBe(500);
      expect((await balance()).status).toBe(200);

      expect((await post('/override', { path: '/api/mobile_balance', response: { hold: true }, times: 1 })).status).toBe(200);
      // Not awaited, since the answer comes only after the release below; awaiting it here would
      // hang the test.
      const held = balance();
      // Waits until the held call is in the log as the fourth, after one normal, one 500 and one
      // 200. Releasing earlier could find nothing held and report released: 0.
      while ((await call(`${controlled.baseUrl}/__control/requests`)).json.length < 4) await new Promise((r) => setTimeout(r, 10));
      expect(await post('/release', { path: '/api/mobile_balance' })).toMatchObject({ status: 200, json: { released: 1 } });
      expect((await held).status).toBe(200);

      // Back to normal answers without logging the member out, the held one sent.
      expect((await post('/override', { path: '/api/mobile_balance', response: { status: 500, json: {} } })).status).toBe(200);
      // Set on top of a 500 override that has no times and so does not run out. The held call must
      // take this newer one first, or it would come back at once as 500.
      expect((await post('/override', { path: '/api/mobile_balance', response: { hold: true }, times: 1 })).status).toBe(200);
      const heldAtClear = balance();
      // The held call is the fifth in the log. Clearing before it arrives would remove the hold,
      // and the test would no longer show that a waiting call is let go.
      while ((await call(`${controlled.baseUrl}/__control/requests`)).json.length < 5) await new Promise((r) => setTimeout(r, 10));
      expect((await post('/clear-overrides')).status).toBe(200);
      // A 200 shows that clearing sends the held call its normal answer and not the 500 still set
      // beneath the hold. The next call shows that the 500 is gone too, and that the session has
      // survived.
      expect((await heldAtClear).status).toBe(200);
      expect((await balance()).status).toBe(200);

      expect((await post('/clear')).status).toBe(200);
      expect((await call(`${controlled.baseUrl}/__control/requests`)).json).toEqual([]);

      expect((await post('/reset')).status).toBe(200);
      // The same code that worked before is now refused with 401, because the reset has dropped
      // its session.
      expect((await balance()).status).toBe(401);
    });

    // A page the developer happens to have open must not get a session code, reset the service
    // or change its answers; only this machine's tools (no Origin) and the app's own page may.
    it.each([
      ['POST', '/session', undefined, 200, undefined],
      ['POST', '/session', 'http://127.0.0.1:8081', 200, 'http://127.0.0.1:8081'],
      ['GET', '/requests', 'http://127.0.0.1:8081', 200, 'http://127.0.0.1:8081'],
      ['OPTIONS', '/session', 'http://127.0.0.1:8081', 204, 'http://127.0.0.1:8081'],
      ['POST', '/session', 'https://evil.example', 403, undefined],
      ['POST', '/reset', 'https://evil.example', 403, undefined],
      ['POST', '/override', 'http://localhost:8081', 403, undefined],
      ['POST', '/session', 'http://127.0.0.1:8082', 403, undefined],
      ['POST', '/session', 'null', 403, undefined],
      ['GET', '/requests', 'https://evil.example', 403, undefined],
      ['OPTIONS', '/session', 'https://evil.example', 403, undefined],
    ])('answer %s %s from Origin %s with %i, allowing only that origin', async (method, path, origin, status, allowed) => {
      // Issued through post, which sends no Origin, so it succeeds in every row and leaves a
      // session whose survival can be checked after a refusal.
      const before = (await post('/session', { country: 'es' })).json.signout_code;
      // A browser sends a text/plain POST to another origin without a preflight, so the refusal
      // has to come from the request itself. The 'null' row is a real header value, the text null,
      // while undefined sends no Origin at all.
      const reply = await call(`${controlled.baseUrl}/__control${path}`, {
        method,
        headers: { 'Content-Type': 'text/plain', ...(origin ? { Origin: origin } : {}) },
        body: method === 'POST' ? JSON.stringify({ country: 'es' }) : undefined,
      });
      // Status and header are compared together; allowed: undefined means that the allow-origin
      // header must be absent, as it is for a caller without an Origin.
      expect({ status: reply.status, allowed: reply.headers['access-control-allow-origin'] }).toEqual({ status, allowed });
      if (status !== 403) return;
      expect(reply.json).toEqual({ error: 'origin_refused' });
      // Nothing of the service changed for the refused page: a session issued before still holds.
      const balance = await call(`${controlled.origins.es}/api/mobile_balance`, {
        method: 'POST',
        headers: { Authorization: TOKEN },
        body: { signout_code: before },
      });
      // In the /reset row this would be 401 if the reset had run before the refusal was sent.
      expect(balance.status).toBe(200);
    });

    // A page on a name that an attacker's DNS points at this machine is same-origin with the
    // stand-in: its GETs carry no Origin, and only the name it asked for tells it apart.
    it.each([
      ['GET', '/requests', 'rebound.example', 403],
      ['POST', '/session', 'rebound.example:8787', 403],
      ['POST', '/reset', '192.168.1.20:8787', 403],
      ['GET', '/requests', 'localhost:8787', 200],
      ['POST', '/session', '[::1]:8787', 200],
    ])('answer %s %s asked for as host %s without an Origin with %i', async (method, path, host, status) => {
      const before = (await post('/session', { country: 'es' })).json.signout_code;
      // The connection still goes to the local service; only the Host header claims another name.
      // The accepted rows say port 8787 while the service listens on one the system picked, so the
      // name decides and not the port.
      const reply = await call(`${controlled.baseUrl}/__control${path}`, {
        method,
        headers: { Host: host },
        body: method === 'POST' ? { country: 'es' } : undefined,
      });
      expect(reply.status).toBe(status);
      if (status !== 403) return;
      // The header must be missing altogether, whatever its value, so that no page is given leave
      // to read the refusal.
      expect(reply).toMatchObject({
        json: { error: 'host_refused' },
        headers: expect.not.objectContaining({ 'access-control-allow-origin': expect.anything() }),
      });
      const balance = await call(`${controlled.origins.es}/api/mobile_balance`, {
        method: 'POST',
        headers: { Authorization: TOKEN },
        body: { signout_code: before },
      });
      expect(balance.status).toBe(200);
    });

    // Each row breaks one rule: a country outside the list, a known country with an email that has
    // no account (404, not 400), a response that says nothing to do, a body that is not JSON, and
    // a path that is not text.
    it.each([
      ['/session', { country: 'fr' }, 400],
      ['/session', { country: 'es', email: 'nobody@tindaro.test' }, 404],
      ['/override', { path: '/api/x', response: {} }, 400],
      ['/override', '{not json', 400],
      ['/release', { path: 7 }, 400],
    ])('answers %s with %p by %i', async (path, body, status) => {
      expect((await post(path, body)).status).toBe(status);
    });
  });
});
