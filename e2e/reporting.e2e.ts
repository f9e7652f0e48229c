// Error reports from the web build reach the reporting service: a build of its own, whose DSN
// names a collector on another port, so that the page's policy must let the reports out.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { closeBrowser, hooks, openPage, origin, STAND_IN, standIn, tabButton, until } from './harness';

const { serveStatic } = require('../scripts/serve-static');
const { buildWeb, standInSettings } = require('../scripts/webBuild');
const { policyIn } = require('../scripts/contentSecurityPolicy');

const DIST = path.join(__dirname, '..', '.e2e', 'dist-reporting');

interface Received {
  path: string;
  body: string;
}

const received: Received[] = [];
let collector: http.Server;
let collectorOrigin: string;
let web: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  // The reporting service: it takes every envelope and answers as the service does.
  collector = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      if (req.method === 'POST') received.push({ path: req.url ?? '', body });
      const cors = { 'Access-Control-Allow-Origin': req.headers.origin ?? '*', 'Access-Control-Allow-Headers': 'Content-Type' };
      res.writeHead(req.method === 'POST' ? 200 : 204, { ...cors, 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => collector.listen(0, '127.0.0.1', resolve));
  const { port } = collector.address() as { port: number };
  collectorOrigin = `http://127.0.0.1:${port}`;
  // Its port is new every run, so its cache would never serve again: cleared.
  buildWeb(
    DIST,
    {
      ...standInSettings(STAND_IN),
      EXPO_PUBLIC_BROWSER_HOOKS: '1',
      EXPO_PUBLIC_SENTRY_DSN: `http://e2epublickey@127.0.0.1:${port}/7`,
    },
    { clear: true },
  );
  web = await serveStatic(DIST, 0);
}, 240_000);

afterAll(async () => {
  await closeBrowser();
  await web?.close();
  await new Promise((resolve) => collector?.close(resolve));
});

beforeEach(() => standIn.reset());

describe('error reports from the browser', () => {
  it("let the reporting service's origin through the page's policy, and that origin alone", () => {
    const policy = policyIn(fs.readFileSync(path.join(DIST, 'index.html'), 'utf8')) as string;
    const connect = policy.split('; ').find((directive) => directive.startsWith('connect-src '));
    // The stand-in answers every country on its one origin.
    expect(connect?.split(' ')).toEqual(['connect-src', "'self'", STAND_IN, collectorOrigin]);
  });

  it('reach the service when a tab fails to draw, scrubbed of the session', async () => {
    const signoutCode = await standIn.session('es');
    const { page } = await openPage({ appUrl: web.url, user: { url: origin('es'), signout_code: signoutCode, country_code: 'es_ES' } });
    await tabButton(page, 'Buscar').waitFor();
    await hooks(page).failNextDraw();
    await tabButton(page, 'Saldo').click();
    await page.getByRole('heading', { name: 'Algo ha salido mal' }).waitFor();

    const isTheFault = (envelope: Received) => envelope.body.includes('Drawing failed as the browser test asked');
    await until(async () => received.some(isTheFault), 15_000, 'the report of the drawing fault');
    const report = received.find(isTheFault)!;
    expect(report.path).toMatch(/^\/api\/7\/envelope\/\?/);
    expect(report.path).toContain('sentry_key=e2epublickey');
    const event = JSON.parse(report.body.split('\n')[2]);
    expect(event).toMatchObject({ environment: 'preview', tags: { place: 'tab balance' } });
    expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'Drawing failed as the browser test asked' });
    // The stored session, in the address and anywhere else, never leaves the browser in a report.
    for (const envelope of received) expect(envelope.body).not.toContain(signoutCode);
  });
});
