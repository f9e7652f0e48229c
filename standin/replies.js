// @ts-check
'use strict';

// How answers go out. The services' answers carry CORS for any page, so the web build can read
// errors as well; the control routes send headers of their own (control.js).

/** @typedef {import('http').ServerResponse} ServerResponse */
/** @typedef {{ status: number, json: unknown } | { status: number, html: string }} Answer */

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string | Buffer} body
 * @param {Record<string, string | number>} [extra]
 * @param {Record<string, string>} [cors] the CORS headers, the services' own unless given
 */
function send(res, status, type, body, extra = {}, cors = CORS) {
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...cors, 'Content-Type': type, 'Content-Length': buf.length, ...extra });
  res.end(buf);
}

/**
 * @param {ServerResponse} res @param {number} status @param {unknown} json @param {Record<string, string>} [extra]
 * @param {Record<string, string>} [cors]
 */
function sendJson(res, status, json, extra, cors) {
  send(res, status, JSON_TYPE, JSON.stringify(json), extra, cors);
}

/** @param {ServerResponse} res @param {Answer} answer */
function sendAnswer(res, answer) {
  if ('html' in answer) send(res, answer.status, HTML_TYPE, answer.html);
  else sendJson(res, answer.status, answer.json);
}

/**
 * @param {ServerResponse} res @param {string} allowed the methods, as the Allow header lists them
 * @param {Record<string, string>} [cors]
 */
function refuseMethod(res, allowed, cors) {
  sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: allowed }, cors);
}

module.exports = { CORS, HTML_TYPE, TEXT_TYPE, send, sendJson, sendAnswer, refuseMethod };
