// @ts-check
'use strict';

// The control routes under /__control: what tests do through the stand-in's own methods, over
// HTTP for a browser test run. They carry no token, so they exist only with `control: true`.

const { sendJson, refuseMethod } = require('./replies');

/**
 * @typedef {{
 *   readonly requests: unknown[],
 *   clearRequests: () => void,
 *   reset: () => void,
 *   clearOverrides: () => void,
 *   override: (path: any, response: any, opts: { country: any, times: any }) => void,
 *   release: (path: any) => number,
 *   issueSession: (country: any, email: any) => string,
 * }} Controlled
 */

/** @param {Controlled} standIn */
function controlRoutes(standIn) {
  /**
   * @param {import('http').IncomingMessage} req @param {import('http').ServerResponse} res
   * @param {string} rest path after /__control @param {string} bodyText
   */
  return function answerControl(req, res, rest, bodyText) {
    /** @type {any} */
    let body = {};
    if (req.method === 'POST' && bodyText.trim() !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return sendJson(res, 400, { error: 'invalid_json' });
      }
    }
    // A RangeError names something that does not exist (404); any other error is a bad request.
    const post = (/** @type {() => unknown} */ fn) => {
      if (req.method !== 'POST') return refuseMethod(res, 'POST');
      try {
        sendJson(res, 200, fn());
      } catch (error) {
        const status = error instanceof RangeError ? 404 : 400;
        sendJson(res, status, { error: error instanceof Error ? error.message : 'invalid' });
      }
    };
    switch (rest) {
      case '/requests':
        if (req.method !== 'GET') return refuseMethod(res, 'GET');
        return sendJson(res, 200, standIn.requests);
      case '/clear':
        return post(() => (standIn.clearRequests(), {}));
      case '/reset':
        return post(() => (standIn.reset(), {}));
      case '/clear-overrides':
        return post(() => (standIn.clearOverrides(), {}));
      case '/override':
        return post(() => {
          if (!body || typeof body !== 'object') throw new TypeError('body must be an object');
          standIn.override(body.path, body.response, { country: body.country, times: body.times });
          return {};
        });
      case '/release':
        return post(() => ({ released: standIn.release(body?.path) }));
      case '/session':
        return post(() => {
          if (!body || typeof body !== 'object') throw new TypeError('body must be an object');
          return { signout_code: standIn.issueSession(body.country, body.email) };
        });
      default:
        return sendJson(res, 404, { error: 'not_found' });
    }
  };
}

module.exports = { controlRoutes };
