// @ts-check
// npm run bench [-- --only size,start,member,lighthouse,requests,list,revisit] [--loads 15] [--cpu-slowdown 4]
// Measures the app beside two reference apps built in the same run, prints a table and writes
// the same figures to bench/results.json. Only ratios are meant to be compared between runs.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { measureColdStart } = require('./lib/coldStart');
const { LIGHTHOUSE, measureLighthouse } = require('./lib/lighthouse');
const { measureMemberStart } = require('./lib/memberStart');
const { androidAssetBytes, androidBundle, exportProject, webBundle } = require('./lib/exports');
const { referenceApp, appDependencies, TEMPLATE } = require('./lib/floors');
const { moduleSizes } = require('./lib/moduleSizes');
const { BENCH_DIR, CACHE_DIR, QUIET_ENV, ROOT, run } = require('./lib/shell');
const { kb, mb, ms, ratio, table } = require('./lib/table');
const { writePolicy } = require('../scripts/contentSecurityPolicy');
const { exportMode, readSettings } = require('../scripts/settings');
const { buildWeb, DEMO_TOKEN, standInSettings } = require('../scripts/webBuild');
const { createStandIn } = require('../standin/server');

/** @typedef {{ android: number, androidAssets: number, web: { total: { bytes: number, gzip: number }, initial: { bytes: number, gzip: number }, chunks: number } }} AppBytes */
/** @typedef {{ appToDeps: number, appToBlank: number, depsToBlank: number }} Ratios */
/** @typedef {{ name: string, bytes: number }} PackageBytes */
/** @typedef {{ android: number, reportingBytes: number, heaviest: PackageBytes[] }} ReportingBytes */
/**
 * @typedef {object} SizeFigures
 * @property {Record<'app' | 'deps' | 'blank', AppBytes>} bytes
 * @property {ReportingBytes} reporting the app's Android bundle built with a reporting service set
 * @property {Record<'android' | 'webTotal' | 'webTotalGzip' | 'webInitial' | 'webInitialGzip', Ratios>} ratios
 * @property {{ web: PackageBytes[], android: PackageBytes[], androidUnattributedBytes: number }} heaviest
 * @property {{ web: number, android: number }} ownCode
 */
/** @typedef {{ medianMs: number, minMs: number, maxMs: number, loads: number, firstContentfulPaintMedianMs: number | null }} LoadFigures */
/** @typedef {{ cpuSlowdown: number, loads: Record<'app' | 'deps' | 'nav' | 'blank', LoadFigures>, ratios: { appToBlank: number, depsToBlank: number, appToDeps: number, navToBlank: number, appToNav: number } }} StartFigures */
/** @typedef {{ screen: string, reached: boolean, note?: string, counts: Record<string, number>, expected: string[], matches: boolean, duplicates: string[] }} Visit */
/** @typedef {{ visits: Visit[] }} RequestFigures */
/** @typedef {{ ms: number, rowRenders: number, shopsCame: number }} AppendFigures */
/** @typedef {{ jest: { page2: AppendFigures, page100: AppendFigures, timeRatio: number } | null, dom: { nodes100: number, nodes1000: number, rows100: number, rows1000: number, ratio: number } | null }} ListFigures */
/** @typedef {{ medianMs: number, minMs: number, maxMs: number, loads: number, samplesMs: number[] }} TimedLoads */
/**
 * @typedef {object} MemberFigures
 * @property {number} cpuSlowdown
 * @property {Record<'firstStart' | 'member' | 'memberHeld' | 'blank', TimedLoads>} loads
 * @property {boolean} drawnWhileHeld every start with the list's answer held drew the row before it came
 * @property {{ memberToFirst: number, memberHeldToFirst: number, heldToMember: number, firstToBlank: number, memberToBlank: number }} ratios
 * @property {{ before: number[], after: number[] }} loadAverage the machine's load average (1, 5, 15 minutes) around the section
 */
/** @typedef {import('./lib/lighthouse').AuditFigures} AuditFigures */
/** @typedef {Record<'app' | 'blank', { runs: AuditFigures[], median: AuditFigures }> & { loadAverage: { before: number[], after: number[] } }} LighthouseFigures */
/** @typedef {{ measuredAt?: string }} Stamp */
/** @typedef {{ slowMs: number, cpuSlowdown: number, targets: Record<string, { rounds: number[], medianMs: number, maxMs: number, beforeAnswer: boolean }> }} RevisitFigures */
/** @typedef {{ ownSpeed: RevisitFigures | null, slowed: RevisitFigures | null }} RevisitRuns */
/** @typedef {{ size?: SizeFigures & Stamp, start?: StartFigures & Stamp, member?: MemberFigures & Stamp, lighthouse?: LighthouseFigures & Stamp, requests?: RequestFigures & Stamp, list?: ListFigures & Stamp, revisit?: RevisitRuns & Stamp }} Results */

