// @ts-check
// Serves a static web export on loopback, answering every other path with index.html: the app's
// page addresses (/shop/101, /balance, ...) and anything else, which the app reads itself. Every
// answer carries the same safety headers (docs/releasing.md, Serving the web build).
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
};

/**
 * What every answer carries, whatever its status. Framing is forbidden here because a page's own
 * <meta> policy cannot forbid it: another site could draw the log-in form inside a frame of its
 * own and trick the member into using it. No answer is read as another type than it declares,
 * and a page the member leaves the app for learns no more than the app's origin.
 */
const SAFETY_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * Sends one answer with the safety headers: the only place headers are written.
 * @param {http.ServerResponse} res @param {number} status @param {Record<string, string>} [headers] @param {Buffer} [body]
 */
function answer(res, status, headers = {}, body) {
  res.writeHead(status, { ...SAFETY_HEADERS, ...headers }).end(body);
}

/**
 * @param {string} root folder of the export
 * @param {number} port 0 for any free port
 * @param {string} [host]
 * @returns {Promise<{ server: http.Server, port: number, url: string, close: () => Promise<void> }>}
 */
function serveStatic(root, port, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    // The path as sent, up to its query: a parser would refuse some ("//") and read others as a host.
    const pathname = (req.url ?? '/').split(/[?#]/)[0];
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      // A malformed escape names no file; the app shows its plain start for such a path.
      decoded = '/';
    }
    let file = path.join(base, decoded);
    // Never serve anything outside the export folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      answer(res, 403);
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    fs.readFile(file, (error, data) => {
      if (error) {
        answer(res, 404);
        return;
      }
      const type = TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file))] ?? 'application/octet-stream';
      answer(res, 200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }, data);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        server,
        port: address.port,
        url: `http://${host}:${address.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { serveStatic };
