// @ts-check
// Cold start of web exports in headless Chromium: navigation to the first-frame mark, each load
// in a fresh browser context with the cache disabled, the exports taken in turn so that a slow
// spell of the machine falls on all of them alike.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('../../e2e/chromium');
const { serveStatic } = require('../../scripts/serve-static');

// The mark's name, as the app's first-frame module (also copied into the reference apps) sets it.
const MARK_SOURCE = fs.readFileSync(path.join(__dirname, '..', '..', 'app', 'performance', 'firstFrame.ts'), 'utf8');
const MARK = /FIRST_FRAME_MARK = '([^']+)'/.exec(MARK_SOURCE)?.[1] ?? '';
if (!MARK) throw new Error('app/performance/firstFrame.ts no longer names FIRST_FRAME_MARK');

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The figures of one kind of load: median, spread and every load's time. @param {number[]} times */
const summary = (times) => ({
  medianMs: median(times),
  minMs: Math.min(...times),
  maxMs: Math.max(...times),
  loads: times.length,
  samplesMs: times.map((value) => Math.round(value * 10) / 10),
});

/**
 * A phone-sized page in a fresh context, its cache disabled and its CPU slowed, that keeps the
 * errors it throws; `init` runs in it before any of the page's own scripts.
 * @param {import('playwright-core').Browser} browser
 * @param {number} cpuSlowdown
 * @param {{ script: (arg: any) => void, arg?: unknown }[]} [init]
 */
async function coldPage(browser, cpuSlowdown, init = []) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
  for (const { script, arg } of init) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  /** @type {Error[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

/** Chromium as every start is measured, headless. */
async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: set CHROME_PATH or install Debian's chromium.");
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * One cold load: milliseconds from navigation start to the mark, and to the first contentful
 * paint as the browser saw it.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {number} cpuSlowdown
 */
async function coldLoad(browser, url, cpuSlowdown) {
  const { context, page, errors } = await coldPage(browser, cpuSlowdown);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, MARK, { timeout: 60000, polling: 50 });
    const times = await page.evaluate((name) => {
      const mark = performance.getEntriesByName(name, 'mark')[0];
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { mark: mark.startTime, firstContentfulPaint: paint ? paint.startTime : null };
    }, MARK);
    if (errors.length > 0) throw new Error(`page error at ${url}: ${errors[0].message}`);
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Median cold start of each export folder.
 * @param {Record<string, string>} exports name -> web export folder
 * @param {{ loads: number, cpuSlowdown: number, say: (line: string) => void }} options
 */
async function measureColdStart(exports, options) {
  const names = Object.keys(exports);
  const servers = await Promise.all(names.map((name) => serveStatic(exports[name], 0)));
  const browser = await launchChromium();
  /** @type {Record<string, { mark: number[], firstContentfulPaint: number[] }>} */
  const samples = {};
  for (const name of names) samples[name] = { mark: [], firstContentfulPaint: [] };
  try {
    // One load of each first, not counted: it warms the browser process and the disk.
    for (let round = -1; round < options.loads; round += 1) {
      for (const [index, name] of names.entries()) {
        const times = await coldLoad(browser, servers[index].url, options.cpuSlowdown);
        if (round < 0) continue;
        samples[name].mark.push(times.mark);
        if (times.firstContentfulPaint !== null) samples[name].firstContentfulPaint.push(times.firstContentfulPaint);
      }
      if (round >= 0) options.say(`cold start: round ${round + 1} of ${options.loads}`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  /** @type {Record<string, ReturnType<typeof summary> & { firstContentfulPaintMedianMs: number | null }>} */
  const result = {};
  for (const name of names) {
    const paints = samples[name].firstContentfulPaint;
    result[name] = { ...summary(samples[name].mark), firstContentfulPaintMedianMs: paints.length ? median(paints) : null };
  }
  return result;
}

module.exports = { measureColdStart, coldLoad, coldPage, launchChromium, median, summary, MARK };