const RESULTS = path.join(__dirname, 'results.json');
// What the web build loaded at start before the country choice's own file was made lighter, and
// the most it may load now: what the country choice does not need comes later.
const WEB_START_BEFORE = 895950;
const WEB_START_BUDGET = 750e3;
// The web cold start's ratio to the blank floor: 1.95x to 1.99x in the runs before error
// reporting and the member's own shops, and at most 1.95x since requests run on TanStack Query.
const COLD_START_BUDGET = 1.95;
// A made-up reporting service: the build carries the SDK and sends nowhere while measured.
const REPORTING_ENV = { EXPO_PUBLIC_SENTRY_DSN: 'https://public@o1.ingest.example/1' };
const SECTIONS = ['size', 'start', 'member', 'lighthouse', 'requests', 'list', 'revisit'];
// Lighthouse's own spread between runs is small; three runs give a median.
const LIGHTHOUSE_RUNS = 3;
// A member's daily start, to the first shop row, against a first start to the country choice.
const MEMBER_START_BUDGET = 1.6;
// Holding the list's answer back must not change a member's start: it is drawn from what was kept.
const HELD_ANSWER_BUDGET = 1.1;

/** @param {string[]} argv */
function parseArgs(argv) {
  // Start-up times on a shared machine spread widely: more loads than the minimum of 9.
  const options = { only: SECTIONS, loads: 15, cpuSlowdown: 4 };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=');
    const value = () => inline ?? argv[(i += 1)];
    if (flag === '--only') options.only = value().split(',');
    else if (flag === '--loads') options.loads = Number(value());
    else if (flag === '--cpu-slowdown') options.cpuSlowdown = Number(value());
    else throw new Error(`unknown option ${argv[i]}`);
  }
  for (const section of options.only) if (!SECTIONS.includes(section)) throw new Error(`unknown section ${section}`);
  if (!(options.loads >= 9)) throw new Error('--loads must be at least 9');
  if (!(options.cpuSlowdown >= 1)) throw new Error('--cpu-slowdown must be 1 or more');
  return options;
}

/** @param {string} line */
const say = (line) => process.stdout.write(`bench: ${line}\n`);
/** @param {number} a @param {number} b */
const divide = (a, b) => (b > 0 ? a / b : NaN);
/** @param {number} value */
const round = (value, digits = 3) => Math.round(value * 10 ** digits) / 10 ** digits;

/** @typedef {{ android: string, web: string }} ExportDirs */

/**
 * Exports one project into the bench's cache, for each of `platforms`.
 * @param {string} name @param {string} dir @param {boolean} maps @param {('android' | 'web')[]} platforms
 * @param {Record<string, string>} [settings] build settings of the app's export
 * @returns {ExportDirs}
 */
function exportFor(name, dir, maps, platforms = ['android', 'web'], settings = {}) {
  const out = { android: path.join(CACHE_DIR, 'exports', name, 'android'), web: path.join(CACHE_DIR, 'exports', name, 'web') };
  // Default settings are no store build's: the app's release guard lets them through as a preview only.
  const env = dir === ROOT ? { APP_VARIANT: 'preview', ...settings } : undefined;
  for (const platform of platforms) {
    say(`expo export --platform ${platform}: ${name}`);
    exportProject(dir, platform, out[platform], { log: `export-${name}-${platform}`, maps, env });
  }
  // The app's page with the policy of the settings its export read, as `npm run build:web` writes it.
  if (dir === ROOT && platforms.includes('web')) {
    const exported = { ...process.env, ...QUIET_ENV, ...env };
    writePolicy(out.web, readSettings(exportMode(exported), { env: exported }));
  }
  return out;
}

/**
 * Exports the app (with its default settings) and the blank and dependency floors for Android and
 * the web, the navigation floor for the web, and the app once more with source maps for the
 * module listing; and its Android bundle once more with a reporting service set, without and with
 * source maps.
 * @param {{ blank: { dir: string }, nav: { dir: string }, deps: { dir: string } }} refs
 * @returns {{ app: ExportDirs, deps: ExportDirs, nav: ExportDirs, blank: ExportDirs, appMapped: ExportDirs, appReporting: ExportDirs, appReportingMapped: ExportDirs }}
 */
