// @ts-check
'use strict';

// How answers go out. Every one carries CORS, so the web build can read errors as well.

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
 */
function send(res, status, type, body, extra = {}) {
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Content-Length': buf.length, ...extra });
  res.end(buf);
}

/** @param {ServerResponse} res @param {number} status @param {unknown} json @param {Record<string, string>} [extra] */
function sendJson(res, status, json, extra) {
  send(res, status, JSON_TYPE, JSON.stringify(json), extra);
}

/** @param {ServerResponse} res @param {Answer} answer */
function sendAnswer(res, answer) {
  if ('html' in answer) send(res, answer.status, HTML_TYPE, answer.html);
  else sendJson(res, answer.status, answer.json);
}

/** @param {ServerResponse} res @param {string} allowed the methods, as the Allow header lists them */
function refuseMethod(res, allowed) {
  sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: allowed });
}

module.exports = { CORS, HTML_TYPE, TEXT_TYPE, send, sendJson, sendAnswer, refuseMethod };
