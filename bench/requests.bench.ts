// Requests per screen visit in the web export: each visit is one action that gives a screen
// focus; what the stand-in saw from that action until the app falls quiet is counted per
// endpoint, set beside the requests the screen is meant to send, and searched for repeats.
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { Translations } from '../app/translations';
import { closeBrowser, openPage, origin, standIn, tabButton, type SeenRequest } from '../e2e/harness';

const data = require('../standin/data');

const es = Translations.translations.es_ES;
const FIRST_SHOP: { id: string | number; name: string } = data.shopsOf('es')[0];
const FIRST_SECTION: string = data.SHOPPING_SECTIONS[0].names.es;
const FIRST_TRAVEL: string = data.TRAVEL_SECTIONS[0].names.es;
const DEMO_NAME: string = data.DEMO_NAMES.es;

const REACH_MS = 8000;
/**
 * The quiet time must stay well above the 250 ms between polls in `settle`, and below the limit,
 * or the wait would end on the limit before quiet could be established.
 */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 15000;

interface Visit {
  screen: string;
  /** What one such visit is meant to send, as "METHOD /path". */
  expected: string[];
  /** The action that gives the screen focus, ending when its content shows. */
  reach: (page: Page) => Promise<void>;
}

/**
 * The visits of a journey share one page and run in order: each `reach` starts from the screen
 * where the one before it ended, so moving or dropping a visit breaks those after it.
 */
interface Journey {
  user: boolean;
  visits: Visit[];
}

/**
 * The query is left out, so two pages of one list count under the same key; this text has to match
 * the form of the `expected` entries exactly.
 */
const endpoint = (request: SeenRequest) => `${request.method} ${request.path}`;
/**
 * Tells true repeats from calls that only share an endpoint. Query entries are sorted so their
 * order makes no difference, and a missing body counts as null. Method and path come first because
 * `walk` cuts them back out at the spaces.
 */
const identity = (request: SeenRequest) =>
  `${endpoint(request)} ${JSON.stringify(Object.entries(request.query).sort())} ${JSON.stringify(request.body ?? null)}`;

/**
 * Narrowed to the first match because Playwright's `waitFor` throws when a locator matches several
 * elements.
 */
const visible = (locator: ReturnType<Page['getByText']>) => locator.first().waitFor({ state: 'visible', timeout: REACH_MS });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
// The header's back control: a link in the browser build, named with the app's "go back" text.
const backControl = (page: Page) => page.getByRole('link', { name: es.go_back, exact: true });
const back = (page: Page) => backControl(page).last().click({ timeout: REACH_MS });
/** A web-frame screen is shown once its frame is in the page and the loading cover has gone. */
async function framed(page: Page, title?: string) {
  await visible(page.locator(title ? `iframe[title="${title}"]` : 'iframe'));
  // Waiting for "detached" succeeds at once when no progress bar exists, so the frame has to be
  // awaited first; otherwise this could pass before the screen was even there.
  await page.getByRole('progressbar').last().waitFor({ state: 'detached', timeout: REACH_MS });
}

/** Waits until no request has arrived for a while, so late effects are counted too. */
async function settle(): Promise<SeenRequest[]> {
  const started = Date.now();
  let seen = await standIn.requests();
  let quietSince = Date.now();
  // Two clocks run here: quiet restarts with each new arrival, the limit does not. If the last
  // arrival is noticed at 2,000 ms, the wait ends at about 3,500 ms; a screen that sends nothing
  // costs about 1.5 s. Reaching the limit is no error: what was seen so far is returned.
  while (Date.now() - quietSince < QUIET_MS && Date.now() - started < SETTLE_LIMIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await standIn.requests();
    if (now.length !== seen.length) quietSince = Date.now();
    seen = now;
  }
  return seen;
}

const loggedOut: Journey = {
  user: false,
  visits: [
    { screen: 'Countries (first start)', expected: [], reach: (page) => visible(button(page, es.confirm)) },
    {
      screen: 'Menu',
      expected: [],
      reach: async (page) => {
        await button(page, es.confirm).click();
        await visible(button(page, es.login));
      },
    },
    {
      screen: 'Login',
      expected: [],
      reach: async (page) => {
        await button(page, es.login).click();
        await visible(page.getByText(es.forgot_password));
      },
    },
    {
      screen: 'Forgot',
      expected: [],
      reach: async (page) => {
        await page.getByText(es.forgot_password).first().click();
        await visible(page.getByText(es.recovery_password));
      },
    },
  ],
};

