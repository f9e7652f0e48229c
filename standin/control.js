// @ts-check
'use strict';

// The control routes under /__control: what tests do through the stand-in's own methods, over
// HTTP for a browser test run. They carry no token, so they exist only with `control: true`,
// and answer only this machine's own tools: a request without an Origin (curl, the tests' Node
// client) or from one of the app's own development pages. Any other web page the developer has
// open is refused: it could otherwise ask for a session code, or reset the service. So is a
// request that names another host than this machine: a page whose own name an attacker's DNS
// points at 127.0.0.1 sends its same-origin GETs without an Origin, and would read the recorded
// requests, passwords and session codes among them.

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

/**
 * The CORS headers for a request from `origin`, or null when it may not use the routes.
 * @param {string | undefined} origin the request's Origin header @param {readonly string[]} appOrigins
 * @returns {Record<string, string> | null}
 */
function corsFor(origin, appOrigins) {
  if (origin === undefined) return {};
  if (!appOrigins.includes(origin)) return null;
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST',
    Vary: 'Origin',
  };
}

// The names this machine answers to on loopback, as a Host header writes them (the port aside).
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether a Host header names this machine. @param {string | undefined} host */
function namesThisMachine(host) {
  return host !== undefined && LOOPBACK_HOSTS.includes(host.toLowerCase().replace(/:\d*$/, ''));
}

/**
 * @param {Controlled} standIn
 * @param {readonly string[]} appOrigins the origins of the app's own development pages ("http://127.0.0.1:8081")
 */
function controlRoutes(standIn, appOrigins) {
  /**
   * @param {import('http').IncomingMessage} req @param {import('http').ServerResponse} res
   * @param {string} rest path after /__control @param {string} bodyText
   */
  return function answerControl(req, res, rest, bodyText) {
    if (!namesThisMachine(req.headers.host)) return sendJson(res, 403, { error: 'host_refused' }, {}, {});
    const cors = corsFor(req.headers.origin, appOrigins);
    // No CORS header at all: the refused page cannot even read why.
    if (cors === null) return sendJson(res, 403, { error: 'origin_refused' }, {}, {});
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Content-Length': 0 });
      return res.end();
    }
    const reply = (/** @type {number} */ status, /** @type {unknown} */ json) => sendJson(res, status, json, {}, cors);
    /** @type {any} */
    let body = {};
    if (req.method === 'POST' && bodyText.trim() !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return reply(400, { error: 'invalid_json' });
      }
    }
    // A RangeError names something that does not exist (404); any other error is a bad request.
    const post = (/** @type {() => unknown} */ fn) => {
      if (req.method !== 'POST') return refuseMethod(res, 'POST', cors);
      try {
        reply(200, fn());
      } catch (error) {
        const status = error instanceof RangeError ? 404 : 400;
        reply(status, { error: error instanceof Error ? error.message : 'invalid' });
      }
    };
    switch (rest) {
      case '/requests':
        if (req.method !== 'GET') return refuseMethod(res, 'GET', cors);
        return reply(200, standIn.requests);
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
        return reply(404, { error: 'not_found' });
    }
  };
}

module.exports = { controlRoutes };
