// @ts-check
'use strict';

// Pictures and the tour's videos. Pictures are drawn in code once per process; the committed
// videos are the only files read from disk.

const fs = require('fs');
const path = require('path');

const { pictures } = require('./png');
const { safeDecode } = require('./checks');
const { CORS, sendJson, refuseMethod } = require('./replies');
const { findShop, findSection } = require('./rooms/catalogue');

/** @typedef {import('./data').Country} Country */
/** @typedef {{ type: string, body: Buffer | null }} Asset */

/** @type {Map<string, Buffer>} */
const pictureCache = new Map();

/** @param {string} key @param {() => Buffer} draw @returns {Asset} */
function png(key, draw) {
  let body = pictureCache.get(key);
  if (!body) {
    body = draw();
    pictureCache.set(key, body);
  }
  return { type: 'image/png', body };
}

/** @type {Map<string, Buffer | null>} */
const videoCache = new Map();

/** @param {string} name one of the fixed file names below, never request text @returns {Asset} */
function video(name) {
  if (!videoCache.has(name)) {
    let file = null;
    try {
      file = fs.readFileSync(path.join(__dirname, 'assets', name));
    } catch {
      file = null;
    }
    videoCache.set(name, file);
  }
  return { type: 'video/mp4', body: videoCache.get(name) ?? null };
}

/** @type {Record<string, () => Asset>} */
const FIXED_ASSETS = {
  '/uploads/landing/register/background/es/bg_register_landing_17.jpg': () => png('background', pictures.background),
  '/images/logo/logo_tindaro.png': () => png('logo', pictures.logo),
  '/images/mobile_app_images/faq.jpg': () => png('faq', pictures.faq),
  '/images/user/profile/profile-background-app.jpg': () => png('profile', pictures.profileBackground),
  '/uploads/welcome/extension/ES-extension-welcome.png': () => png('welcome', pictures.welcome),
  '/uploads/funnel_slide_1.png': () => png('slide1', () => pictures.funnelSlide(1)),
  '/uploads/funnel_slide_2.png': () => png('slide2', () => pictures.funnelSlide(2)),
  '/uploads/funnel_slide_3.png': () => png('slide3', () => pictures.funnelSlide(3)),
  '/uploads/funnel_confeti.png': () => png('confetti', pictures.confetti),
  '/uploads/avatars/demo.png': () => png('avatar', pictures.avatar),
  '/images/avatar/default.png': () => png('defaultAvatar', pictures.defaultAvatar),
  '/uploads/funnel_video_1.mp4': () => video('funnel_video_1.mp4'),
  '/uploads/funnel_video_2.mp4': () => video('funnel_video_2.mp4'),
  '/uploads/funnel_video_3.mp4': () => video('funnel_video_3.mp4'),
};

/**
 * The picture or video at `rest` under a country, or null when the path is none.
 * @param {Country} country @param {string} rest
 * @returns {Asset | null}
 */
function findAsset(country, rest) {
  const fixed = FIXED_ASSETS[rest];
  if (fixed) return fixed();
  let m = /^\/uploads\/sections\/([^/]+)\.png$/.exec(rest);
  if (m) {
    const key = safeDecode(m[1]);
    return key !== null && findSection(key) ? png(`section:${key}`, () => pictures.categoryPicture(key)) : null;
  }
  m = /^\/uploads\/shops\/([^/]+)\.png$/.exec(rest);
  if (m) {
    const shop = findShop(country, safeDecode(m[1]));
    return shop ? png(`shop:${shop.id}`, () => pictures.shopPicture(String(shop.id))) : null;
  }
  return null;
}

/**
 * Reads a Range header against a body of `size` bytes.
 * @param {string | undefined} header @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null} null: answer the whole body
 */
function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/**
 * Whole or in the one range asked for: the browser's video player asks for ranges.
 * @param {import('http').IncomingMessage} req @param {import('http').ServerResponse} res
 * @param {Asset} asset
 */
function serveAsset(req, res, asset) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return refuseMethod(res, 'GET');
  if (!asset.body) return sendJson(res, 404, { error: 'asset_missing' });
  const body = asset.body;
  const headers = {
    ...CORS,
    'Content-Type': asset.type,
    'Cache-Control': 'max-age=3600',
    'Accept-Ranges': 'bytes',
  };
  const range = parseRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}`, 'Content-Length': 0 });
    return res.end();
  }
  const part = range ? body.subarray(range.start, range.end + 1) : body;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': part.length,
    ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : part);
}

module.exports = { findAsset, serveAsset };