const signUp: Journey = {
  user: false,
  visits: [
    {
      screen: 'Register',
      expected: [],
      // Registration lies behind the country choice and the menu, so this one visit passes through
      // both, and whatever they send is counted with it.
      reach: async (page) => {
        await visible(button(page, es.confirm));
        await button(page, es.confirm).click();
        await button(page, es.register).click();
        await visible(page.getByText(es.create_account));
      },
    },
    {
      screen: 'Legal',
      expected: [],
      reach: async (page) => {
        await page.getByText(es.policy_text).first().click();
        await visible(backControl(page));
      },
    },
  ],
};

const shopPage = `GET /shop/${FIRST_SHOP.id}`;

const catalogue: Journey = {
  user: true,
  visits: [
    {
      screen: 'SearchResult (entering the logged-in area)',
      expected: ['GET /api/mobile_widget_list'],
      reach: (page) => visible(page.getByText(FIRST_SHOP.name)),
    },
    {
      screen: 'SearchResult, end of list (page 2)',
      expected: ['GET /api/mobile_widget_list'],
      // Wheel events go to whatever lies under the pointer, so the pointer is moved over the list
      // first. The visit counts as reached while the loading text still shows; `settle` then waits
      // for the rest.
      reach: async (page) => {
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 20000);
        await visible(page.getByText(es.loading_stores));
      },
    },
    {
      screen: 'SearchResult, search submitted',
      expected: ['POST /api/mobile_search'],
      reach: async (page) => {
        const box = page.getByPlaceholder(es.search_store);
        await box.fill(FIRST_SHOP.name);
        await box.press('Enter');
        await visible(page.getByText(FIRST_SHOP.name));
      },
    },
    {
      screen: 'Detail',
      expected: ['GET /api/mobile_show_widget', 'GET /api/mobile_go_widget'],
      reach: async (page) => {
        await page.getByText(FIRST_SHOP.name).first().click();
        await visible(page.getByText(es.concept));
      },
    },
    {
      screen: 'Web (shop page)',
      expected: [shopPage],
      reach: async (page) => {
        await page.getByText(es.visit).last().click();
        await framed(page);
      },
    },
    {
      screen: 'Detail, back from the web view',
      expected: ['GET /api/mobile_show_widget', 'GET /api/mobile_go_widget'],
      reach: async (page) => {
        await back(page);
        await visible(page.getByText(es.concept));
      },
    },
    {
      screen: 'SalesSections (tab)',
      expected: ['GET /api/mobile_shopping_sections'],
      reach: async (page) => {
        await tabButton(page, es.shoppings).click();
        await visible(page.getByText(FIRST_SECTION));
      },
    },
    {
      screen: 'SectionList',
      expected: ['GET /api/mobile_widgets_section'],
      reach: async (page) => {
        await page.getByText(FIRST_SECTION).first().click();
        await visible(backControl(page));
      },
    },
    {
      screen: 'SalesSections, back from the list',
      expected: ['GET /api/mobile_shopping_sections'],
      reach: async (page) => {
        await back(page);
        await visible(page.getByText(FIRST_SECTION));
      },
    },
    {
      screen: 'TravelSections (tab)',
      expected: ['GET /api/mobile_travel_sections'],
      reach: async (page) => {
        await tabButton(page, es.travels).click();
        await visible(page.getByText(FIRST_TRAVEL));
      },
    },
  ],
};

/**
 * A logged-in start lands on the search list, so its request gets a visit of its own here;
 * otherwise it would be counted against the balance tab.
 */
const account: Journey = {
  user: true,
  visits: [
    {
      screen: 'Logged (entering, before the balance tab)',
      expected: ['GET /api/mobile_widget_list'],
      reach: (page) => visible(tabButton(page, es.balance)),
    },
    {
      screen: 'Balance (tab)',
      expected: ['POST /api/mobile_balance'],
      reach: async (page) => {
        await tabButton(page, es.balance).click();
        await visible(page.getByText(DEMO_NAME));
      },
    },
    {
      screen: 'Transactions (movements page)',
      expected: ['POST /api/mobile_transactions'],
      // The frame's title tells this page from the payment page, which sends the same request.
      reach: async (page) => {
        await button(page, es.transaction_text).click();
        await framed(page, es.transaction_text);
      },
    },
    {
      screen: 'Balance, back from movements',
      expected: ['POST /api/mobile_balance'],
      reach: async (page) => {
        await back(page);
        await visible(button(page, es.payment_text));
      },
    },
    {
      screen: 'Transactions (payment page)',
      expected: ['POST /api/mobile_transactions'],
      reach: async (page) => {
        await button(page, es.payment_text).click();
        await framed(page, es.payment_text);
      },
    },
    {
      screen: 'HelpTab (tab)',
      expected: [],
      reach: async (page) => {
        await tabButton(page, es.help).click();
        await visible(page.getByText(es.whatis));
      },
    },
    {
      screen: 'Webview (help page)',
      expected: ['POST /api/mobile_faq'],
      reach: async (page) => {
        await button(page, es.whatis).click();
        await framed(page, es.whatis);
      },
    },
  ],
};

