// @ts-check
// A member's daily start beside a first start, in headless Chromium: the web build as `npm start`
// makes it, against the stand-in. A member's start has a stored session and what the search
// list showed last; it is timed from navigation to the frame that first holds the list's first
// shop. A first start (no record) is timed to the first-frame mark, as the cold start is, and
// so is the blank floor. The kinds of load are taken in turn, each in a fresh context with the
// cache disabled and the CPU slowed, so that a slow spell of the machine falls on all alike.
const { coldLoad, coldPage, launchChromium, summary } = require('./coldStart');
const { serveStatic } = require('../../scripts/serve-static');

const LIST = '/api/mobile_widget_list';
const COUNTRY = 'es';

/**
 * Sets `window.__firstRow` to a promise of the milliseconds from navigation to the frame that
 * first holds a shop row starting with `name`: checked as each frame begins, and read once that
 * frame has painted, as the first-frame mark is.
 * @param {string} name the shop's name in lower case
 */
function watchFirstRow(name) {
  /** @type {any} */ (window).__firstRow = new Promise((resolve) => {
    const check = () => {
      const rows = document.querySelectorAll('[role="button"]');
      const drawn = Array.prototype.some.call(rows, (row) => (row.textContent ?? '').trim().toLowerCase().startsWith(name));
      if (drawn) setTimeout(() => resolve(performance.now()), 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * When the page drew the first shop row (see `watchFirstRow`); fails after a minute without one.
 * @param {import('playwright-core').Page} page @returns {Promise<number>}
 */
function firstRowDrawn(page) {
  return page.evaluate(
    (limit) =>
      Promise.race([
        /** @type {any} */ (window).__firstRow,
        new Promise((_resolve, reject) => setTimeout(() => reject(new Error('no shop row drawn')), limit)),
      ]),
    60000,
  );
}

/** Puts every entry of `entries` into the page's local storage before the app runs. @param {Record<string, string>} entries */
function seedStorage(entries) {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * What a member's browser holds after a visit to the search list: the stored session and the
 * answers the app kept, read once they have stood still for a while (the app saves them soon
 * after they change).
 * @param {import('playwright-core').Browser} browser @param {string} url @param {object} user @param {string} firstShop
 * @returns {Promise<Record<string, string>>}
 */
async function memberStorage(browser, url, user, firstShop) {
  const { context, page, errors } = await coldPage(browser, 1, [
    { script: seedStorage, arg: { user: JSON.stringify(user) } },
    { script: watchFirstRow, arg: firstShop },
  ]);
  try {
    await page.goto(url);
    await firstRowDrawn(page);
    let last = '';
    let stillSince = Date.now();
    for (const started = Date.now(); Date.now() - stillSince < 2000;) {
      if (Date.now() - started > 30000) throw new Error('the kept answers never stood still');
      const now = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
      if (now !== last) [last, stillSince] = [now, Date.now()];
      await page.waitForTimeout(100);
    }
    /** @type {Record<string, string>} */
    const entries = Object.fromEntries(JSON.parse(last));
    if (Object.keys(entries).length < 2) throw new Error('the app kept nothing of the search list');
    if (errors.length > 0) throw new Error(`page error: ${errors[0].message}`);
    return entries;
  } finally {
    await context.close();
  }
}

/**
 * One member's start: milliseconds from navigation to the first shop row drawn; `afterDrawn`
 * runs then, while the page is still open.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {Record<string, string>} storage
 * @param {string} firstShop @param {number} cpuSlowdown @param {() => Promise<void>} afterDrawn
 */
async function memberLoad(browser, url, storage, firstShop, cpuSlowdown, afterDrawn) {
  const { context, page, errors } = await coldPage(browser, cpuSlowdown, [
    { script: seedStorage, arg: storage },
    { script: watchFirstRow, arg: firstShop },
  ]);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await firstRowDrawn(page);
    await afterDrawn();
    if (errors.length > 0) throw new Error(`page error: ${errors[0].message}`);
    return /** @type {number} */ (ms);
  } finally {
    await context.close();
  }
}

/**
 * @param {{
 *   appDir: string, blankDir: string,
 *   standIn: ReturnType<typeof import('../../standin/server').createStandIn>,
 *   loads: number, cpuSlowdown: number, say: (line: string) => void,
 * }} options
 */
async function measureMemberStart(options) {
  const { standIn } = options;
  const data = require('../../standin/data');
  const firstShop = data.shopsOf(COUNTRY)[0].name.toLowerCase();
  const [app, blank] = await Promise.all([serveStatic(options.appDir, 0), serveStatic(options.blankDir, 0)]);
  const browser = await launchChromium();
  const user = { url: standIn.origins[COUNTRY], signout_code: standIn.issueSession(COUNTRY), country_code: 'es_ES' };
  /** @type {Record<'firstStart' | 'member' | 'memberHeld' | 'blank', number[]>} */
  const times = { firstStart: [], member: [], memberHeld: [], blank: [] };
  /** Whether each start with the list's answer held drew the row while the one list request waited for it. */
  const drawnWhileHeld = /** @type {boolean[]} */ ([]);
  try {
    const storage = await memberStorage(browser, app.url, user, firstShop);
    const listRequests = () => standIn.requests.filter((request) => request.path === LIST).length;
    /** @param {boolean} held */
    const member = async (held) => {
      standIn.clearRequests();
      // Held until the row is drawn: what the member sees first is then what was kept.
      if (held) standIn.override(LIST, { hold: true }, { times: 1 });
      const afterDrawn = async () => {
        if (!held) return;
        for (const started = Date.now(); listRequests() === 0 && Date.now() - started < 10000;) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        drawnWhileHeld.push(listRequests() === 1);
      };
      try {
        return await memberLoad(browser, app.url, storage, firstShop, options.cpuSlowdown, afterDrawn);
      } finally {
        standIn.clearOverrides();
      }
    };
    /** @type {Record<keyof typeof times, () => Promise<number>>} */
    const loads = {
      firstStart: async () => (await coldLoad(browser, app.url, options.cpuSlowdown)).mark,
      member: () => member(false),
      memberHeld: () => member(true),
      blank: async () => (await coldLoad(browser, blank.url, options.cpuSlowdown)).mark,
    };
    // One round first, not counted: it warms the browser process, the disk and the servers' caches.
    for (let round = -1; round < options.loads; round += 1) {
      for (const [kind, load] of Object.entries(loads)) {
        const ms = await load();
        if (round >= 0) times[/** @type {keyof typeof times} */ (kind)].push(ms);
      }
      if (round >= 0) options.say(`member start: round ${round + 1} of ${options.loads}`);
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
  }
  const figures = {
    firstStart: summary(times.firstStart),
    member: summary(times.member),
    memberHeld: summary(times.memberHeld),
    blank: summary(times.blank),
  };
  return { loads: figures, drawnWhileHeld: drawnWhileHeld.every(Boolean) };
}

module.exports = { measureMemberStart, memberStorage, memberLoad };
