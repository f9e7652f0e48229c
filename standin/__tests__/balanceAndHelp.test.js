// @ts-check
'use strict';

const { call, standInForTests } = require('../testClient');

const { standIn, api, login, signup } = standInForTests();

describe('balance and cancellation', () => {
  it('gives the demo figures with a served avatar', async () => {
    const code = standIn.issueSession('es');
    const reply = await api('es', '/api/mobile_balance', { method: 'POST', body: { signout_code: code } });
    // The two amounts are texts and the estimates are numbers. The total covers all four: 4.20 + 3
    // + 1.80 + 3.5 = 12.5.
    expect(reply.json.data).toEqual({
      avatar_path: '/uploads/avatars/demo.png',
      user_name: expect.any(String),
      direct_amount: '4.20',
      direct_estimated: 3,
      network_amount: '1.80',
      network_estimated: 3.5,
      total: 12.5,
    });
    // avatar_path has no host, so the country's origin goes in front of it before the picture is
    // fetched.
    const avatar = await call(`${standIn.origins.es}${reply.json.data.avatar_path}`);
    expect(avatar.status).toBe(200);
  });

  it('ends the session and the account on cancellation, until reset', async () => {
    const { signout_code: code } = (await login('es')).json;
    // A second session in the same country and one in another show how far a cancellation reaches:
    // both Spanish codes stop working, while the Italian one still answers 200.
    const other = standIn.issueSession('es');
    const otherCountry = standIn.issueSession('it');
    const cancel = await api('es', '/api/mobile_cancel_account', { method: 'POST', body: { signout_code: code } });
    expect(cancel.status).toBe(200);
    expect(cancel.json).toEqual({});
    const balance = (/** @type {string} */ country, /** @type {string} */ c) =>
      api(country, '/api/mobile_balance', { method: 'POST', body: { signout_code: c } });
    expect((await balance('es', code)).status).toBe(401);
    expect((await balance('es', other)).status).toBe(401);
    expect((await balance('it', otherCountry)).status).toBe(200);
    // Here the log-in itself is refused, so the account is gone and not just its sessions. Only
    // reset brings it back.
    expect((await login('es')).status).toBe(401);
    standIn.reset();
    expect((await login('es')).status).toBe(200);
  });

  it('does not bring an old session back when the e-mail signs up again', async () => {
    const first = (await signup('es', 'again@tindaro.test')).json.signout_code;
    await api('es', '/api/mobile_cancel_account', { method: 'POST', body: { signout_code: first } });
    // Signing up again with the same address must open a new account whose sessions are separate:
    // the first code stays refused although the e-mail is in use again.
    const second = (await signup('es', 'again@tindaro.test')).json.signout_code;
    const balance = (/** @type {string} */ c) => api('es', '/api/mobile_balance', { method: 'POST', body: { signout_code: c } });
    expect((await balance(first)).status).toBe(401);
    expect((await balance(second)).status).toBe(200);
  });
});

describe('HTML pages escape what they echo', () => {
  // Holds angle brackets and double quotes, so escaping has to cover attribute values as well as
  // tags.
  const NASTY = '<img src=x onerror="alert(1)">';

  it("escapes the member's name on the movements and payout pages", async () => {
    const { signout_code: code } = (await signup('es', 'nasty@tindaro.test', { name: NASTY })).json;
    // Both request words lead to pages that show the member's name, so each one has to escape it.
    for (const request of ['transactions', 'payment']) {
      const page = await api('es', '/api/mobile_transactions', {
        method: 'POST',
        query: { from_app: 'true', signout_code: code, request },
        auth: null,
      });
      expect(page.status).toBe(200);
      expect(page.text).not.toContain(NASTY);
      // Looking for the escaped text as well makes the test fail if the page simply leaves the
      // name out.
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
    // The reply stays an HTML page even for an error, and it repeats the unknown word, which is
    // why the word has to be escaped here too.
    expect(page.status).toBe(404);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('&lt;script&gt;x()&lt;/script&gt;');
  });

  // The titles are expected in Spanish because the pages are asked for on the 'es' origin.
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
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<title>${title}</title>`);
  });

  // The limit sits at 6.00, which matches the demo figures 4.20 + 1.80 without the estimates. The
  // exact limit passes, 6.01 does not, and a comma works as the decimal sign. Zero and text that
  // is no number are refused like an amount that is too high.
  it.each([
    ['5', 200, 'Solicitud recibida'],
    ['6,00', 200, 'Solicitud recibida'],
    ['6.01', 400, 'Introduce un importe'],
    ['0', 400, 'Introduce un importe'],
    ['abc', 400, 'Introduce un importe'],
  ])('takes a payout request of %p with %i', async (amount, status, text) => {
    const code = standIn.issueSession('es');
    // The payout is an HTML form post outside /api, so it goes through call with an encoded body
    // that carries the session code. URLSearchParams writes '6,00' as 6%2C00, which the server has
    // to decode before reading the amount.
    const reply = await call(`${standIn.origins.es}/payout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ signout_code: code, amount, method: 'transfer' }).toString(),
    });
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
  });
});
