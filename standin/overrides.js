// @ts-check
'use strict';

// Answers that tests put in place of the normal ones: an error, an empty or odd body, a delay,
// a dropped connection, or an answer held back until the test releases it.

const { isCountry } = require('./checks');
const { TEXT_TYPE, send, sendJson } = require('./replies');

/** @typedef {import('./data').Country} Country */
/**
 * @typedef {{ status?: number, json?: unknown, text?: string, contentType?: string, networkError?: boolean, delayMs?: number, hold?: boolean }} OverrideResponse
 * @typedef {{ path: string, country: Country | undefined, remaining: number, response: OverrideResponse }} Override
 */

/** @param {unknown} response */
function checkOverride(response) {
  if (!response || typeof response !== 'object') throw new TypeError('response must be an object');
  const r = /** @type {OverrideResponse} */ (response);
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0 && r.delayMs < 600000)) {
    throw new TypeError('delayMs must be a number of milliseconds');
  }
  if (r.networkError !== undefined && typeof r.networkError !== 'boolean') {
    throw new TypeError('networkError must be a boolean');
  }
  if (r.hold !== undefined && typeof r.hold !== 'boolean') throw new TypeError('hold must be a boolean');
  if (r.hold && r.delayMs) throw new TypeError('give hold or delayMs, not both');
  if (r.status !== undefined && !(Number.isInteger(r.status) && r.status >= 200 && r.status <= 599)) {
    throw new TypeError('status must be a whole number from 200 to 599');
  }
  if (r.text !== undefined && typeof r.text !== 'string') throw new TypeError('text must be a text');
  if (r.contentType !== undefined && typeof r.contentType !== 'string') {
    throw new TypeError('contentType must be a text');
  }
  if (r.json !== undefined && r.text !== undefined) throw new TypeError('give json or text, not both');
  if (!r.networkError && r.json === undefined && r.text === undefined && r.status === undefined && !r.delayMs && !r.hold) {
    throw new TypeError('response needs status, json, text, networkError, delayMs or hold');
  }
}

function createOverrides() {
  /** @type {Override[]} */
  let overrides = [];
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** Connections that an override dropped, which no client gave up. @type {WeakSet<import('http').ServerResponse>} */
  const droppedHere = new WeakSet();
  /** Answers held back until released, by path. @type {{ path: string, answer: () => void }[]} */
  let held = [];

  /** @param {number} ms @param {() => void} fn */
  function later(ms, fn) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  }

  return {
    /**
     * Answers requests to `path` (under any country, or only `country`) with `response`,
     * `times` times or until cleared. The newest matching override is used first.
     * @param {string} overridePath
     * @param {OverrideResponse} response
     * @param {{ country?: Country, times?: number }} [opts]
     */
    add(overridePath, response, opts = {}) {
      if (typeof overridePath !== 'string' || !overridePath.startsWith('/')) {
        throw new TypeError('path must start with "/"');
      }
      checkOverride(response);
      if (opts.country !== undefined && !isCountry(opts.country)) throw new TypeError('unknown country');
      if (opts.times !== undefined && !(Number.isInteger(opts.times) && opts.times >= 1)) {
        throw new TypeError('times must be a whole number of at least 1');
      }
      overrides.push({
        path: overridePath,
        country: opts.country,
        remaining: opts.times ?? Infinity,
        response: { ...response },
      });
    },

    /** Uses up one turn of the newest override for this request, if any. @param {Country} country @param {string} rest */
    take(country, rest) {
      for (let i = overrides.length - 1; i >= 0; i--) {
        const o = overrides[i];
        if (o.path !== rest || (o.country && o.country !== country)) continue;
        o.remaining -= 1;
        if (o.remaining <= 0) overrides.splice(i, 1);
        return o.response;
      }
      return null;
    },

    /**
     * @param {import('http').IncomingMessage} req @param {import('http').ServerResponse} res
     * @param {string} rest the path under the country prefix
     * @param {OverrideResponse} response @param {() => void} otherwise the normal answer
     */
    answer(req, res, rest, response, otherwise) {
      const act = () => {
        if (res.destroyed) return;
        if (response.networkError) {
          droppedHere.add(res);
          req.socket.destroy();
          return;
        }
        const status = response.status ?? 200;
        if (response.json !== undefined) return sendJson(res, status, response.json);
        if (response.text !== undefined) return send(res, status, response.contentType ?? TEXT_TYPE, response.text);
        if (response.status !== undefined) return send(res, status, TEXT_TYPE, '');
        otherwise();
      };
      if (response.hold) held.push({ path: rest, answer: act });
      else if (response.delayMs) later(response.delayMs, act);
      else act();
    },

    /**
     * Sends the answers held back for `path` (every path when omitted), in arrival order.
     * @param {string} [releasedPath] @returns {number} how many were sent
     */
    release(releasedPath) {
      const due = held.filter((entry) => releasedPath === undefined || entry.path === releasedPath);
      held = held.filter((entry) => !due.includes(entry));
      for (const entry of due) entry.answer();
      return due.length;
    },

    /** Whether the connection was dropped on purpose rather than by the client. @param {import('http').ServerResponse} res */
    droppedHere(res) {
      return droppedHere.has(res);
    },

    clear() {
      overrides = [];
    },

    /** Delayed and held answers that are still due are never sent. */
    stopTimers() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      held = [];
    },
  };
}

module.exports = { createOverrides };
