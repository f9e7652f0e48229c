// @ts-check
// Lighthouse's mobile audit (slow 4G and the CPU slowed 4x, simulated) of web exports as the
// project's own static server serves them, compressed: the performance score and its metrics,
// median of the runs, the exports taken in turn. Lighthouse is fetched by npx at a fixed version,
// as the reference apps' template is: it is only the bench's.
const fs = require('node:fs');
const path = require('node:path');

const { findChromium } = require('../../e2e/chromium');
const { serveStatic } = require('../../scripts/serve-static');
const { median } = require('./coldStart');
const { BENCH_DIR, ROOT, runAsync } = require('./shell');

const LIGHTHOUSE = 'lighthouse@12.2.3';

/** @typedef {{ score: number, firstContentfulPaintMs: number, largestContentfulPaintMs: number, totalBlockingTimeMs: number, speedIndexMs: number, cumulativeLayoutShift: number, unusedJavaScriptBytes: number, transferredBytes: number }} AuditFigures */

/**
 * One audit of `url`: the figures the bench keeps of Lighthouse's report.
 * @param {string} url @param {string} chromePath @param {string} name @param {number} index
 * @returns {Promise<AuditFigures>}
 */
async function audit(url, chromePath, name, index) {
  const out = path.join(BENCH_DIR, `lighthouse-${name}-${index}.json`);
  fs.rmSync(out, { force: true });
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--chrome-flags=--headless=new --no-sandbox',
    '--form-factor=mobile',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
  ];
  // Run beside this process, which serves the export the audit loads.
  await runAsync('npx', args, { cwd: ROOT, log: `lighthouse-${name}-${index}`, env: { CHROME_PATH: chromePath } });
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  const audits = report.audits;
  /** @param {string} id */
  const value = (id) => Number(audits[id]?.numericValue);
  return {
    score: Number(report.categories.performance.score),
    firstContentfulPaintMs: value('first-contentful-paint'),
    largestContentfulPaintMs: value('largest-contentful-paint'),
    totalBlockingTimeMs: value('total-blocking-time'),
    speedIndexMs: value('speed-index'),
    cumulativeLayoutShift: value('cumulative-layout-shift'),
    unusedJavaScriptBytes: Number(audits['unused-javascript']?.details?.overallSavingsBytes ?? 0),
    transferredBytes: value('total-byte-weight'),
  };
}

/**
 * Audits each export `runs` times, in turn, and gives each one's runs and their medians.
 * @param {Record<string, string>} exports name -> web export folder
 * @param {{ runs: number, say: (line: string) => void }} options
 */
async function measureLighthouse(exports, options) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error("No Chromium found: set CHROME_PATH or install Debian's chromium.");
  const names = Object.keys(exports);
  const servers = await Promise.all(names.map((name) => serveStatic(exports[name], 0)));
  /** @type {Record<string, AuditFigures[]>} */
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  try {
    // Served once before: the server's first answer compresses the files it sends.
    await Promise.all(servers.map((server) => fetch(server.url).then((response) => response.arrayBuffer())));
    for (let index = 0; index < options.runs; index += 1) {
      for (const [at, name] of names.entries()) runs[name].push(await audit(servers[at].url, chromePath, name, index));
      options.say(`lighthouse: round ${index + 1} of ${options.runs}`);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  /** @type {Record<string, { runs: AuditFigures[], median: AuditFigures }>} */
  const result = {};
  for (const name of names) {
    const each = runs[name];
    const keys = /** @type {(keyof AuditFigures)[]} */ (Object.keys(each[0]));
    result[name] = {
      runs: each,
      median: /** @type {AuditFigures} */ (Object.fromEntries(keys.map((key) => [key, median(each.map((figures) => figures[key]))]))),
    };
  }
  return result;
}

module.exports = { measureLighthouse, LIGHTHOUSE };
