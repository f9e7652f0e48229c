const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { serveStatic } = require('../serve-static');

/** GET with the path exactly as written (fetch would normalise it). */
function get(port, rawPath) {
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

describe('the static server of the web export', () => {
  let root;
  let server;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<title>app page</title>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'app();');
    fs.writeFileSync(path.join(path.dirname(root), 'outside.txt'), 'secret');
    server = await serveStatic(root, 0);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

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