/**
 * `bench/run.js` reads these fields back from the JSON for its table and its budget, so a renamed
 * field has to change there too.
 */
interface VisitResult {
  screen: string;
  reached: boolean;
  note?: string;
  counts: Record<string, number>;
  expected: string[];
  matches: boolean;
  duplicates: string[];
}

const results: VisitResult[] = [];

/**
 * For example, a, b, a gives a: 2, b: 1. An item that never occurs has no key, so it reads as
 * undefined, not 0.
 */
const countOf = (list: string[]) => {
  const counts: Record<string, number> = {};
  for (const item of list) counts[item] = (counts[item] ?? 0) + 1;
  return counts;
};

/**
 * Runs one journey in a page of its own and adds one result per visit. A visit that fails is
 * recorded instead of thrown, so the remaining journeys still run.
 */
async function walk(journey: Journey) {
  await standIn.reset();
  const user = journey.user ? { url: origin('es'), signout_code: await standIn.session('es'), country_code: 'es_ES' } : undefined;
  await standIn.clear();
  let page: Page | undefined;
  let context: Awaited<ReturnType<typeof openPage>>['context'] | undefined;
  let stopped: string | undefined;
  for (const [index, visit] of journey.visits.entries()) {
    // Later visits need the screen that was not reached, so they are only noted; `stopped` is set
    // once and keeps naming the visit that failed first.
    if (stopped) {
      results.push({
        screen: visit.screen,
        reached: false,
        note: stopped,
        counts: {},
        expected: visit.expected,
        matches: false,
        duplicates: [],
      });
      continue;
    }
    // Marks where this visit begins in the log: with 5 requests before and 7 after, `slice(5)`
    // leaves the 2 that belong to it.
    const before = (await standIn.requests()).length;
    try {
      // The page is opened after the mark and inside the `try`, so start-up requests count for the
      // first visit and a failed opening is recorded as its failure. Later visits can rely on
      // `page` being set, because such a failure skips them.
      if (index === 0) ({ page, context } = await openPage({ user }));
      await visit.reach(page!);
    } catch (error) {
      const message = (error as Error).message.split('\n')[0];
      results.push({
        screen: visit.screen,
        reached: false,
        note: /Timeout/.test(message) ? `its content did not show within ${REACH_MS / 1000} s` : message,
        counts: {},
        expected: visit.expected,
        matches: false,
        duplicates: [],
      });
      stopped = `comes after "${visit.screen}"`;
      continue;
    }
    const seen = (await settle()).slice(before);
    const counts = countOf(seen.map(endpoint));
    const expectedCounts = countOf(visit.expected);
    // Both sides are needed: an expected request that was not sent compares undefined with 1, an
    // unexpected one compares 1 with undefined, and either makes `matches` false.
    const keys = new Set([...Object.keys(counts), ...Object.keys(expectedCounts)]);
    // Two calls to one endpoint with different queries raise its count but are no duplicates. Two
    // identical ones are listed as, say, "POST /api/mobile_balance x2".
    const identities = countOf(seen.map(identity));
    results.push({
      screen: visit.screen,
      reached: true,
      counts,
      expected: visit.expected,
      matches: [...keys].every((key) => counts[key] === expectedCounts[key]),
      duplicates: Object.entries(identities)
        .filter(([, count]) => count > 1)
        .map(([key, count]) => `${key.split(' ').slice(0, 2).join(' ')} x${count}`),
    });
  }
  // Also reached after a failed visit; the context is undefined only if the page never opened.
  await context?.close();
}

// Jest runs this even when the test fails, so the results gathered by then are still written if
// `BENCH_OUT` is set.
afterAll(async () => {
  await closeBrowser();
  const out = process.env.BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ visits: results }, null, 2));
});

it('visits every reachable screen and counts its requests', async () => {
  for (const journey of [loggedOut, signUp, catalogue, account]) await walk(journey);
  // Every visit is accounted for, reached or not.
  expect(results.map((visit) => visit.screen)).toEqual(
    [loggedOut, signUp, catalogue, account].flatMap((journey) => journey.visits.map((visit) => visit.screen)),
  );
}, 600000);
