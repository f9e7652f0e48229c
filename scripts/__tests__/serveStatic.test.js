/**
 * Runs the web export's static server on temporary folders and looks at its replies over real
 * HTTP. Two small clients send paths untouched, one returning text and the other raw bytes for the
 * compression checks. The groups cover the fallback to the app's page and the safety headers, then
 * the choice and reuse of compressed bodies, then robots.txt. Files a group needs from the start
 * are written before its server starts, and the server is closed before its folder is removed.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chooseEncoding, serveStatic } = require('../serve-static');

/** GET with the path exactly as written (fetch would normalise it). */
function get(port, rawPath) {
  // Resolves for any status, 403 included, so that callers can assert on it; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], headers: res.headers, body }));
      })
      .on('error', reject);
  });
}

/** GET with request headers, the body as the bytes that came. */
function getRaw(port, rawPath, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
        // Chunks stay as buffers because turning compressed bytes into text would corrupt them.
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the Content-Encoding names, so a reply's expected encoding picks its decoder directly.
 */
const DECODE = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

// Large enough to be worth compressing, and compressible.
const BIG_SCRIPT = 'function shop(id) { return { id, name: "Tienda " + id }; }\n'.repeat(200);

describe('the static server of the web export', () => {
  let root;
  let server;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<title>app page</title>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'app();');
    // Lies beside the served folder, so the path that climbs out has a real file to reach; a
    // refusal then cannot be mistaken for a missing file.
    fs.writeFileSync(path.join(path.dirname(root), 'outside.txt'), 'secret');
    // Port 0 lets the system pick a free one, and the requests read the number from server.port.
    server = await serveStatic(root, 0);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Includes paths that break ordinary parsing: /shop/%E0%A4%A ends in an incomplete escape, and
  // //[ reads as an unfinished host name. These too must get the page and not an error.
  it.each([
    '/',
    '/shop/101',
    '/balance',
    '/help',
    '/search',
    '/shop/abc?utm_source=mail',
    '/shop/%E0%A4%A',
    '/nothing/here',
    '//',
    '/\\',
    '//[',
  ])("answers %s with the app's page", async (rawPath) => {
    expect(await get(server.port, rawPath)).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<title>app page</title>',
    });
  });

  it("serves the export's files, and nothing outside its folder", async () => {
    expect(await get(server.port, '/_expo/app.js')).toMatchObject({ status: 200, body: 'app();' });
    // The slash is written as %2F, so the climb appears only once the path is decoded. A check on
    // the undecoded path would miss it.
    expect(await get(server.port, '/..%2Foutside.txt')).toMatchObject({ status: 403 });
  });

  it.each([
    ['the page', '/', 200],
    ['a page address', '/shop/101', 200],
    ['a file of the export', '/_expo/app.js', 200],
    ['a refused path', '/..%2Foutside.txt', 403],
    ['a path no address parser reads', '//', 200],
  ])('sends %s with the safety headers: no framing by other sites, no type sniffing, no full referrer', async (_what, rawPath, status) => {
    const { headers, ...reply } = await get(server.port, rawPath);
    expect(reply.status).toBe(status);
    expect(headers).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });
});

