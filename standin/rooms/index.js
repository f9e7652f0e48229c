// @ts-check
'use strict';

// The rooms together: one table of endpoints, then the pages that live outside /api.

const { routeRunner } = require('../checks');
const { sendJson } = require('../replies');
const { accessRoom } = require('./access');
const { catalogueRoom } = require('./catalogue');
const { balanceRoom } = require('./balance');
const { helpRoom } = require('./help');
const { pushRoom } = require('./push');

/** @typedef {import('http').IncomingMessage} IncomingMessage */
/** @typedef {import('http').ServerResponse} ServerResponse */
/** @typedef {import('../data').Country} Country */

/**
 * @typedef {{
 *   state: import('../state').State,
 *   origin: (country: Country) => string,
 * }} RoomNeeds
 *
 * @typedef {{
 *   pattern: RegExp,
 *   serve: (
 *     req: IncomingMessage, res: ServerResponse, country: Country, match: RegExpExecArray,
 *     query: Record<string, string>, bodyText: string,
 *   ) => void,
 * }} Page
 *
 * @typedef {{ routes: Record<string, import('../checks').Route>, pages?: Page[] }} Room
 */

const ROOMS = [accessRoom, catalogueRoom, balanceRoom, helpRoom, pushRoom];

/**
 * @param {RoomNeeds} needs
 * @param {string} token the app token
 */
function createRooms(needs, token) {
  /** @type {Record<string, import('../checks').Route>} */
  const routes = {};
  /** @type {Page[]} */
  const pages = [];
  for (const makeRoom of ROOMS) {
    const room = makeRoom(needs);
    for (const [path, route] of Object.entries(room.routes)) {
      if (Object.prototype.hasOwnProperty.call(routes, path)) throw new Error(`two rooms answer ${path}`);
      routes[path] = route;
    }
    pages.push(...(room.pages ?? []));
  }
  const runRoute = routeRunner(token, needs.state.findSession);

  /**
   * @param {IncomingMessage} req @param {ServerResponse} res
   * @param {Country} country @param {string} rest path after the country prefix
   * @param {Record<string, string>} query @param {string} bodyText
   */
  return function dispatch(req, res, country, rest, query, bodyText) {
    const route = Object.prototype.hasOwnProperty.call(routes, rest) ? routes[rest] : null;
    if (route) return runRoute(req, res, route, country, query, bodyText);
    for (const page of pages) {
      const match = page.pattern.exec(rest);
      if (match) return page.serve(req, res, country, match, query, bodyText);
    }
    sendJson(res, 404, { error: 'not_found' });
  };
}

module.exports = { createRooms };
