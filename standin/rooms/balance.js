// @ts-check
'use strict';

// The balance, the movements and payout pages, and the payout form's post-back.

const data = require('../data');
const pages = require('../pages');
const { asNumber, langOf } = require('../checks');
const { HTML_TYPE, send, refuseMethod } = require('../replies');

/** @typedef {import('../data').Country} Country */
/** @typedef {import('../state').Session} Session */

/** @param {import('./index').RoomNeeds} needs @returns {import('./index').Room} */
function balanceRoom({ state }) {
  /** @param {Session} session */
  function balanceOf(session) {
    // Looked up on each call, so the answer follows the member's current record; a lookup that
    // finds nobody falls through to the zero balance with an empty name.
    const member = state.findMember(session.country, session.email);
    if (member?.demo) {
      // The spread comes last, so a key that DEMO_BALANCE shares with the two before it would win.
      return { avatar_path: '/uploads/avatars/demo.png', user_name: member.name, ...data.DEMO_BALANCE };
    }
    return {
      avatar_path: '',
      user_name: member?.name ?? '',
      direct_amount: '0.00',
      direct_estimated: 0,
      network_amount: '0',
      network_estimated: 0,
      total: 0,
    };
  }

  /** @param {Session} session confirmed money that can be paid out */
  function availableOf(session) {
    // Reading through balanceOf keeps the payout limit in step with what the balance endpoint
    // reports. The estimated amounts are left out, and an amount that asNumber turns into null
    // counts as 0.
    const b = balanceOf(session);
    return (asNumber(b.direct_amount) ?? 0) + (asNumber(b.network_amount) ?? 0);
  }

  /** @param {Session} session */
  function movementsOf(session) {
    if (!state.findMember(session.country, session.email)?.demo) return [];
    const c = session.country;
    // Fixed rows, not derived from the balance: the confirmed ones add up to 2.5 + 1.7 + 1.8 = 6,
    // the others to 3 + 3.5 = 6.5.
    return [
      { date: '2024-05-02', shop: 'Lino & Lana', amount: data.money(c, 2.5), confirmed: true },
      { date: '2024-05-10', shop: 'Casa Olivo', amount: data.money(c, 1.7), confirmed: true },
      { date: '2024-06-01', shop: 'Viajes Colibrí', amount: data.money(c, 1.8), confirmed: true },
      { date: '2024-06-14', shop: 'Voltio Store', amount: data.money(c, 3), confirmed: false },
      { date: '2024-06-20', shop: 'Aroma Salvia', amount: data.money(c, 3.5), confirmed: false },
    ];
  }

  /**
   * The payout form's post-back: a confirmation, or the form again for an amount it cannot pay.
   * @param {import('http').IncomingMessage} req @param {import('http').ServerResponse} res
   * @param {Country} country @param {RegExpExecArray} _match @param {Record<string, string>} _query
   * @param {string} bodyText
   */
  function servePayout(req, res, country, _match, _query, bodyText) {
    if (req.method !== 'POST') return refuseMethod(res, 'POST');
    const form = new URLSearchParams(bodyText);
    const code = form.get('signout_code') ?? '';
    const session = state.findSession(country, code);
    // An empty or unknown code, one from another country, or one whose member is gone ends here.
    // With no session there is no locale, so the country alone decides the language.
    if (!session) return send(res, 401, HTML_TYPE, pages.sessionInvalidPage(data.langFor(country)));
    const lang = data.langFor(country, session.locale);
    const amountText = (form.get('amount') ?? '').trim();
    // A decimal comma is accepted: "2,50" is read as "2.50". Only the first comma is replaced, and
    // amountText stays as typed so the form can show it again.
    const amount = asNumber(amountText.replace(',', '.'));
    const available = availableOf(session);
    // The small margin absorbs binary rounding in the sum: 0.7 + 0.1 gives 0.7999999999999999,
    // which would otherwise refuse a request for 0.8.
    if (amount === null || amount <= 0 || amount > available + 1e-9) {
      const member = state.findMember(country, session.email);
      const html = pages.paymentFormPage(lang, {
        memberName: member?.name ?? '',
        available: data.money(country, available),
        action: `/${country}/payout`,
        signoutCode: code,
        error: true,
        amount: amountText,
      });
      return send(res, 400, HTML_TYPE, html);
    }
    // The code is encoded because a chosen one may hold characters such as & that would split the
    // query.
    const back = `/${country}/api/mobile_transactions?from_app=true&signout_code=${encodeURIComponent(code)}&request=transactions`;
    // Nothing is stored, so the balance and movements read the same after a payout.
    send(res, 200, HTML_TYPE, pages.paymentDonePage(lang, data.money(country, amount), back));
  }

  // The dispatcher tries routes by exact path before page patterns. Pages bypass the route runner
  // and get the raw body, which is why servePayout checks the method and session itself.
  return {
    routes: {
      '/api/mobile_balance': {
        methods: ['POST'],
        auth: true,
        input: 'body',
        session: true,
        run: ({ session }) => ({ status: 200, json: { data: balanceOf(/** @type {Session} */ (session)) } }),
      },
      '/api/mobile_transactions': {
        methods: ['GET', 'POST'],
        auth: false,
        input: 'query',
        session: true,
        html: true,
        run: (ctx) => {
          const session = /** @type {Session} */ (ctx.session);
          const lang = langOf(ctx, ctx.query.locale);
          const member = state.findMember(ctx.country, session.email);
          const name = member?.name ?? '';
          const request = ctx.query.request ?? '';
          if (request === 'transactions') {
            return { status: 200, html: pages.movementsPage(lang, name, movementsOf(session)) };
          }
          if (request === 'payment') {
            // The form carries the session code, since servePayout finds the session from the
            // posted signout_code.
            const html = pages.paymentFormPage(lang, {
              memberName: name,
              available: data.money(ctx.country, availableOf(session)),
              action: `/${ctx.country}/payout`,
              signoutCode: ctx.sessionCode,
            });
            return { status: 200, html };
          }
          return { status: 404, html: pages.notFoundPage(lang, request) };
        },
      },
    },
    pages: [{ pattern: /^\/payout$/, serve: servePayout }],
  };
}

module.exports = { balanceRoom };
