// DOM size of the search list in the web export with 100 and with 1,000 shops loaded: a
// virtualised list keeps about the same number of nodes however long the list grows.
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { closeBrowser, openPage, origin, standIn } from '../e2e/harness';
import { shopName, shopPage } from './shopPages';

const PAGES = 100;
const LIST_PATH = '/api/mobile_widget_list';

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
// Rows in the page, for reading the node count: a virtualised list draws only its window.
const drawnRows = (page: Page) => page.getByRole('button', { name: /^Tienda de prueba \d+\b/ }).count();

/** Scrolls to the end until the last shop of `pageNumber` shows, then lets the band go. */
async function loadThrough(page: Page, pageNumber: number) {
  const last = page.getByText(shopName(pageNumber * 10), { exact: true });
  for (let attempt = 0; attempt < 50; attempt += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 100000);
    if (await last.isVisible()) break;
    await page.waitForTimeout(100);
  }
  await last.waitFor({ state: 'visible', timeout: 5000 });
}

/** Node and row counts at the end of the list once the loading band has gone. */
async function settledCounts(page: Page) {
  await page.mouse.wheel(0, 100000);
  await page.waitForTimeout(1200);
  return { nodes: await domNodes(page), rows: await drawnRows(page) };
}

const figures: { nodes100?: number; nodes1000?: number; rows100?: number; rows1000?: number; ratio?: number } = {};

afterAll(async () => {
  await closeBrowser();
  const out = process.env.BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(figures, null, 2));
});

it('counts DOM nodes with 100 and with 1,000 shops in the search list', async () => {
  await standIn.reset();
  // Newest first: page 1 is the last one pushed.
  for (let page = PAGES; page >= 1; page -= 1) {
    await standIn.override(LIST_PATH, { status: 200, json: shopPage(page, origin('es')) }, { country: 'es', times: 1 });
  }
  const user = { url: origin('es'), signout_code: await standIn.session('es'), country_code: 'es_ES' };
  const { page, context } = await openPage({ user });
  await page.getByText(shopName(1), { exact: true }).waitFor({ state: 'visible', timeout: 15000 });

  for (let pageNumber = 2; pageNumber <= PAGES; pageNumber += 1) {
    await loadThrough(page, pageNumber);
    if (pageNumber === 10) ({ nodes: figures.nodes100, rows: figures.rows100 } = await settledCounts(page));
  }
  ({ nodes: figures.nodes1000, rows: figures.rows1000 } = await settledCounts(page));
  figures.ratio = figures.nodes1000 / (figures.nodes100 ?? NaN);
  const asked = (await standIn.requests()).filter((request) => request.path === LIST_PATH).length;
  await context.close();
  expect(asked).toBeGreaterThanOrEqual(PAGES);
}, 600000);
