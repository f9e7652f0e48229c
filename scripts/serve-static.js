// @ts-check
// Serves a static web export on loopback, answering every other path with index.html: the app's
// page addresses (/shop/101, /balance, ...) and anything else, which the app reads itself. Every
// answer forbids framing: a page's own <meta> policy cannot, so another site could otherwise draw
// the log-in form inside a frame of its own and trick the member into using it.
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

/** The headers that keep the app out of other sites' frames (docs/releasing.md, Serving the web build). */
const FRAMING = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };

/**
 * @param {string} root folder of the export
 * @param {number} port 0 for any free port
 * @param {string} [host]
 * @returns {Promise<{ server: http.Server, port: number, url: string, close: () => Promise<void> }>}
 */
function serveStatic(root, port, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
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
      res.writeHead(403, FRAMING).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    fs.readFile(file, (error, data) => {
      if (error) {
        res.writeHead(404, FRAMING).end();
        return;
      }
      const type = TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file))] ?? 'application/octet-stream';
      res.writeHead(200, { ...FRAMING, 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(data);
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