function buildAll(refs) {
  return {
    app: exportFor('app', ROOT, false),
    deps: exportFor('deps', refs.deps.dir, false),
    // Only its start in the browser is compared.
    nav: exportFor('nav', refs.nav.dir, false, ['web']),
    blank: exportFor('blank', refs.blank.dir, false),
    appMapped: exportFor('app-with-maps', ROOT, true),
    appReporting: exportFor('app-reporting', ROOT, false, ['android'], REPORTING_ENV),
    appReportingMapped: exportFor('app-reporting-with-maps', ROOT, true, ['android'], REPORTING_ENV),
  };
}

/** @param {number[]} average */
const loadAverage = (average) => average.map((value) => round(value, 2));

/**
 * Runs `measure` with a stand-in of its own and the app's web export built against it, as `npm
 * start` builds it.
 * @template T
 * @param {(appWeb: string, standIn: ReturnType<typeof createStandIn>) => Promise<T>} measure
 * @returns {Promise<T>}
 */
async function withStandInBuild(measure) {
  const standIn = createStandIn({ port: 0, host: '127.0.0.1', token: DEMO_TOKEN, quiet: true });
  await standIn.listen();
  try {
    const base = standIn.baseUrl;
    if (!base) throw new Error('the stand-in has no address');
    const appWeb = path.join(CACHE_DIR, 'exports', 'app-standin', 'web');
    say('expo export --platform web: app against the stand-in, as npm start builds it');
    // Its origins carry a fresh port every run, so its cache would never serve again: cleared.
    buildWeb(appWeb, standInSettings(base), { clear: true });
    return await measure(appWeb, standIn);
  } finally {
    await standIn.close();
  }
}

/**
 * A member's start beside a first start and the blank floor.
 * @param {string} appWeb @param {ReturnType<typeof createStandIn>} standIn @param {string} blankWeb the blank floor's web export
 * @param {{ loads: number, cpuSlowdown: number }} options
 * @returns {Promise<MemberFigures>}
 */
async function memberStart(appWeb, standIn, blankWeb, options) {
  const before = os.loadavg();
  say(`member start: ${options.loads} loads of each kind, CPU slowed ${options.cpuSlowdown}x`);
  const measured = await measureMemberStart({ appDir: appWeb, blankDir: blankWeb, standIn, ...options, say });
  const { firstStart, member, memberHeld, blank } = measured.loads;
  return {
    cpuSlowdown: options.cpuSlowdown,
    ...measured,
    ratios: {
      memberToFirst: round(divide(member.medianMs, firstStart.medianMs)),
      memberHeldToFirst: round(divide(memberHeld.medianMs, firstStart.medianMs)),
      heldToMember: round(divide(memberHeld.medianMs, member.medianMs)),
      firstToBlank: round(divide(firstStart.medianMs, blank.medianMs)),
      memberToBlank: round(divide(member.medianMs, blank.medianMs)),
    },
    loadAverage: { before: loadAverage(before), after: loadAverage(os.loadavg()) },
  };
}

/** @param {{ packages: PackageBytes[] }} sizes @param {number} count */
const topPackages = (sizes, count) => sizes.packages.slice(0, count).map((entry) => ({ name: entry.name, bytes: Math.round(entry.bytes) }));

/**
 * @param {{ app: ExportDirs, deps: ExportDirs, blank: ExportDirs, appMapped: ExportDirs, appReporting: ExportDirs, appReportingMapped: ExportDirs }} exports
 * @returns {SizeFigures}
 */
