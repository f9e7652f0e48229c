import fs from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

export interface AxeException {
  rule: string;
  selector: string;
}

/**
 * Colours that the design fixes below AA, kept as designed until it settles them; the theme's
 * contrast test lists the same pairs. Only these elements are excused, and only from the
 * contrast rule: the unselected tabs' grey #999999 on white (2.85:1) and the cash-back
 * banner's 18 px bold white on the accent (4.41:1, short of large text).
 */
export const DESIGN_EXCEPTIONS: readonly AxeException[] = [
  { rule: 'color-contrast', selector: '[role="tab"][aria-selected="false"]' },
  { rule: 'color-contrast', selector: '[data-testid="cashback-banner"]' },
];

/**
 * Runs axe-core in the page with the WCAG 2 A and AA rules. `disable` turns off one rule for
 * the elements a selector names, where a library draws them and they cannot be fixed here.
 */
export async function axeViolations(page: Page, disable: readonly AxeException[] = []): Promise<AxeViolation[]> {
  // Evaluated, not added as an inline script, which the page's Content-Security-Policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // Plain source text: the test files are compiled, and compiled helpers do not exist in the page.
  const script = `(async (exceptions) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    const excepted = (id, node) => exceptions.some((e) => e.rule === id && node.target.some((t) => {
      const el = document.querySelector(String(t));
      return el !== null && el.closest(e.selector) !== null;
    }));
    return result.violations
      .map((v) => ({ id: v.id, impact: v.impact || null, help: v.help,
        nodes: v.nodes.filter((n) => !excepted(v.id, n))
          .map((n) => ({ target: n.target.map(String), html: n.html, failureSummary: n.failureSummary })) }))
      .filter((v) => v.nodes.length > 0);
  })(${JSON.stringify(disable)})`;
  return (await page.evaluate(script)) as AxeViolation[];
}

/** Fails with a readable list when the page has any WCAG 2 A/AA violation but the design's own. */
export async function expectAccessible(page: Page, disable: readonly AxeException[] = []): Promise<void> {
  const violations = await axeViolations(page, [...DESIGN_EXCEPTIONS, ...disable]);
  const summary = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.html.slice(0, 160)}`).join('\n')}`,
  );
  expect(summary).toEqual([]);
}
