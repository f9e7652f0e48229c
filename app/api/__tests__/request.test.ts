/*
 * Calls `request` against an HTTP server on the loopback address and compares both the result and
 * what the server received; one table replaces fetch instead. A test sets `reply` to the answer it
 * wants, calls `request` and may then look in `seen`. Both are set anew before each test, while
 * the server and its origin last for the whole file. Tests that send a session code store a
 * session first, since a code other than the stored one is not sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { bindStoredSession } from '../../storage/boundSession';
import { userRecord, writeUserRecord } from '../../storage/UserRecord';
import { buildQuery, MAX_ANSWER_BYTES, request } from '../request';
import { onRequestEnded } from '../requestEvents';
import { onSessionRefused } from '../sessionRefusal';
import { settings } from '../settings';

/**
 * One request as the server received it. A header that was not sent is undefined, which toEqual
 * treats like an absent key.
 */
type Seen = { method?: string; url?: string; authorization?: string; contentType?: string; body: string };

let server: http.Server;
let origin: string;
let seen: Seen[];
/**
 * Looked up when a request has arrived in full, not when the server is made, so a test can replace
 * it at any point before it sends.
 */
let reply: (res: http.ServerResponse) => void;
// Connections held open by a test, closed after it.
const hanging = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // Waits for the end of the body, so that `body` is complete and `seen` already holds the
    // request by the time the client gets its answer.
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
  // Port 0 lets the system choose a free port. The number is known once the server listens, which
  // is why `origin` is put together after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/es`;
});
// The callback of close comes after the open connections have ended, so a response still held open
// would keep this hook waiting.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  hanging.forEach((res) => res.destroy());
  hanging.clear();
});
beforeEach(() => {
  seen = [];
  // The answer for tests that set none of their own.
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
    // undefined and null leave their key out, but an empty string keeps it: { q: '' } gives ?q=. A
    // space becomes %20 and not a plus sign, and the keys keep their order.
    expect(buildQuery(query)).toBe(expected);
  });
});

