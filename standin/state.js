// @ts-check
'use strict';

// Who is signed up, who is logged in, and which shop visits were handed out; per stand-in.

const crypto = require('crypto');

const data = require('./data');

/** @typedef {import('./data').Country} Country */

/**
 * @typedef {{
 *   email: string,
 *   password: string,
 *   name: string,
 *   main_alias: string,
 *   comunications: boolean,
 *   demo: boolean,
 * }} Member
 *
 * @typedef {{
 *   country: Country,
 *   email: string,
 *   locale: string | null,
 *   sms: { mobile: string, code: number | string } | null,
 *   validatedMobile: string | null,
 *   pushToken: string | null,
 * }} Session
 *
 * @typedef {{ country: Country, email: string, shopId: string }} Click
 *
 * @typedef {ReturnType<typeof createState>} State
 */

/** @param {number} bytes */
function randomCode(bytes) {
  return crypto.randomBytes(bytes).toString('hex');
}

function createState() {
  /** @type {Map<Country, Map<string, Member>>} */
  let members = new Map();
  /** @type {Map<string, Session>} */
  const sessions = new Map();
  /** @type {Map<string, Click>} */
  const clicks = new Map();

  /** The demo member in every country, and nobody logged in. */
  function restoreDemo() {
    members = new Map();
    for (const country of data.COUNTRIES) {
      const list = new Map();
      list.set(data.DEMO_EMAIL, {
        email: data.DEMO_EMAIL,
        password: data.DEMO_PASSWORD,
        name: data.DEMO_NAMES[country],
        main_alias: '',
        comunications: false,
        demo: true,
      });
      members.set(country, list);
    }
    sessions.clear();
    clicks.clear();
  }
  restoreDemo();

  /** @param {Country} country @param {string} email */
  function findMember(country, email) {
    return members.get(country)?.get(email.trim().toLowerCase()) ?? null;
  }

  return {
    restoreDemo,
    findMember,

    /** @param {Country} country @param {Member} member its e-mail already trimmed and in small letters */
    addMember(country, member) {
      /** @type {Map<string, Member>} */ (members.get(country)).set(member.email, member);
    },

    /** The member and every session of it. @param {Country} country @param {string} email */
    removeMember(country, email) {
      members.get(country)?.delete(email);
      for (const [code, s] of sessions) {
        if (s.country === country && s.email === email) sessions.delete(code);
      }
    },

    /**
     * @param {Country} country @param {string} email @param {string | null} locale
     * @param {string} [code] a chosen code, for a test that needs one of another form
     */
    openSession(country, email, locale, code = randomCode(20)) {
      sessions.set(code, {
        country,
        email: email.trim().toLowerCase(),
        locale,
        sms: null,
        validatedMobile: null,
        pushToken: null,
      });
      return code;
    },

    /** A live session of a member that still exists. @param {Country} country @param {unknown} code */
    findSession(country, code) {
      if (typeof code !== 'string' || code === '') return null;
      const session = sessions.get(code);
      if (!session || session.country !== country) return null;
      if (!findMember(country, session.email)) return null;
      return session;
    },

    /** @param {Country} country @param {string} email */
    firstSessionOf(country, email) {
      return [...sessions.values()].find((s) => s.country === country && s.email === email) ?? null;
    },

    /** @param {Click} click @returns {string} the code that the shop address carries */
    addClick(click) {
      const code = randomCode(12);
      clicks.set(code, click);
      return code;
    },

    /** @param {string} code */
    findClick(code) {
      return clicks.get(code) ?? null;
    },
  };
}

module.exports = { createState };
