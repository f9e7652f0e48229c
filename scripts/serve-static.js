// @ts-check
// Serves a static web export on loopback, answering every other path with index.html: the app's
// page addresses (/shop/101, /balance, ...) and anything else, which the app reads itself. Every
// answer carries the same safety headers (docs/releasing.md, Serving the web build). Text files
// go out compressed (brotli where the browser takes it, else gzip), each compressed once.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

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
  '.txt': 'text/plain; charset=utf-8',
};

/** What compresses: text, and the uncompressed binary formats (pictures in PNG and JPEG already are). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ico', '.ttf']);

/** Below this many bytes a compressed answer saves less than its own overhead. */
const MIN_COMPRESS_BYTES = 1024;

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
 * @param {http.ServerResponse} res @param {number} status @param {Record<string, string | number>} [headers] @param {Buffer} [body]
 */
function answer(res, status, headers = {}, body) {
  res.writeHead(status, { ...SAFETY_HEADERS, ...headers }).end(body);
}

/** Crawlers may read the start page; an export that brings a robots.txt of its own is served that one. */
const ROBOTS = 'User-agent: *\nAllow: /\n';

/** @typedef {'br' | 'gzip'} Encoding */

/**
 * The encoding to send from an Accept-Encoding header: brotli when the browser takes it (Chromium
 * offers it to secure origins, loopback included), else gzip, else none. A coding with q=0 is refused, and `*`
 * stands for every coding the header does not name.
 * @param {string | undefined} header
 * @returns {Encoding | undefined}
 */
function chooseEncoding(header) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    // Spaces may stand on either side of each semicolon.
    const [name, ...params] = part
      .toLowerCase()
      .split(';')
      .map((piece) => piece.trim());
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (/** @type {string} */ name) => weights.get(name) ?? weights.get('*') ?? 0;
  /** @type {Encoding[]} */
  const offered = ['br', 'gzip'];
  const best = offered.reduce((chosen, name) => (weight(name) > weight(chosen) ? name : chosen));
  return weight(best) > 0 ? best : undefined;
}

/** @param {Encoding} encoding @param {Buffer} data @returns {Promise<Buffer>} */
function compress(encoding, data) {
  return new Promise((resolve, reject) => {
    /** @param {Error | null} error @param {Buffer} result */
    const done = (error, result) => (error ? reject(error) : resolve(result));
    if (encoding === 'gzip') zlib.gzip(data, { level: 9 }, done);
    else
      zlib.brotliCompress(
        data,
        { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } },
        done,
      );
  });
}

/**
 * The files of one export as they were last read, with each encoding made once: a file that
 * changes (a new build into the same folder) is read and compressed again.
 */
function fileCache() {
  /** @type {Map<string, { stamp: string, data: Promise<Buffer>, encoded: Map<Encoding, Promise<Buffer>> }>} */
  const files = new Map();
  /**
   * @param {string} file @param {fs.Stats} stats @param {Encoding | undefined} encoding
   * @returns {Promise<{ body: Buffer, encoding: Encoding | undefined }>}
   */
  return async (file, stats, encoding) => {
    const stamp = `${stats.mtimeMs}:${stats.size}`;
    let entry = files.get(file);
    if (entry?.stamp !== stamp) {
      entry = { stamp, data: fs.promises.readFile(file), encoded: new Map() };
      files.set(file, entry);
      // A failed read is read again next time.
      entry.data.catch(() => files.delete(file));
    }
    const data = await entry.data;
    if (!encoding || data.length < MIN_COMPRESS_BYTES) return { body: data, encoding: undefined };
    let encoded = entry.encoded.get(encoding);
    if (!encoded) {
      encoded = compress(encoding, data);
      entry.encoded.set(encoding, encoded);
    }
    const body = await encoded;
    return body.length < data.length ? { body, encoding } : { body: data, encoding: undefined };
  };
}

/**
 * Every file under `dir` that goes out compressed, source maps aside (only developers load them).
 * @param {string} dir @returns {string[]}
 */
function compressibleFiles(dir) {
  let names;
  try {
    names = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return names.flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return compressibleFiles(full);
    const extension = path.extname(entry.name);
    return COMPRESSIBLE.has(extension) && extension !== '.map' ? [full] : [];
  });
}

/** @param {string} file @returns {fs.Stats | undefined} */
function fileStats(file) {
  try {
    const stats = fs.statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {string} root folder of the export
 * @param {number} port 0 for any free port
 * @param {string} [host]
 * @returns {Promise<{ server: http.Server, port: number, url: string, close: () => Promise<void> }>}
 */
function serveStatic(root, port, host = '127.0.0.1') {
  const base = path.resolve(root);
  const read = fileCache();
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
    let stats = fileStats(file);
    if (!stats && decoded === '/robots.txt') {
      answer(res, 200, { 'Content-Type': TYPES['.txt'], 'Cache-Control': 'no-cache' }, Buffer.from(ROBOTS));
      return;
    }
    if (!stats) {
      file = path.join(base, 'index.html');
      stats = fileStats(file);
    }
    if (!stats) {
      answer(res, 404);
      return;
    }
    const extension = path.extname(file);
    const type = TYPES[/** @type {keyof typeof TYPES} */ (extension)] ?? 'application/octet-stream';
    const compressible = COMPRESSIBLE.has(extension);
    const offered = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    read(file, stats, offered).then(
      ({ body, encoding }) => {
        answer(
          res,
          200,
          {
            'Content-Type': type,
            'Cache-Control': 'no-cache',
            'Content-Length': body.length,
            // A cache between must keep the compressed and the plain answer apart.
            ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
            ...(encoding ? { 'Content-Encoding': encoding } : {}),
          },
          body,
        );
      },
      () => answer(res, 404),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Brotli at its best takes a second for the start file: done before the first load asks,
      // one file at a time.
      void (async () => {
        for (const file of compressibleFiles(base)) {
          const stats = fileStats(file);
          if (stats) await read(file, stats, 'br').catch(() => undefined);
        }
      })();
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

module.exports = { serveStatic, chooseEncoding };
