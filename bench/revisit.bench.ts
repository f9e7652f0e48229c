// A revisit with the service slowed down: the balance tab and a category tab are each seen
// once, another tab is shown, the service is slowed to 2 s, and the tab is pressed again. What is
// timed, in the page itself, is from the press to the first frame that holds what was seen
// last, while the slowed answer is still on its way; the CPU is slowed as for the cold start.
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { Translations } from '../app/translations';
import { closeBrowser, openPage, origin, standIn, tabButton } from '../e2e/harness';

const data = require('../standin/data');

const es = Translations.translations.es_ES;
const SLOW_MS = 2000;
// Medians of at least 9 rounds, as the budgets ask.
const ROUNDS = 9;
// A cheap phone, as the cold start is measured: the CPU slowed 4x unless the bench says otherwise.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

interface Target {
  screen: string;
  tab: string;
  /** The screen's request, slowed; none for the help tab, which loads nothing. */
  path?: string;
  /** A text of the content that was seen last. */
  content: string;
}

const TARGETS: Target[] = [
  { screen: 'Balance', tab: es.balance, path: '/api/mobile_balance', content: data.DEMO_NAMES.es },
  { screen: 'SalesSections', tab: es.shoppings, path: '/api/mobile_shopping_sections', content: data.SHOPPING_SECTIONS[0].names.es },
  // The floor: the same press and tab change, to a screen that loads no data.
  { screen: 'HelpTab (loads nothing)', tab: es.help, content: es.whatis },
];

/**
 * Presses the tab and gives the milliseconds from the press to the frame that first holds the
 * content, both read in the page (the press's event time, then a check on every frame).
 */
async function timeToContent(page: Page, target: Target): Promise<number> {
  await page.evaluate(
    ({ label, content }) => {
      const state = window as unknown as { __revisit?: Promise<number> };
      state.__revisit = new Promise<number>((resolve) => {
        let pressedAt: number | undefined;
        // The press is the next click on the tab (its text holds the icon's glyph before the label).
        const onClick = (event: MouseEvent) => {
          if (!(event.target as Element | null)?.closest('[role="tab"]')?.textContent?.includes(label)) return;
          pressedAt = event.timeStamp;
          document.removeEventListener('click', onClick, true);
        };
        document.addEventListener('click', onClick, true);
        // Read when the frame's callbacks run: a frame's own time can lie before a press it follows.
        const check = () => {
          if (pressedAt !== undefined && document.body.textContent?.includes(content)) resolve(performance.now() - pressedAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    { label: target.tab, content: target.content },
  );
  await tabButton(page, target.tab).click();
  return page.evaluate(
    (limit) =>
      Promise.race([
        (window as unknown as { __revisit: Promise<number> }).__revisit,
        new Promise<number>((_resolve, reject) => setTimeout(() => reject(new Error('the content never showed')), limit)),
      ]),
    SLOW_MS * 3,
  );
}

const figures: Record<string, { rounds: number[]; medianMs: number; maxMs: number; beforeAnswer: boolean }> = {};

afterAll(async () => {
  await closeBrowser();
  const out = process.env.BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ slowMs: SLOW_MS, cpuSlowdown: CPU_SLOWDOWN, targets: figures }, null, 2));
});

it('times the revisit of the balance and of a category with the service slowed to 2 s', async () => {
  await standIn.reset();
  const user = { url: origin('es'), signout_code: await standIn.session('es'), country_code: 'es_ES' };
  const { page, context } = await openPage({ user });
  await tabButton(page, es.search).waitFor();
  if (CPU_SLOWDOWN > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const target of TARGETS) {
    await tabButton(page, target.tab).click();
    await page.getByText(target.content).first().waitFor();
    const rounds: number[] = [];
    let beforeAnswer = true;
    const away = target.path ? { tab: es.help, content: es.whatis } : { tab: es.search, content: data.shopsOf('es')[0].name };
    for (let round = 0; round < ROUNDS; round += 1) {
      await tabButton(page, away.tab).click();
      await page.getByText(away.content).first().waitFor();
      const { path } = target;
      if (path) await standIn.override(path, { delayMs: SLOW_MS }, { times: 1 });
      const started = Date.now();
      rounds.push(await timeToContent(page, target));
      // Drawn from what was seen last: the slowed answer has not come yet.
      beforeAnswer &&= Date.now() - started < SLOW_MS;
      // Let the slowed answer come before the next round.
      if (path) await page.waitForResponse((response) => response.url().includes(path), { timeout: SLOW_MS * 3 });
    }
    const sorted = [...rounds].sort((a, b) => a - b);
    figures[target.screen] = { rounds, medianMs: sorted[Math.floor(sorted.length / 2)], maxMs: sorted[sorted.length - 1], beforeAnswer };
  }
  await context.close();
  for (const target of TARGETS) expect(figures[target.screen].rounds).toHaveLength(ROUNDS);
}, 600000);
