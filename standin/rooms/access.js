// @ts-check
'use strict';

// Log-in, sign-up, password recovery and the SMS check of the phone number.

const { isText, isOptionalText, solvedCaptcha, asNumber } = require('../checks');

/** @typedef {import('../state').Session} Session */

/** Numbers that the services refuse, with the reason they give. @type {Record<string, string>} */
const SMS_REFUSALS = {
  600000001: 'number_exist',
  600000002: 'duplicate_commission',
  600000003: 'user_not_found',
};

/** @param {import('./index').RoomNeeds} needs @returns {import('./index').Room} */
function accessRoom({ state }) {
  // Each handler returns a plain { status, json } object and never touches the response itself.
  // Tests run from cheap to specific and stop at the first failure, so state is changed only once
  // every test has passed. Handlers marked `session: true` use `session` without a null test, so
  // the caller must supply one.
  return {
    routes: {
      '/api/mobile_login': {
        methods: ['POST'],
        auth: true,
        input: 'body',
        session: false,
        run: ({ country, body }) => {
          if (!isText(body.email) || !isText(body.password) || !isOptionalText(body.locale)) {
            return { status: 400, json: { error: 'invalid_body' } };
          }
          if (!solvedCaptcha(body.captcha_token)) return { status: 403, json: { error: 'captcha_required' } };
          const member = state.findMember(country, /** @type {string} */ (body.email));
          // An unknown email and a wrong password share one answer, so the reply doesn't tell
          // which of the two failed.
          if (!member || member.password !== body.password) {
            return { status: 401, json: { error: 'invalid_credentials' } };
          }
          const locale = typeof body.locale === 'string' ? body.locale : null;
          // The session is opened under the email held in the member record, not under the text
          // that was typed.
          return { status: 200, json: { signout_code: state.openSession(country, member.email, locale) } };
        },
      },
      '/api/mobile_signup': {
        methods: ['POST'],
        auth: true,
        input: 'body',
        session: false,
        run: ({ country, body }) => {
          const { email, password, main_alias: alias, name, comunications, locale } = body;
          // `comunications` must be a real boolean: leaving it out or sending the string "true"
          // ends in 400.
          if (
            !isText(email) ||
            !isText(password) ||
            typeof comunications !== 'boolean' ||
            !isOptionalText(alias) ||
            !isOptionalText(name) ||
            !isOptionalText(locale)
          ) {
            return { status: 400, json: { error: 'invalid_body' } };
          }
          if (!solvedCaptcha(body.captcha_token)) return { status: 403, json: { error: 'captcha_required' } };
          // Trimming comes before the empty test, so an address of nothing but spaces counts as
          // missing. The password is left untrimmed, because spaces may be part of it.
          const mail = /** @type {string} */ (email).trim().toLowerCase();
          if (mail === '' || password === '') return { status: 400, json: { error: 'missing_fields' } };
          // This has to run before addMember, and on the normalised address, so that a change of
          // case or outer spaces can't register the same address twice.
          if (state.findMember(country, mail)) return { status: 409, json: { error: 'email_exists' } };
          state.addMember(country, {
            email: mail,
            password: /** @type {string} */ (password),
            name: typeof name === 'string' ? name : '--',
            main_alias: typeof alias === 'string' ? alias : '',
            comunications,
            demo: false,
          });
          // Signing up also logs the new member in, with the same `signout_code` reply as a
          // log-in.
          const code = state.openSession(country, mail, typeof locale === 'string' ? locale : null);
          return { status: 200, json: { signout_code: code } };
        },
      },
      '/api/mobile_forgot_password': {
        methods: ['POST'],
        auth: true,
        input: 'body',
        session: false,
        run: ({ country, body }) => {
          if (!isText(body.email)) return { status: 400, json: { error: 'invalid_body' } };
          // This is a lookup only: the member record stays as it was, and a known address gets an
          // empty object.
          if (!state.findMember(country, /** @type {string} */ (body.email))) {
            return { status: 404, json: { error: 'not_found' } };
          }
          return { status: 200, json: {} };
        },
      },
      '/api/mobile_send_sms': {
        methods: ['POST'],
        auth: true,
        input: 'body',
        session: true,
        run: ({ body, session }) => {
          const raw = body.mobile;
          // A number is turned into text so that 600000001 and "600000001" find the same refusal
          // key. Any other type becomes '' and is refused below.
          const mobile = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
          if (mobile === '') return { status: 400, json: { data: 'invalid' } };
          // The own-property test keeps input such as "constructor" from matching something
          // inherited from Object.prototype. A refusal returns before `session.sms` is set, so a
          // code sent earlier stays valid.
          if (Object.prototype.hasOwnProperty.call(SMS_REFUSALS, mobile)) {
            return { status: 400, json: { data: SMS_REFUSALS[mobile] } };
          }
          // One demo number gets a text code, the others the same numeric code.
          const code = mobile === '600000004' ? 'TX48' : 482;
          /** @type {Session} */ (session).sms = { mobile, code };
          return { status: 200, json: { data: code } };
        },
      },
      '/api/mobile_validate': {
        methods: ['POST'],
        auth: false,
        input: 'body',
        session: true,
        run: ({ body, session }) => {
          const sms = /** @type {Session} */ (session).sms;
          // `sms` is set by /api/mobile_send_sms, which must have succeeded in this same session
          // first.
          if (!sms) return { status: 400, json: { error: 'no_sms_sent' } };
          const typed = body.code;
          let matches;
          const expected = asNumber(sms.code);
          const given = asNumber(typed);
          // Two numeric codes are compared by value, so the stored number 482 needn't arrive as
          // the same type. If either side is null, only a string identical to the stored code
          // passes, so there "tx48" fails against "TX48".
          if (expected !== null && given !== null) matches = expected === given;
          else matches = typeof typed === 'string' && typed === String(sms.code);
          // A wrong code leaves `session.sms` in place, so the user can try again without asking
          // for a new one.
          if (!matches) return { status: 400, json: { error: 'invalid_code' } };
          /** @type {Session} */ (session).validatedMobile = typeof body.mobile === 'string' ? body.mobile : sms.mobile;
          return { status: 200, json: {} };
        },
      },
    },
  };
}

module.exports = { accessRoom };