function measureSize(exports) {
  /** @param {{ android: string, web: string }} dirs @returns {AppBytes} */
  const bytesOf = (dirs) => {
    const web = webBundle(dirs.web);
    return {
      android: androidBundle(dirs.android).bytes,
      androidAssets: androidAssetBytes(dirs.android),
      web: { total: web.total, initial: web.initial, chunks: web.chunks.length },
    };
  };
  const apps = { app: bytesOf(exports.app), deps: bytesOf(exports.deps), blank: bytesOf(exports.blank) };
  /** @param {(bytes: AppBytes) => number} pick @returns {Ratios} */
  const ratios = (pick) => ({
    appToDeps: round(divide(pick(apps.app), pick(apps.deps))),
    appToBlank: round(divide(pick(apps.app), pick(apps.blank))),
    depsToBlank: round(divide(pick(apps.deps), pick(apps.blank))),
  });
  const appAndroid = androidBundle(exports.appMapped.android);
  const androidSizes = moduleSizes(appAndroid.map, appAndroid.file);
  // Every chunk of the web export, the start chunk and the ones loaded on demand alike.
  const webChunks = webBundle(exports.appMapped.web).chunks;
  /** @type {Map<string, number>} */
  const webPackages = new Map();
  let webOwn = 0;
  for (const chunk of webChunks) {
    const sizes = moduleSizes(`${chunk.file}.map`, chunk.file);
    for (const entry of sizes.packages) webPackages.set(entry.name, (webPackages.get(entry.name) ?? 0) + entry.bytes);
    webOwn += sizes.packages.find((entry) => entry.name === 'app (own code)')?.bytes ?? 0;
  }
  const webSorted = [...webPackages.entries()].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  const reportingMapped = androidBundle(exports.appReportingMapped.android);
  const reportingSizes = moduleSizes(reportingMapped.map, reportingMapped.file);
  const isReporting = (/** @type {string} */ name) => /^@sentry(-internal)?\//.test(name);
  return {
    bytes: apps,
    reporting: {
      android: androidBundle(exports.appReporting.android).bytes,
      // The SDK's own bytecode; the strings it adds to the shared tables are not counted here.
      reportingBytes: Math.round(
        reportingSizes.packages.filter((entry) => isReporting(entry.name)).reduce((sum, entry) => sum + entry.bytes, 0),
      ),
      heaviest: topPackages({ packages: reportingSizes.packages.filter((entry) => isReporting(entry.name)) }, 8),
    },
    ratios: {
      android: ratios((app) => app.android),
      webTotal: ratios((app) => app.web.total.bytes),
      webTotalGzip: ratios((app) => app.web.total.gzip),
      webInitial: ratios((app) => app.web.initial.bytes),
      webInitialGzip: ratios((app) => app.web.initial.gzip),
    },
    heaviest: {
      web: topPackages({ packages: webSorted }, 15),
      android: topPackages(androidSizes, 15),
      androidUnattributedBytes: Math.round(androidSizes.unattributed),
    },
    ownCode: {
      web: Math.round(webOwn),
      android: Math.round(androidSizes.packages.find((entry) => entry.name === 'app (own code)')?.bytes ?? 0),
    },
  };
}

/**
 * Runs one bench file under Jest and reads the figures it wrote to BENCH_OUT.
 * @param {string} config
 * @param {string} file
 * @param {Record<string, string>} [env] more of the file's environment
 */
function runJestBench(config, file, env = {}) {
  const name = path.basename(file).replace(/\..*$/, '');
  const out = path.join(BENCH_DIR, `${name}.json`);
  fs.rmSync(out, { force: true });
  run('npx', ['jest', '-c', config, '--runInBand', file], { cwd: ROOT, log: `jest-${name}`, env: { ...env, BENCH_OUT: out } });
  return JSON.parse(fs.readFileSync(out, 'utf8'));
}

/** @param {SizeFigures} size */
function printSize(size) {
  const b = size.bytes;
  const r = size.ratios;
  /**
   * One figure of the app and both floors, with their ratios where they are compared.
   * @param {string} label @param {(bytes: number) => string} unit @param {(bytes: AppBytes) => number} pick @param {Ratios} [ratios]
   */
  const row = (label, unit, pick, ratios) => [
    label,
    unit(pick(b.app)),
    unit(pick(b.deps)),
    unit(pick(b.blank)),
    ...(ratios ? [ratio(ratios.appToDeps), ratio(ratios.appToBlank), ratio(ratios.depsToBlank)] : ['', '', '']),
  ];
  say('');
  process.stdout.write(
    `${table(
      ['bundle', 'app', 'dependency floor', 'blank floor', 'app / deps', 'app / blank', 'deps / blank'],
      [
        row('Android Hermes', mb, (app) => app.android, r.android),
        ['  with a reporting service', mb(size.reporting.android), '', '', '', '', ''],
        row('Android assets', kb, (app) => app.androidAssets),
        row('web JS, all chunks', kb, (app) => app.web.total.bytes, r.webTotal),
        row('  gzip', kb, (app) => app.web.total.gzip, r.webTotalGzip),
        row('web JS at start', kb, (app) => app.web.initial.bytes, r.webInitial),
        row('  gzip', kb, (app) => app.web.initial.gzip, r.webInitialGzip),
      ],
    )}\n\n`,
  );
  const heavy = size.heaviest;
  const rows = [];
  for (let i = 0; i < 12; i += 1) {
    const web = heavy.web[i];
    const android = heavy.android[i];
    rows.push([web ? web.name : '', web ? kb(web.bytes) : '', android ? android.name : '', android ? kb(android.bytes) : '']);
  }
  process.stdout.write(`${table(['heaviest in the app (web JS, minified)', 'size', 'heaviest (Android bytecode)', 'size'], rows)}\n`);
  process.stdout.write(
    `(Android, exported with source maps: ${kb(heavy.androidUnattributedBytes)} of shared tables belong to no module)\n`,
  );
  const reporting = size.reporting.heaviest.map((entry) => `${entry.name} ${kb(entry.bytes)}`).join(', ');
  process.stdout.write(`(Android with a reporting service: the SDK's bytecode ${kb(size.reporting.reportingBytes)}: ${reporting})\n`);
}

