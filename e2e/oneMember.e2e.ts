// One member per browser: the tabs of a browser share the stored session, so when one tab logs the
// member out and the next member in, every other tab leaves the logged-in area at once, and no
// screen it still held ever acts for the next member.
import type { Page } from 'playwright-core';

import {
  APP_URL,
  closeBrowser,
  framesDrawn,
  openLogin,
  openPage,
  quietRequests,
  requestsTo,
  screenshot,
  seenRequests,
  standIn,
  storedUser,
  tabButton,
  type SeenRequest,
} from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

const carries = (code: string) => (request: SeenRequest) =>
  request.query.signout_code === code || (request.body as { signout_code?: string } | null)?.signout_code === code;

const codeIn = async (page: Page) => ((await storedUser(page)) as { signout_code: string }).signout_code;

/** Tab 1 from a fresh start: the demo member, A, logs in; then tab 2 opens A's balance, then a shop. */
async function twoTabsOfOneMember(options: { staleSecondTab?: boolean } = {}) {
  const { page: first, context } = await openPage();
  await openLogin(first);
  await first.getByRole('button', { name: 'Entra' }).click();
  await tabButton(first, 'Buscar').waitFor();
  const codeA = await codeIn(first);

  const second = await context.newPage();
  // A tab whose browser never tells it of the other tab's change: what its screens still do.
  if (options.staleSecondTab)
    await second.addInitScript(() => window.addEventListener('storage', (event) => event.stopImmediatePropagation()));
  await second.goto(new URL('balance', APP_URL).href);
  await second.getByText('Lucía Demo').waitFor();
  await second.getByText('12.50 €').waitFor();
  await second.goto(new URL('shop/201', APP_URL).href);
  await second.getByRole('button', { name: 'Visitar' }).waitFor();
  const visit = await seenRequests('/api/mobile_go_widget');
  expect(visit.every(carries(codeA))).toBe(true);
  return { first, second, codeA };
}

async function logOut(page: Page) {
  await tabButton(page, 'Ayuda').click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).waitFor();
}

/** In tab 1, at the country choice: a new member, B, signs up and is logged in, at the tour. */
async function nextMemberSignsUp(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: 'Regístrate' }).click();
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('bea@tindaro.test');
  await page.getByRole('textbox', { name: 'Contraseña' }).fill('secreto');
  await page.getByRole('checkbox', { name: /^He leído/ }).click();
  await page.getByRole('button', { name: 'Crear una cuenta tindaro' }).click();
  await page.getByRole('button', { name: 'Comenzar Tour' }).waitFor();
  return codeIn(page);
}

describe('one member per browser', () => {
  it("leaves the logged-in area in every other tab at once, and shows the next member nothing of the last one's", async () => {
    const { first, second, codeA } = await twoTabsOfOneMember();

    await logOut(first);
    // Tab 2 left the shop and the whole area: the country choice, nothing of A's.
    await second.getByRole('button', { name: 'Confirmar' }).waitFor();
    await second.getByRole('button', { name: 'Visitar' }).waitFor({ state: 'detached' });
    expect(new URL(second.url()).pathname).toBe('/');
    await framesDrawn(second);
    await screenshot(second, 'one-member-other-tab-left');

    const codeB = await nextMemberSignsUp(first);
    expect(codeB).not.toBe(codeA);
    const requests = await quietRequests(second);
    for (const text of ['Lucía Demo', '12.50 €', 'Alpargatas Brisa']) expect(await second.getByText(text).count()).toBe(0);
    await second.getByRole('button', { name: 'Confirmar' }).waitFor();
    // Nothing went out for B but B's own sign-up; nothing for A after the log-out.
    expect(requests.filter(carries(codeB))).toEqual([]);
    expect((await requestsTo('/api/mobile_go_widget')).length).toBe(1);
  });

  it('never acts for the next member from a tab that was not told: no address, no cancellation, no favourite', async () => {
    const { first, second } = await twoTabsOfOneMember({ staleSecondTab: true });
    await logOut(first);
    const codeB = await nextMemberSignsUp(first);
    const before = (await standIn.requests()).length;

    // Tab 2 still shows A's shop; its controls are pressed as a member would. Back from the shop's
    // page, the detail asks for the member's address again, as it does on every return.
    await second.getByRole('button', { name: 'Añadir a favoritos' }).click();
    await second.getByRole('button', { name: 'Visitar' }).click();
    await second.getByText('Cashback Activado').waitFor();
    await second.goBack();
    await second.getByRole('button', { name: 'Visitar' }).waitFor();
    await tabButton(second, 'Ayuda').click();
    await second.getByRole('button', { name: 'Darse de baja' }).click();
    await second.getByRole('alertdialog', { name: 'Darse de baja' }).getByRole('button', { name: 'Confirmar' }).click();
    const after = (await quietRequests(second)).slice(before);

    expect(after.filter(carries(codeB))).toEqual([]);
    expect(after.map((request) => request.path)).not.toContain('/api/mobile_cancel_account');
    expect(after.map((request) => request.path)).not.toContain('/api/mobile_go_widget');
    // B's session stands, and B's store holds nothing that tab 2 kept.
    expect(await codeIn(first)).toBe(codeB);
    const kept = await first.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('/favourites')));
    expect(kept).toEqual([]);
  });
});
