import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildQuery, request } from '../request';
import { settings } from '../settings';

type Seen = { method?: string; url?: string; authorization?: string; contentType?: string; body: string };

let server: http.Server;
let origin: string;
let seen: Seen[];
let reply: (res: http.ServerResponse) => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body,
      });
      reply(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/es`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
  reply = (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":1}');
});

describe('buildQuery', () => {
  it.each([
    [{}, ''],
    [{ a: undefined, b: null }, ''],
    [{ signout_code: 'a&b=c#d', q: 'café crème' }, '?signout_code=a%26b%3Dc%23d&q=caf%C3%A9%20cr%C3%A8me'],
    [{ page: 2, page_size: 10, flag: true }, '?page=2&page_size=10&flag=true'],
    [{ q: '' }, '?q='],
  ])('%j gives %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });
});

describe('request', () => {
  it('sends a GET with the token as the whole Authorization header and the encoded query', async () => {
    const result = await request({ origin, path: '/api/x', method: 'GET', query: { id: 'a b', locale: 'es-ES' } });
    expect(result).toEqual({ ok: true, status: 200, data: { ok: 1 } });
    expect(seen).toEqual([
      { method: 'GET', url: '/es/api/x?id=a%20b&locale=es-ES', authorization: settings.appToken, contentType: undefined, body: '' },
    ]);
  });

  it('sends a POST with a JSON body, and a POST with a query and no body', async () => {
    await request({ origin, path: '/api/login', method: 'POST', body: { email: 'a', comunications: false } });
    await request({ origin, path: '/api/search', method: 'POST', query: { q: 'x' } });
    expect(seen[0]).toMatchObject({ method: 'POST', contentType: 'application/json', body: '{"email":"a","comunications":false}' });
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/es/api/search?q=x', contentType: undefined, body: '' });
  });

  it('leaves out the Authorization header when told to', async () => {
    await request({ origin, path: '/api/v', method: 'POST', body: {}, authorization: false });
    expect(seen[0].authorization).toBeUndefined();
  });

  it.each<[string, (res: http.ServerResponse) => void, object]>([
    ['a 500', (res) => res.writeHead(500).end('{"error":1}'), { ok: false, status: 500, data: { error: 1 } }],
    ['a 401 without a body', (res) => res.writeHead(401).end(), { ok: false, status: 401 }],
    ['an HTML error page with 200', (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Oops</h1>'), { ok: false, status: 200 }],
    ['an empty 204', (res) => res.writeHead(204).end(), { ok: false, status: 204 }],
    ['a reset connection', (res) => res.socket?.destroy(), { ok: false }],
  ])('turns %s into one failure result with a message', async (_case, answer, expected) => {
    reply = answer;
    const result = await request({ origin, path: '/api/x', method: 'GET' });
    expect(result).toMatchObject(expected);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(typeof result.message).toBe('string');
  });

  it('keeps the parsed body of a failure answer for screens that read it', async () => {
    reply = (res) => res.writeHead(400).end('{"data":"number_exist"}');
    await expect(request({ origin, path: '/api/sms', method: 'POST', body: {} })).resolves.toMatchObject({
      ok: false,
      data: { data: 'number_exist' },
    });
  });

  it('fails on an origin that cannot be reached', async () => {
    const result = await request({ origin: 'http://127.0.0.1:1', path: '/api/x', method: 'GET' });
    expect(result.ok).toBe(false);
  });
});
