/*
 * Puts the app in front of hard input and a drawing failure, and checks that the member can still
 * use it. The first two tests replace a shop's answer with extreme descriptions before logging in,
 * then open that shop; the second also measures how long the page takes and how long it is
 * blocked. The last makes a tab fail on demand through the page's hooks and recovers with the
 * button on the failure page.
 */
import { expectAccessible } from './axe';
import {
  closeBrowser,
  hooks,
  openLoggedIn,
  origin,
  requestsTo,
  screenshot,
  seenRequests,
  standIn,
  storedUser,
  tabButton,
  until,
} from './harness';

const { deeplyNestedShop, hostileTextShop, HOSTILE_END } = require('../standin/hostile');

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

describe('in the field, in the browser', () => {
  it('shows a shop whose description nests 1,500 <div>s with its rates, the description as plain text', async () => {
    await standIn.override('/api/mobile_show_widget', {
      status: 200,
      json: deeplyNestedShop(1500, `${origin('es')}/uploads/shops/101.png`),
    });
    const { page } = await openLoggedIn();
    await page.getByRole('button', { name: /^Lino & Lana/ }).click();
    await page.getByText('6%', { exact: true }).waitFor();
    await page.getByText('4%', { exact: true }).waitFor();
    await page.getByText('Laberinto tiene de todo, muy dentro.').waitFor();
    await page.getByText('Solo compras confirmadas.').waitFor();
    await page.getByRole('button', { name: 'Visitar' }).waitFor();
    await screenshot(page, 'field-deep-description');
    await expectAccessible(page);
  });

  it('shows a 2 MB description of hostile runs as its plain text within 1 s of its answer, the other tabs usable meanwhile', async () => {
    // The answer is kept back until release is called, so the measuring can be set up between the
    // request and its answer.
    await standIn.override('/api/mobile_show_widget', {
      status: 200,
      json: hostileTextShop(`${origin('es')}/uploads/shops/101.png`),
      hold: true,
    });
    const { page } = await openLoggedIn();
    await page.getByRole('button', { name: /^Lino & Lana/ }).click();
    // Makes sure the request is already waiting at the service; otherwise the time to send it
    // would count as drawing time.
    await seenRequests('/api/mobile_show_widget');
    // The longest task that kept the page from answering the member, from the answer on.
    await page.evaluate(() => {
      const seen = window as unknown as { longestTask: number };
      // Browsers report only tasks longer than 50 ms here, so a value still at 0 means that none
      // was reported.
      seen.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Timed in the page: a look at its text each frame costs little, where a locator would search
    // 2 MB of it again and again.
    const drawn = page.evaluate(
      (end) =>
        new Promise<number>((resolve) => {
          // Looks for the marker at the end of the description, so it resolves once the whole text
          // is in the page, with a time from the same page clock as the start.
          const look = () => (document.body.textContent?.includes(end) ? resolve(performance.now()) : requestAnimationFrame(look));
          look();
        }),
      HOSTILE_END,
    );
    // The promise above is deliberately not awaited yet: the frame loop is already running when
    // the clock is read and the answer released.
    const answered = await page.evaluate(() => performance.now());
    await standIn.release('/api/mobile_show_widget');
    const drawnAfter = (await drawn) - answered;
    await page.getByText('Tienda Eco abre.').waitFor();
    await page.getByText('3%', { exact: true }).waitFor();
    const longestTask = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
    expect(drawnAfter).toBeLessThan(1000);
    // The two limits differ: the text may take up to 1 s to appear, but no single task may hold
    // the page for half of that.
    expect(longestTask).toBeLessThan(500);
    await screenshot(page, 'field-hostile-description');

    // The tab bar answers at once: another tab, and back.
    await tabButton(page, 'Saldo').click();
    await page.getByText('12.50 €').waitFor();
    await tabButton(page, 'Buscar').click();
    await page.getByRole('button', { name: /^Lino & Lana/ }).waitFor();
  });

  it('shows the failure page inside a tab that fails to draw; the tab bar still works and the button brings the tab back', async () => {
    const { page, signoutCode } = await openLoggedIn();
    // Has to be armed before the tab is pressed, as it is that tab's drawing that should fail.
    await hooks(page).failNextDraw();
    await page.getByRole('tab', { name: /^Saldo/ }).click();
    await page.getByRole('heading', { name: 'Algo ha salido mal' }).waitFor();
    await page.getByRole('tab', { name: /^Buscar/ }).waitFor();
    await screenshot(page, 'field-failure-page');
    await expectAccessible(page);

    // Another tab opens as usual.
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();

    // Back on the failed tab, the page's button builds it afresh.
    await hooks(page).failNextDraw();
    await page.getByRole('tab', { name: /^Saldo/ }).click();
    await page.getByRole('heading', { name: 'Algo ha salido mal' }).waitFor();
    // The number of balance requests so far, so that the wait below recognises a new one, sent by
    // the rebuilt tab, whatever was asked earlier.
    const asked = (await requestsTo('/api/mobile_balance')).length;
    await page.getByRole('button', { name: 'Volver a empezar' }).click();
    await until(async () => (await requestsTo('/api/mobile_balance')).length > asked);
    await page.getByText('Lucía Demo').waitFor();
    await page.getByRole('heading', { name: 'Algo ha salido mal' }).waitFor({ state: 'detached' });
    // The session has outlived both failures; the member was not logged out by starting over.
    expect(await storedUser(page)).toMatchObject({ signout_code: signoutCode });
  });
});
