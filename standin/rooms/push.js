// @ts-check
'use strict';

// Push notifications: the device's push token, and the confirmation that a notification arrived.

const { isText, isOptionalText } = require('../checks');

/** @typedef {import('../state').Session} Session */

/** @returns {import('./index').Room} */
function pushRoom() {
  return {
    routes: {
      '/api/set_push_notification_data': {
        methods: ['POST'],
        auth: true,
        input: 'body',
        session: true,
        run: ({ body, session }) => {
          if (!isText(body.expo_push_token) || !isOptionalText(body.mobile)) {
            return { status: 400, json: { error: 'invalid_body' } };
          }
          /** @type {Session} */ (session).pushToken = /** @type {string} */ (body.expo_push_token);
          return { status: 200, json: {} };
        },
      },
      '/api/confirm_push_notification': {
        methods: ['POST'],
        auth: true,
        input: 'body',
        session: true,
        run: () => ({ status: 200, json: {} }),
      },
    },
  };
}

module.exports = { pushRoom };