describe('request', () => {
  it('sends a GET with the token as the whole Authorization header and the encoded query', async () => {
    const result = await request({ origin, path: '/api/x', method: 'GET', query: { id: 'a b', locale: 'es-ES' } });
    expect(result).toEqual({ ok: true, status: 200, data: { ok: 1 } });
    // Comparing the whole list also proves that one call makes one request. The /es in front comes
    // from the origin, whose own path is kept.
    expect(seen).toEqual([
      { method: 'GET', url: '/es/api/x?id=a%20b&locale=es-ES', authorization: settings.appToken, contentType: undefined, body: '' },
    ]);
  });

  it('sends a POST with a JSON body, and a POST with a query and no body', async () => {
    // The two calls are awaited in turn, so seen[0] is the log-in and seen[1] the search. The
    // false in the body has to arrive as a value and not be dropped.
    await request({ origin, path: '/api/login', method: 'POST', body: { email: 'a', comunications: false } });
    await request({ origin, path: '/api/search', method: 'POST', query: { q: 'x' } });
    expect(seen[0]).toMatchObject({ method: 'POST', contentType: 'application/json', body: '{"email":"a","comunications":false}' });
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/es/api/search?q=x', contentType: undefined, body: '' });
  });

  it('leaves out the Authorization header when told to', async () => {
    await request({ origin, path: '/api/v', method: 'POST', body: {}, authorization: false });
    expect(seen[0].authorization).toBeUndefined();
  });

  // The rows show how the kind is chosen: a 500 is `service`, a 401 or 404 is `refused`, and a
  // connection cut before any answer is `connection`. A 2xx without the JSON that was expected is
  // `service` as well.
  it.each<[string, (res: http.ServerResponse) => void, object]>([
    ['a 500', (res) => res.writeHead(500).end('{"error":1}'), { ok: false, kind: 'service', status: 500, data: { error: 1 } }],
    ['a 401 without a body', (res) => res.writeHead(401).end(), { ok: false, kind: 'refused', status: 401 }],
    [
      'an HTML error page with 200',
      (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Oops</h1>'),
      { ok: false, kind: 'service', status: 200 },
    ],
    ['an empty 204', (res) => res.writeHead(204).end(), { ok: false, kind: 'service', status: 204 }],
    ['a 404', (res) => res.writeHead(404).end('{}'), { ok: false, kind: 'refused', status: 404 }],
    ['a reset connection', (res) => res.socket?.destroy(), { ok: false, kind: 'connection' }],
  ])('turns %s into one failure result with a message', async (_case, answer, expected) => {
    reply = answer;
    const result = await request({ origin, path: '/api/x', method: 'GET' });
    expect(result).toMatchObject(expected);
    expect(result.ok).toBe(false);
    // The line above makes sure that this branch runs; the condition is there for TypeScript,
    // which then knows the result is a failure with a message.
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
    // Nothing normally listens on port 1, so the connection is turned away without waiting for the
    // time-out.
    const result = await request({ origin: 'http://127.0.0.1:1', path: '/api/x', method: 'GET' });
    expect(result).toMatchObject({ ok: false, kind: 'connection' });
  });

  // An empty 204 and an HTML page with 200 fail in the table further up, where JSON is expected.
  // With answer: 'none' the status alone decides, and the same replies succeed.
  it.each<[string, (res: http.ServerResponse) => void]>([
    ['an empty 200', (res) => res.writeHead(200).end()],
    ['an empty 204', (res) => res.writeHead(204).end()],
    ['an HTML page with 200', (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>sent</p>')],
    ['a JSON 201', (res) => res.writeHead(201).end('{"ok":1}')],
  ])('takes %s as a success where nothing of the answer is read', async (_case, answer) => {
    reply = answer;
    await expect(request({ origin, path: '/api/x', method: 'POST', body: {}, answer: 'none' })).resolves.toMatchObject({ ok: true });
  });

  it('still fails a status outside 2xx where nothing of the answer is read', async () => {
    reply = (res) => res.writeHead(404).end();
    await expect(request({ origin, path: '/api/x', method: 'POST', body: {}, answer: 'none' })).resolves.toMatchObject({
      ok: false,
      status: 404,
    });
  });
});

describe('request time-out and abort', () => {
  // Leaves the response unanswered and remembers it, so that the hook after each test can destroy
  // it.
  const hang = (res: http.ServerResponse) => hanging.add(res);

  // The second row sends its status and the first bytes of JSON before it falls silent. The
  // time-out therefore has to run until the body has been read, not stop when the headers arrive.
  it.each<[string, (res: http.ServerResponse) => void]>([
    ['no answer at all', hang],
    ['a status whose body never ends', (res) => (res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"da'), hang(res))],
  ])('fails %s once the time-out has run out', async (_case, answer) => {
    // `request` must read this setting at the time of the call for the shorter value to count. The
    // same number appears in the message, as "within 200 ms".
    jest.replaceProperty(settings, 'requestTimeoutMs', 200);
    reply = answer;
    const started = Date.now();
    const result = await request({ origin, path: '/api/x', method: 'GET' });
    expect(result).toMatchObject({ ok: false, kind: 'timeout', message: 'No answer within 200 ms' });
    // Ten times the time-out leaves room for a slow machine and still shows that the request did
    // not hang.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('ends a request whose caller aborts it, as aborted and not as a failure to show', async () => {
    reply = hang;
    const leaving = new AbortController();
    const pending = request({ origin, path: '/api/x', method: 'GET', signal: leaving.signal });
    // Gives the request time to reach the server, so that the abort meets one under way. The next
    // test covers a signal aborted before the call.
    await new Promise((resolve) => setTimeout(resolve, 50));
    leaving.abort();
    // An abort resolves like the other failures instead of rejecting, and `aborted` lets the
    // caller tell it from an error worth showing.
    await expect(pending).resolves.toEqual({ ok: false, kind: 'aborted', aborted: true, message: 'Aborted' });
  });

  it('sends nothing for a caller that has already gone', async () => {
    const leaving = new AbortController();
    leaving.abort();
    await expect(request({ origin, path: '/api/x', method: 'GET', signal: leaving.signal })).resolves.toMatchObject({ aborted: true });
    // An aborted result could also come from a request cut off midway; the empty list shows that
    // the server received nothing.
    expect(seen).toEqual([]);
  });
});

describe('answer size', () => {
  // A JSON text of exactly `bytes` bytes.
  const jsonOf = (bytes: number) => `"${'x'.repeat(bytes - 2)}"`;

  // The bound itself is still allowed, one byte more is not. Chunked encoding declares no length,
  // so that excess comes to light while reading. A 400 over the bound is `service`, unlike the 401
  // and 404 above, and with answer: 'none' the size does not turn a success into a failure.
  it.each<[string, (res: http.ServerResponse) => void, 'json' | 'none', object]>([
    ['an answer of exactly the bound', (res) => res.writeHead(200).end(jsonOf(MAX_ANSWER_BYTES)), 'json', { ok: true, status: 200 }],
    [
      'an answer one byte over the bound, sent without its length',
      (res) => res.writeHead(200, { 'Transfer-Encoding': 'chunked' }).end(jsonOf(MAX_ANSWER_BYTES + 1)),
      'json',
      { ok: false, kind: 'service', status: 200, message: `Answer larger than ${MAX_ANSWER_BYTES} bytes` },
    ],
    [
      'a failure status with a body over the bound',
      (res) => res.writeHead(400).end(jsonOf(MAX_ANSWER_BYTES + 10)),
      'json',
      { ok: false, kind: 'service', status: 400 },
    ],
    [
      'a success over the bound where nothing of the answer is read',
      (res) => res.writeHead(200).end(jsonOf(MAX_ANSWER_BYTES + 10)),
      'none',
      { ok: true, status: 200 },
    ],
  ])('takes %s', async (_case, answer, read, expected) => {
    reply = answer;
    const result = await request({ origin, path: '/api/x', method: 'POST', body: {}, answer: read });
    expect(result).toMatchObject(expected);
  });

  // React Native's own fetch gives no body stream: the answer is read whole, then bounded.
  it.each<[string, string, object]>([
    ['an answer within the bound', '{"widgets":[]}', { ok: true, status: 200, data: { widgets: [] } }],
    ['an empty answer', '', { ok: false, kind: 'service', status: 200, message: 'Answer is not JSON' }],
    ['an answer over the bound', jsonOf(MAX_ANSWER_BYTES + 1), { ok: false, kind: 'service', status: 200 }],
  ])('reads %s where the platform gives no body stream', async (_case, body, expected) => {
    // Holds a handful of a Response's members, hence the cast below. With no stream in `body`
    // there is nothing to count along the way, so the size can be judged only once text() has
    // given the whole answer.
    const withoutStream = { status: 200, headers: new Headers(), body: undefined, text: () => Promise.resolve(body) };
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(withoutStream as unknown as Response);
    try {
      await expect(request({ origin, path: '/api/widgets', method: 'GET' })).resolves.toMatchObject(expected);
    } finally {
      // Brings the real fetch back even when the expectation fails, as the tests that follow talk
      // to the server again.
      fetchSpy.mockRestore();
    }
  });

  it('stops reading a 40 MB answer soon after the bound and closes the connection', async () => {
    // In chunks of 65,536 bytes this takes 611 writes, the last of which goes a little over the
    // total. The test passes if fewer than 10,000,000 bytes, a quarter, were written by the time
    // the connection closed.
    const total = 40_000_000;
    const chunk = Buffer.alloc(64 * 1024, 'x');
    let written = 0;
    // Stands at 0 until the server answers. `reply` then puts a promise in its place that settles
    // with the number of bytes written when the response closes.
    let closed: Promise<number> = Promise.resolve(0);
    reply = (res) => {
      // Listens before the first write, so that a close in the middle of the writing is not
      // missed.
      closed = new Promise((resolve) => res.on('close', () => resolve(written)));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('"');
      // Writes until the buffer is full, then waits for `drain`. Without that wait the loop would
      // queue all 40 MB in memory at once, and `written` would reach the total however little the
      // client had read.
      const pump = () => {
        while (written < total) {
          written += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end('"');
      };
      pump();
    };
    const result = await request({ origin, path: '/api/widgets', method: 'GET' });
    expect(result).toMatchObject({ ok: false, kind: 'service', status: 200 });
    // What the server got out before the connection closed: the bound and the sockets' buffers.
    expect(await closed).toBeLessThan(total / 4);
  });

  it('does not read an answer whose declared length is over the bound', async () => {
    let sent = false;
    reply = (res) => {
      // Declares twenty times the bound, while five bytes are sent and the response is held open.
      res.writeHead(200, { 'Content-Length': String(MAX_ANSWER_BYTES * 20) });
      // Only the start: the rest would never be read.
      res.write('"xxxx', () => (sent = true));
      hanging.add(res);
    };
    const started = Date.now();
    // Waiting for the rest of the body would end in `timeout`. The kind `service`, reached before
    // the time-out, shows that the declared length was enough to refuse the answer.
    await expect(request({ origin, path: '/api/x', method: 'GET' })).resolves.toMatchObject({ ok: false, kind: 'service' });
    expect(sent).toBe(true);
    expect(Date.now() - started).toBeLessThan(settings.requestTimeoutMs);
  });
});

/**
 * Reads `origin` when called, so it works once the server is up. A second call replaces the
 * session that the first one stored.
 */
const storeSession = (code: string) => writeUserRecord(userRecord(origin, code, 'es_ES'));

describe('a request that carries a session code', () => {
  // The outer hooks run first, so this `reply` is the one in force for the tests of this group.
  beforeEach(() => {
    seen = [];
    reply = (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
  });

  // The session stored when a logged-in area was built (none: no area), the one stored when the
  // request goes, the one it carries, and whether it is sent.
  it.each<[string, string | undefined, string, string, boolean]>([
    ['is sent with the stored session, before log-in', undefined, 'ana-1', 'ana-1', true],
    ["is sent with the logged-in area's session, still stored", 'ana-1', 'ana-1', 'ana-1', true],
    ['is not sent with a session no longer stored', undefined, 'bea-2', 'ana-1', false],
    ["is not sent with another tab's session, not the logged-in area's", 'ana-1', 'bea-2', 'bea-2', false],
    ["is not sent with the logged-in area's session, no longer stored", 'ana-1', 'bea-2', 'ana-1', false],
  ])('%s', async (_case, atBuild, atSend, carried, sent) => {
    if (atBuild !== undefined) await storeSession(atBuild);
    // Made between the two writes: the binding belongs to the session stored at that moment, and
    // the next write may put another in its place, as a second tab would.
    const binding = atBuild === undefined ? undefined : bindStoredSession();
    await storeSession(atSend);
    try {
      // The code has to match the stored session and, where there is a binding, the bound one too.
      // With ana-1 bound and bea-2 stored, neither code passes: bea-2 fails the binding and ana-1
      // is no longer stored.
      const result = await request({ origin, path: '/api/mobile_go_widget', method: 'GET', query: { signout_code: carried, id: 101 } });
      expect(seen).toHaveLength(sent ? 1 : 0);
      expect(result).toMatchObject(sent ? { ok: true } : { ok: false, kind: 'aborted' });
    } finally {
      // `request` is not handed the binding, so it is shared state: left in place, it would still
      // apply to later tests.
      binding?.release();
    }
  });

  it('without one, is sent whatever is stored', async () => {
    await storeSession('ana-1');
    const binding = bindStoredSession();
    await storeSession('bea-2');
    try {
      // With ana-1 bound and bea-2 stored, a request carrying either code would be held back. This
      // one carries none, so there is nothing to compare and it goes out.
      await request({ origin, path: '/api/mobile_login', method: 'POST', body: { email: 'a', password: 'b' } });
      expect(seen).toHaveLength(1);
    } finally {
      binding.release();
    }
  });
});

describe('refused session codes', () => {
  // A code is reported when the status is 401 and the request carried a code that is not empty, in
  // the query or in the body alike. The 403 and the 500 say nothing about the session and report
  // nothing.
  it.each<[string, number, Partial<Parameters<typeof request>[0]>, string[]]>([
    ['a 401 to a code in the query', 401, { method: 'GET', query: { signout_code: 'q1' } }, ['q1']],
    ['a 401 to a code in the body', 401, { method: 'POST', body: { signout_code: 'b1' } }, ['b1']],
    ['a 401 to a request without a code (a log-in)', 401, { method: 'POST', body: { email: 'a', password: 'b' } }, []],
    ['a 401 to an empty code', 401, { method: 'POST', body: { signout_code: '' } }, []],
    ['a 403 to a code', 403, { method: 'GET', query: { signout_code: 'q2' } }, []],
    ['a 500 to a code', 500, { method: 'GET', query: { signout_code: 'q3' } }, []],
  ])('reports %s to the session listener: %j', async (_case, status, options, reported) => {
    const code = options.query?.signout_code ?? options.body?.signout_code;
    // Stored first because a code other than the stored one is not sent, and then no 401 could
    // come back.
    await storeSession(typeof code === 'string' ? code : '');
    reply = (res) => res.writeHead(status).end('{}');
    const refused: string[] = [];
    const stop = onSessionRefused((code) => refused.push(code));
    // The row's options are spread last, so a POST row replaces the GET given here.
    const result = await request({ origin, path: '/api/x', method: 'GET', ...options });
    stop();
    expect(result.ok).toBe(false);
    // The exact list is compared, so a code reported twice would fail as well.
    expect(refused).toEqual(reported);
  });

  // Each row subscribes the same throwing function to a different event, and `listen` returns what
  // ends that subscription.
  it.each<[string, (fault: () => never) => () => void]>([
    ['the session listener', (fault) => onSessionRefused(fault)],
    ['the listener of ended requests', (fault) => onRequestEnded(fault)],
  ])('gives its result whatever %s does with the news', async (_case, listen) => {
    // With q4 stored the request is sent and answered with a 401, which sets off both events: the
    // refused session and the ended request.
    await storeSession('q4');
    reply = (res) => res.writeHead(401).end('{}');
    const stop = listen(() => {
      throw new Error('listener failed');
    });
    try {
      // What a listener throws must not reach the caller: the promise still resolves, with the 401
      // as its result.
      await expect(request({ origin, path: '/api/x', method: 'GET', query: { signout_code: 'q4' } })).resolves.toMatchObject({
        ok: false,
        kind: 'refused',
        status: 401,
      });
    } finally {
      // Removes the throwing listener whatever the outcome, so that it is not called during
      // another test.
      stop();
    }
  });
});