/** @param {StartFigures} start */
function printStart(start) {
  say('');
  const rows = /** @type {const} */ (['app', 'deps', 'nav', 'blank']).map((name) => {
    const s = start.loads[name];
    return [
      name,
      ms(s.medianMs),
      ms(s.minMs),
      ms(s.maxMs),
      s.loads,
      s.firstContentfulPaintMedianMs === null ? '-' : ms(s.firstContentfulPaintMedianMs),
      ratio(divide(s.medianMs, start.loads.blank.medianMs)),
    ];
  });
  process.stdout.write(`${table(['web cold start', 'median', 'min', 'max', 'loads', 'first paint (median)', '/ blank'], rows)}\n`);
  process.stdout.write(
    `(headless Chromium, cache disabled, CPU slowed ${start.cpuSlowdown}x; time from navigation to the first-frame mark; nav: the blank app in a navigation container, app / nav ${ratio(start.ratios.appToNav)})\n`,
  );
}

/** @param {MemberFigures} member */
function printMember(member) {
  say('');
  const first = member.loads.firstStart.medianMs;
  /** @type {[string, TimedLoads][]} */
  const kinds = [
    ["member's start, to the first shop row", member.loads.member],
    ["  the same, the list's answer held", member.loads.memberHeld],
    ['first start, to the country choice', member.loads.firstStart],
    ['blank floor', member.loads.blank],
  ];
  const rows = kinds.map(([name, s]) => [
    name,
    ms(s.medianMs),
    ms(s.minMs),
    ms(s.maxMs),
    s.loads,
    ratio(divide(s.medianMs, first)),
    ratio(divide(s.medianMs, member.loads.blank.medianMs)),
  ]);
  process.stdout.write(`${table(['member start', 'median', 'min', 'max', 'loads', '/ first start', '/ blank'], rows)}\n`);
  process.stdout.write(
    `(headless Chromium, cache disabled, CPU slowed ${member.cpuSlowdown}x; the build of npm start against a stand-in; load average ${member.loadAverage.before[0]} before, ${member.loadAverage.after[0]} after)\n`,
  );
}

/** @param {LighthouseFigures} lighthouse */
function printLighthouse(lighthouse) {
  say('');
  const rows = /** @type {const} */ (['app', 'blank']).map((name) => {
    const m = lighthouse[name].median;
    return [
      name === 'app' ? 'first start (npm start build)' : 'blank floor',
      Math.round(m.score * 100),
      ms(m.firstContentfulPaintMs),
      ms(m.largestContentfulPaintMs),
      ms(m.totalBlockingTimeMs),
      ms(m.speedIndexMs),
      m.cumulativeLayoutShift.toFixed(3),
      kb(m.transferredBytes),
      kb(m.unusedJavaScriptBytes),
    ];
  });
  process.stdout.write(
    `${table(['lighthouse, mobile (median)', 'performance', 'FCP', 'LCP', 'TBT', 'speed index', 'CLS', 'sent', 'unused JS'], rows)}\n`,
  );
  process.stdout.write(
    `(simulated slow 4G and CPU 4x, served by scripts/serve-static.js; load average ${lighthouse.loadAverage.before[0]} before, ${lighthouse.loadAverage.after[0]} after)\n`,
  );
}

/** @param {RequestFigures} requests */
function printRequests(requests) {
  say('');
  const rows = requests.visits.map((visit) => [
    visit.screen,
    visit.reached
      ? Object.entries(visit.counts)
          .map(([endpoint, count]) => `${endpoint} x${count}`)
          .join(', ') || '(none)'
      : `not reached: ${visit.note}`,
    visit.reached ? (visit.expected.length ? visit.expected.join(', ') : '(none)') : '',
    !visit.reached ? '-' : visit.duplicates.length ? `TWICE: ${visit.duplicates.join(', ')}` : visit.matches ? 'ok' : 'DIFFERS',
  ]);
  process.stdout.write(`${table(['screen visit', 'requests sent', 'requests expected', 'check'], rows)}\n`);
}

/** @param {RevisitFigures} revisit */
function printRevisit(revisit) {
  say('');
  const rows = Object.entries(revisit.targets).map(([screen, figure]) => [
    screen,
    ms(figure.medianMs),
    ms(figure.maxMs),
    figure.rounds.map((round) => Math.round(round)).join(', '),
    figure.beforeAnswer ? 'yes' : 'NO',
  ]);
  process.stdout.write(
    `${table([`revisit, service slowed to ${revisit.slowMs} ms, CPU ${revisit.cpuSlowdown}x`, 'median', 'slowest', 'each round (ms)', 'before the answer'], rows)}\n`,
  );
}

