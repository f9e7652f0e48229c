// Another site cannot draw the app inside a frame of its own (and trick the member into typing a
// password or cancelling the account there): the server of the web build forbids it in its
// headers, since the page's own <meta> policy cannot.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { APP_URL, closeBrowser, launchBrowser, watchForFaults } from './harness';

afterAll(closeBrowser);

// A site of its own origin (another port), with a frame of the app and one of its own page.
let site: http.Server;
let siteUrl: string;
beforeAll(async () => {
  site = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    if (req.url === '/own') res.end('<!doctype html><html lang="en"><title>own</title><p>A page of this site</p></html>');
    else
      res.end(`<!doctype html><html lang="en"><title>another site</title>
        <iframe id="app" title="the app" src="${APP_URL}" width="390" height="600"></iframe>
        <iframe id="own" title="own page" src="/own"></iframe></html>`);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => site.close(() => resolve())));

async function newPage() {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 800, height: 700 }, locale: 'es-ES' });
  await watchForFaults(context);
  return { context, page: await context.newPage() };
}

describe('framing in the browser', () => {
  it.each(['', 'shop/101'])("the app's page /%s comes with headers that forbid any frame", async (address) => {
    const { context, page } = await newPage();
    const response = await page.goto(new URL(address, APP_URL).href);
    const headers = response?.headers() ?? {};
    expect({ policy: headers['content-security-policy'], frameOptions: headers['x-frame-options'] }).toEqual({
      policy: "frame-ancestors 'none'",
      frameOptions: 'DENY',
    });
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    await context.close();
  });

  it('a page on another origin cannot frame the app, where a frame of its own shows', async () => {
    const { context, page } = await newPage();
    await page.goto(siteUrl);
    await page.frameLocator('#own').getByText('A page of this site').waitFor();
    const app = await (await page.locator('#app').elementHandle())?.contentFrame();
    if (!app) throw new Error('the frame of the app has no document');
    await app.waitForLoadState('load');
    // The browser puts its own error page where the app would be.
    expect(app.url()).not.toBe(APP_URL);
    expect(await page.frameLocator('#app').locator('#root').count()).toBe(0);
    await context.close();
  });
});
