// @ts-check
'use strict';

const { DEMO, standInForTests } = require('../testClient');

const { standIn, api, login, signup } = standInForTests();

describe('log-in, sign-up and password recovery', () => {
  it.each([
    ['the demo member', DEMO.email, DEMO.password, 200],
    ['the demo e-mail in capitals', 'DEMO@Tindaro.test', DEMO.password, 200],
    ['a wrong password', DEMO.email, 'demo12345', 401],
    ['an unknown e-mail', 'nobody@tindaro.test', DEMO.password, 401],
    ['empty fields', '', '', 401],
  ])('log-in with %s answers %i', async (_label, email, password, status) => {
    const reply = await login('pt', email, password);
    expect(reply.status).toBe(status);
    // A success must carry a session code and a failure an error text, so a right status with the
    // wrong body still fails.
    if (status === 200) expect(reply.json.signout_code).toEqual(expect.any(String));
    else expect(reply.json.error).toEqual(expect.any(String));
  });

  it.each([
    ['no captcha answer', { captcha_token: undefined }],
    ['an empty one', { captcha_token: '' }],
    ['blanks', { captcha_token: '  ' }],
    ['a number', { captcha_token: 7 }],
  ])('refuses a log-in and a sign-up with %s, opening no session and signing no one up', async (_label, captcha) => {
    const refused = await login('es', DEMO.email, DEMO.password, captcha);
    expect(refused.status).toBe(403);
    expect(refused.json).toEqual({ error: 'captcha_required' });
    expect((await signup('es', 'bot@tindaro.test', captcha)).status).toBe(403);
    // This log-in brings no captcha override, so 401 instead of 403 shows that the credentials
    // were looked at and that the refused sign-up left no account.
    expect((await login('es', 'bot@tindaro.test', 'secret1')).status).toBe(401);
  });

  it('lets a new member log in only in the country of sign-up', async () => {
    expect((await signup('it', 'marco@tindaro.test')).status).toBe(200);
    expect((await login('it', 'marco@tindaro.test', 'secret1')).status).toBe(200);
    expect((await login('es', 'marco@tindaro.test', 'secret1')).status).toBe(401);
  });

  // The 400 rows and the last row use the same address, so only the changed field can explain a
  // refusal.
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
    // Seeds the address the first two rows collide with. It must answer 200 in every row, which
    // holds only if the sign-up of the previous row is gone.
    expect((await signup('es', 'taken@tindaro.test')).status).toBe(200);
    const reply = await signup('es', email, extra);
    expect(reply.status).toBe(status);
  });

  it('accepts the same e-mail in two countries', async () => {
    expect((await signup('es', 'twice@tindaro.test')).status).toBe(200);
    expect((await signup('mx', 'twice@tindaro.test')).status).toBe(200);
  });

  it.each([
    [DEMO.email, 200],
    ['nobody@tindaro.test', 404],
    ['', 404],
  ])('password recovery for "%s" answers %i', async (email, status) => {
    const reply = await api('es', '/api/mobile_forgot_password', { method: 'POST', body: { email } });
    expect(reply.status).toBe(status);
  });
});

describe('SMS validation', () => {
  /** @param {string} code @param {unknown} mobile */
  const sendSms = (code, mobile) => api('es', '/api/mobile_send_sms', { method: 'POST', body: { mobile, signout_code: code } });
  /** @param {string} code @param {unknown} typed */
  const validate = (code, typed) =>
    api('es', '/api/mobile_validate', {
      method: 'POST',
      body: { mobile: '612345678', signout_code: code, code: typed },
      auth: null,
    });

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

  // The last row is a property name every plain object inherits, so a number looked up carelessly
  // in an object of special cases would match it; it must get the ordinary code.
  it.each(['612345678', ' 612345678 ', 'constructor'])('sends a numeric code for the number %p', async (mobile) => {
    const reply = await sendSms(standIn.issueSession('es'), mobile);
    expect(reply.status).toBe(200);
    // The code is a number here, and toEqual would not accept the text '482'.
    expect(reply.json).toEqual({ data: 482 });
  });

  // A numeric code is matched by value: '0482' and ' 482 ' both come to 482 and pass, while empty
  // and null input must not.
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
    await sendSms(code, '612345678');
    expect((await validate(code, typed)).status).toBe(status);
  });

  // A text code has to match exactly, capitals included, and its digits alone are not enough.
  it.each([
    ['TX48', 200],
    ['tx48', 400],
    ['48', 400],
  ])('validates %p against a text code with %i', async (typed, status) => {
    const code = standIn.issueSession('es');
    expect((await sendSms(code, '600000004')).json).toEqual({ data: 'TX48' });
    expect((await validate(code, typed)).status).toBe(status);
  });

  it('refuses a validation before any SMS, and one whose SMS went to another session', async () => {
    const mine = standIn.issueSession('es');
    const other = standIn.issueSession('es');
    expect((await validate(mine, '482')).status).toBe(400);
    // Only the other session gets a code; its success at the end shows that the refusal before it
    // was not due to a failed send.
    await sendSms(other, '612345678');
    expect((await validate(mine, '482')).status).toBe(400);
    expect((await validate(other, '482')).status).toBe(200);
  });

  it('keeps the code of the last successful SMS when a later one is refused', async () => {
    const code = standIn.issueSession('es');
    await sendSms(code, '600000004');
    // This number is refused with number_exist, and the refusal must not clear or replace the TX48
    // stored by the send before it.
    await sendSms(code, '600000001');
    expect((await validate(code, 'TX48')).status).toBe(200);
  });
});
