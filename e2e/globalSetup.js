// @ts-check
// Starts the stand-in service and serves a web export built against it, once for all browser tests.
const fs = require('node:fs');
const path = require('node:path');

const { createStandIn } = require('../standin/server');
const { serveStatic } = require('../scripts/serve-static');
const { buildWeb, DEMO_TOKEN, standInSettings } = require('../scripts/webBuild');
const { findChromium } = require('./chromium');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.e2e');
const E2E_REQUEST_TIMEOUT_MS = 8000;

module.exports = async function globalSetup() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error("No Chromium found: set CHROME_PATH or install Debian's chromium.");
  const standIn = createStandIn({ port: 0, host: '127.0.0.1', token: DEMO_TOKEN, control: true, quiet: true });
  await standIn.listen();
  const dist = path.join(OUT, 'dist');
  // The hooks let the tests open what no control of the app opens (app/testing/browserHooks.ts);
  // a short request time-out lets a test see a request that never ends give up. Its origins carry
  // a fresh port every run, so its cache would never serve again: cleared.
  buildWeb(
    dist,
    {
      ...standInSettings(standIn.baseUrl),
      EXPO_PUBLIC_BROWSER_HOOKS: '1',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
    },
    { clear: true },
  );
  const web = await serveStatic(dist, 0);
  /** @type {any} */ (globalThis).__e2e = { standIn, web };
  const context = { appUrl: web.url, standInBase: standIn.baseUrl, chromePath, requestTimeoutMs: E2E_REQUEST_TIMEOUT_MS };
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'context.json'), JSON.stringify(context));
};
