// @ts-check
'use strict';

// The help pages, and cancelling the account from the help tab.

const pages = require('../pages');
const { langOf } = require('../checks');

/** @typedef {import('../state').Session} Session */

/** @param {import('./index').RoomNeeds} needs @returns {import('./index').Room} */
function helpRoom({ state }) {
  return {
    routes: {
      '/api/mobile_faq': {
        methods: ['GET', 'POST'],
        auth: false,
        input: 'query',
        session: true,
        html: true,
        run: (ctx) => {
          const lang = langOf(ctx, ctx.query.locale);
          const request = ctx.query.request ?? '';
          const html = pages.helpPage(lang, request);
          return html ? { status: 200, html } : { status: 404, html: pages.notFoundPage(lang, request) };
        },
      },
      '/api/mobile_cancel_account': {
        methods: ['POST'],
        auth: true,
        input: 'body',
        session: true,
        run: ({ country, session }) => {
          state.removeMember(country, /** @type {Session} */ (session).email);
          return { status: 200, json: {} };
        },
      },
    },
  };
}

module.exports = { helpRoom };