describe('compression by the static server', () => {
  let root;
  let server;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-zip-'));
    // The padding makes the page large enough to be worth compressing; the title alone would be
    // sent plain.
    fs.writeFileSync(path.join(root, 'index.html'), `<title>app page</title>${' '.repeat(2000)}`);
    fs.writeFileSync(path.join(root, 'app.js'), BIG_SCRIPT);
    fs.writeFileSync(path.join(root, 'tiny.js'), 'app();');
    // 4096 equal bytes would shrink well, so sending them as they are shows that the file's type
    // decides, not its size or content.
    fs.writeFileSync(path.join(root, 'picture.png'), Buffer.alloc(4096, 7));
    server = await serveStatic(root, 0);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  // Weights come first: br at 0.2 loses to gzip at 0.8. With equal weights br is preferred, and
  // q=0 refuses a coding even when * follows, so "br ; q=0, *" gives gzip.
  it.each([
    ['a secure origin (Chromium)', 'gzip, deflate, br, zstd', 'br'],
    ['a plain-http origin (Chromium)', 'gzip, deflate', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.2, gzip;q=0.8', 'gzip'],
    ['any coding', '*', 'br'],
    ['no compression taken', 'identity', undefined],
    ['every coding refused', 'gzip;q=0, *;q=0', undefined],
    ['a refusal with spaces around its semicolon', 'br ; q=0, *', 'gzip'],
    ['a weight with spaces around its semicolon', 'gzip ;q=1, br ; q=0.5', 'gzip'],
    ['no header', undefined, undefined],
  ])('chooses the encoding for %s', (_what, header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['a script', '/app.js'],
    ["a page address (the app's page)", '/shop/101'],
  ])('sends %s compressed as the browser asks, the same bytes once decoded, and says it varies', async (_what, rawPath) => {
    // Sent without Accept-Encoding. Even this plain reply must carry Vary, or a shared cache could
    // hand one browser's form of the file to another that cannot read it.
    const plain = await getRaw(server.port, rawPath);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');
    for (const [offered, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
    ]) {
      const reply = await getRaw(server.port, rawPath, { 'Accept-Encoding': offered });
      expect({ status: reply.status, encoding: reply.headers['content-encoding'], vary: reply.headers.vary }).toEqual({
        status: 200,
        encoding,
        vary: 'Accept-Encoding',
      });
      // The length must count the compressed bytes; the plain file's size would leave the browser
      // waiting for more.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(reply.body.length).toBeLessThan(plain.body.length);
      expect(DECODE[encoding](reply.body).equals(plain.body)).toBe(true);
    }
  });

  it.each([
    ['a file too small to gain', '/tiny.js'],
    ['a picture, compressed already', '/picture.png'],
  ])('sends %s as it is', async (_what, rawPath) => {
    const reply = await getRaw(server.port, rawPath, { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.equals(fs.readFileSync(path.join(root, rawPath)))).toBe(true);
  });

  it('compresses a file once, and again only once it has changed', async () => {
    // The spy still compresses for real. It sees calls made through the zlib module object, so a
    // server that kept its own reference to the function would go uncounted.
    const brotli = jest.spyOn(zlib, 'brotliCompress');
    // Counted by content: the server also compresses the files it found at its start.
    const compressionsOf = (text) => brotli.mock.calls.filter(([data]) => data.toString() === text).length;
    const first = `${BIG_SCRIPT}shop(1);\n`;
    fs.writeFileSync(path.join(root, 'again.js'), first);
    // One request after another, so the second and third can find the result of the first; the
    // count of 1 below proves the reuse.
    for (let i = 0; i < 3; i += 1) await getRaw(server.port, '/again.js', { 'Accept-Encoding': 'br' });
    expect(compressionsOf(first)).toBe(1);

    // One byte longer than the first text, as 22 replaces 1. The change is thus visible by size
    // even if both writes carry the same time.
    const changed = `${BIG_SCRIPT}shop(22);\n`;
    fs.writeFileSync(path.join(root, 'again.js'), changed);
    // A rewrite within the clock's resolution keeps the time; the size tells it apart too.
    const reply = await getRaw(server.port, '/again.js', { 'Accept-Encoding': 'br' });
    expect(zlib.brotliDecompressSync(reply.body).toString()).toBe(changed);
    expect(compressionsOf(changed)).toBe(1);
  });
});

describe('robots.txt', () => {
  it.each([
    ['its own answer, when the export brings none', null, 'User-agent: *\nAllow: /\n'],
    ["the export's own file", 'User-agent: *\nDisallow: /\n', 'User-agent: *\nDisallow: /\n'],
  ])('is answered with %s, as plain text', async (_what, own, expected) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-robots-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<title>app page</title>');
    // Null leaves the file out, and the server must then answer by itself instead of falling back
    // to the app's page.
    if (own !== null) fs.writeFileSync(path.join(root, 'robots.txt'), own);
    const server = await serveStatic(root, 0);
    try {
      expect(await get(server.port, '/robots.txt')).toMatchObject({ status: 200, type: 'text/plain; charset=utf-8', body: expected });
    } finally {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