/** @param {ListFigures} list */
function printList(list) {
  say('');
  /** @type {(string | number)[][]} */
  const rows = [];
  if (list.jest) {
    const j = list.jest;
    rows.push(['append page 2 (Jest)', ms(j.page2.ms), `${j.page2.rowRenders} (${j.page2.shopsCame} shops came)`, '']);
    rows.push([
      'append page 100 (Jest)',
      ms(j.page100.ms),
      `${j.page100.rowRenders} (${j.page100.shopsCame} shops came)`,
      `${ratio(j.timeRatio)} time`,
    ]);
  }
  if (list.dom) {
    rows.push(['DOM nodes, 100 shops (web)', list.dom.nodes100, `${list.dom.rows100} drawn`, '']);
    rows.push(['DOM nodes, 1,000 shops (web)', list.dom.nodes1000, `${list.dom.rows1000} drawn`, `${ratio(list.dom.ratio)}`]);
  }
  process.stdout.write(`${table(['list cost', 'time / nodes', 'row renders', 'ratio'], rows)}\n`);
}

/** @param {number} bytes */
const kb1 = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** @param {Results} results */
function budgets(results) {
  /** @type {{ budget: string, figure: string, met: boolean }[]} */
  const list = [];
  /** @param {string} budget @param {number} value @param {number} limit */
  const add = (budget, value, limit) => list.push({ budget, figure: ratio(value), met: value <= limit });
  /**
   * A size that must stay under a number of bytes and under a multiple of the blank floor.
   * @param {string} budget @param {number} bytes @param {number} maxBytes @param {number} toBlank @param {number} maxToBlank @param {(bytes: number) => string} unit
   */
  const addSize = (budget, bytes, maxBytes, toBlank, maxToBlank, unit) =>
    list.push({ budget, figure: `${unit(bytes)}, ${ratio(toBlank)}`, met: bytes <= maxBytes && toBlank <= maxToBlank });
  const size = results.size;
  if (size) {
    add('Android bundle within 1.15x of the dependency floor', size.ratios.android.appToDeps, 1.15);
    add('web JS (all chunks) within 1.15x of the dependency floor', size.ratios.webTotal.appToDeps, 1.15);
    add('web JS gzip (all chunks) within 1.15x of the dependency floor', size.ratios.webTotalGzip.appToDeps, 1.15);
    addSize(
      'Android Hermes bundle at most 3.2 MB, 2.8x of the blank floor',
      size.bytes.app.android,
      3.2e6,
      size.ratios.android.appToBlank,
      2.8,
      mb,
    );
    const reporting = size.reporting.android;
    list.push({
      budget: 'Android Hermes bundle with a reporting service (EXPO_PUBLIC_SENTRY_DSN) at most 3.5 MB',
      figure: mb(reporting),
      met: reporting <= 3.5e6,
    });
    addSize(
      'web JS (all chunks) at most 1,750 kB, 5.4x of the blank floor',
      size.bytes.app.web.total.bytes,
      1750e3,
      size.ratios.webTotal.appToBlank,
      5.4,
      kb,
    );
    const atStart = size.bytes.app.web.initial.bytes;
    list.push({
      budget: `web JS loaded at start at most ${kb1(WEB_START_BUDGET)} (${kb1(WEB_START_BEFORE)} before)`,
      figure: `${kb1(atStart)} (${atStart >= WEB_START_BEFORE ? '+' : ''}${kb1(atStart - WEB_START_BEFORE)})`,
      met: atStart <= WEB_START_BUDGET,
    });
    const assets = size.bytes.app.androidAssets;
    list.push({ budget: 'Android export assets (all but the bytecode) at most 400 kB', figure: kb(assets), met: assets <= 400e3 });
  }
  if (results.start) {
    add(`web cold start within ${ratio(COLD_START_BUDGET)} of the blank floor`, results.start.ratios.appToBlank, COLD_START_BUDGET);
    add('web cold start within 1.8x of the blank floor', results.start.ratios.appToBlank, 1.8);
  }
  const member = results.member;
  if (member) {
    add(`a member's start within ${ratio(MEMBER_START_BUDGET)} of a first start`, member.ratios.memberToFirst, MEMBER_START_BUDGET);
    list.push({
      budget: `a member's start with the list's answer held: drawn from what was kept, within ${ratio(HELD_ANSWER_BUDGET)} of the start with it`,
      figure: `${ratio(member.ratios.heldToMember)}${member.drawnWhileHeld ? '' : ', NOT drawn while the answer was held'}`,
      met: member.ratios.heldToMember <= HELD_ANSWER_BUDGET && member.drawnWhileHeld,
    });
    add(
      `first start (npm start's build) within ${ratio(COLD_START_BUDGET)} of the blank floor`,
      member.ratios.firstToBlank,
      COLD_START_BUDGET,
    );
  }
  const lighthouse = results.lighthouse?.app.median;
  if (lighthouse) {
    const score = Math.round(lighthouse.score * 100);
    list.push({ budget: 'Lighthouse mobile performance of the first start at least 99 (median)', figure: String(score), met: score >= 99 });
    list.push({
      budget: 'Lighthouse largest contentful paint of the first start at most 1,500 ms (median)',
      figure: ms(lighthouse.largestContentfulPaintMs),
      met: lighthouse.largestContentfulPaintMs <= 1500,
    });
  }
  const list_ = results.list;
  if (list_?.jest) {
    add('appending page 100 within 1.2x of page 2 in time', list_.jest.timeRatio, 1.2);
    // Scrolled to its end the list asks for its next page itself, which may come while page 2 is
    // timed: no row drawn before is drawn again (at most a row for each shop that came), and at
    // page 100, which no page follows, a row is drawn for each of its shops.
    const { page2, page100 } = list_.jest;
    list.push({
      budget: 'appending a page draws only the shops that came, at page 100 as at page 2',
      figure: `page 2: ${page2.rowRenders} rows, ${page2.shopsCame} came; page 100: ${page100.rowRenders} rows, ${page100.shopsCame} came`,
      met: page2.rowRenders <= page2.shopsCame && page100.rowRenders === page100.shopsCame,
    });
  }
  if (list_?.dom) add('DOM nodes with 1,000 shops within 1.2x of 100', list_.dom.ratio, 1.2);
  // At the machine's own speed, and with the CPU slowed as for a cheap phone, beside the same
  // press to a tab that loads nothing (the floor of any tab change).
  for (const revisit of [results.revisit?.ownSpeed, results.revisit?.slowed]) {
    if (!revisit) continue;
    const floor = Object.entries(revisit.targets).find(([screen]) => /loads nothing/.test(screen))?.[1];
    for (const [screen, figure] of Object.entries(revisit.targets)) {
      if (/loads nothing/.test(screen)) continue;
      list.push({
        budget: `a revisit of ${screen} draws what was seen last within 100 ms of the tab press, service slowed to 2 s, CPU ${revisit.cpuSlowdown}x`,
        figure: `median ${ms(figure.medianMs)}, slowest ${ms(figure.maxMs)}${floor ? `; a tab that loads nothing ${ms(floor.medianMs)}` : ''}`,
        met: figure.medianMs <= 100 && figure.beforeAnswer,
      });
    }
  }
  if (results.requests) {
    const visits = results.requests.visits;
    const reached = visits.filter((visit) => visit.reached);
    list.push({
      budget: 'each screen sends the requests expected of it, none twice per focus',
      figure: `${reached.filter((visit) => visit.matches && visit.duplicates.length === 0).length} of ${reached.length} visits match (${visits.length - reached.length} not reached)`,
      met: reached.length === visits.length && reached.every((visit) => visit.matches && visit.duplicates.length === 0),
    });
  }
  return list;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const previous = fs.existsSync(RESULTS) ? JSON.parse(fs.readFileSync(RESULTS, 'utf8')) : {};
  /** @type {Results & Record<string, unknown>} */
  const results = { ...previous };
  const now = () => new Date().toISOString();
  results.machine = { cpus: os.cpus().length, node: process.version, platform: `${os.platform()} ${os.arch()}` };

  const sizeOrStart = options.only.includes('size') || options.only.includes('start');
  if (sizeOrStart || options.only.includes('member') || options.only.includes('lighthouse')) {
    const refs = { blank: referenceApp('blank', say), nav: referenceApp('nav', say), deps: referenceApp('deps', say) };
    results.references = {
      template: TEMPLATE,
      blank: { cacheKey: refs.blank.key, added: refs.blank.spec.dependencies },
      nav: { cacheKey: refs.nav.key, added: refs.nav.spec.dependencies },
      deps: { cacheKey: refs.deps.key, dependencies: appDependencies(), imports: refs.deps.imports },
    };
    const exports = sizeOrStart ? buildAll(refs) : undefined;
    if (exports && options.only.includes('size')) {
      const size = measureSize(exports);
      results.size = { measuredAt: now(), ...size };
      printSize(size);
    }
    if (exports && options.only.includes('start')) {
      say(`cold start: ${options.loads} loads each, CPU slowed ${options.cpuSlowdown}x`);
      const loads = await measureColdStart(
        { app: exports.app.web, deps: exports.deps.web, nav: exports.nav.web, blank: exports.blank.web },
        { loads: options.loads, cpuSlowdown: options.cpuSlowdown, say },
      );
      /** @type {StartFigures} */
      const start = {
        cpuSlowdown: options.cpuSlowdown,
        loads,
        ratios: {
          appToBlank: round(divide(loads.app.medianMs, loads.blank.medianMs)),
          depsToBlank: round(divide(loads.deps.medianMs, loads.blank.medianMs)),
          appToDeps: round(divide(loads.app.medianMs, loads.deps.medianMs)),
          navToBlank: round(divide(loads.nav.medianMs, loads.blank.medianMs)),
          appToNav: round(divide(loads.app.medianMs, loads.nav.medianMs)),
        },
      };
      results.start = { measuredAt: now(), ...start };
      printStart(start);
    }
    const standInSections = ['member', 'lighthouse'].filter((section) => options.only.includes(section));
    if (standInSections.length > 0) {
      const blankWeb = exports ? exports.blank.web : exportFor('blank', refs.blank.dir, false, ['web']).web;
      await withStandInBuild(async (appWeb, standIn) => {
        if (standInSections.includes('member')) {
          const member = await memberStart(appWeb, standIn, blankWeb, { loads: options.loads, cpuSlowdown: options.cpuSlowdown });
          results.member = { measuredAt: now(), ...member };
          printMember(member);
        }
        if (standInSections.includes('lighthouse')) {
          const before = os.loadavg();
          say(`lighthouse (${LIGHTHOUSE}, mobile): ${LIGHTHOUSE_RUNS} runs each of the app's first start and the blank floor`);
          const audits = await measureLighthouse({ app: appWeb, blank: blankWeb }, { runs: LIGHTHOUSE_RUNS, say });
          /** @type {LighthouseFigures} */
          const lighthouse = {
            .../** @type {Pick<LighthouseFigures, 'app' | 'blank'>} */ (audits),
            loadAverage: { before: loadAverage(before), after: loadAverage(os.loadavg()) },
          };
          results.lighthouse = { measuredAt: now(), ...lighthouse };
          printLighthouse(lighthouse);
        }
      });
    }
  }
  /** @type {string[]} */
  const failures = [];
  /** @param {string} what @param {() => any} measure */
  const attempt = (what, measure) => {
    try {
      return measure();
    } catch (error) {
      failures.push(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      return null;
    }
  };
  if (options.only.includes('requests')) {
    say('requests per screen visit: web export against the stand-in, in headless Chromium');
    /** @type {RequestFigures | null} */
    const requests = attempt('requests', () => runJestBench('bench/jest.browser.config.js', 'bench/requests.bench.ts'));
    if (requests) {
      results.requests = { measuredAt: now(), ...requests };
      printRequests(requests);
    } else delete results.requests;
  }
  if (options.only.includes('list')) {
    say('list cost: the search list rendered in Jest, then in the web export');
    /** @type {ListFigures} */
    const list = {
      jest: attempt('list cost in Jest', () => runJestBench('bench/jest.list.config.js', 'bench/listCost.perf-test.tsx')),
      dom: attempt('list DOM nodes in the web export', () => runJestBench('bench/jest.browser.config.js', 'bench/listDom.bench.ts')),
    };
    results.list = { measuredAt: now(), ...list };
    printList(list);
  }

  if (options.only.includes('revisit')) {
    say("revisit with the service slowed: web export against the stand-in, in headless Chromium, at the CPU's own speed and slowed");
    /** @param {number} slowdown @returns {RevisitFigures | null} */
    const revisitAt = (slowdown) =>
      attempt(`revisit, CPU ${slowdown}x`, () =>
        runJestBench('bench/jest.browser.config.js', 'bench/revisit.bench.ts', { BENCH_CPU_SLOWDOWN: String(slowdown) }),
      );
    const ownSpeed = revisitAt(1);
    const slowed = options.cpuSlowdown > 1 ? revisitAt(options.cpuSlowdown) : null;
    if (ownSpeed || slowed) {
      results.revisit = { measuredAt: now(), ownSpeed, slowed };
      for (const figures of [ownSpeed, slowed]) if (figures) printRevisit(figures);
    } else delete results.revisit;
  }

  const met = budgets(results);
  results.budgets = met;
  say('');
  process.stdout.write(
    `${table(
      ['budget', 'figure', 'met'],
      met.map((entry) => [entry.budget, entry.figure, entry.met ? 'yes' : 'NO']),
    )}\n`,
  );
  results.failures = failures;
  fs.writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  say(`figures written to ${path.relative(ROOT, RESULTS)}`);
  if (failures.length > 0) {
    for (const failure of failures) say(`not measured: ${failure}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
