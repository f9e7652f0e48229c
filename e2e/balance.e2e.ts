/*
 * Drives the balance and help tabs as a logged-in member and checks both what is drawn and what
 * the service was sent. Pages of the service open in iframes, found by a title equal to the label
 * of the button that opened them; each is awaited until its content shows and the spinner is gone,
 * then captured and run through axe. The signoutCode from openLoggedIn ties a session to its
 * requests and to the stored user. Requests accumulate in standIn during a test, so the assertions
 * on them depend on the order of the steps.
 */
import { expectAccessible } from './axe';
import { closeBrowser, openLoggedIn, origin, picturesLoaded, requestsTo, screenshot, standIn, storedUser } from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

describe('balance tab in the browser', () => {
  it('shows the stand-in figures of the demo member, and opens the movements and payout pages', async () => {
    const { page, context, signoutCode } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Saldo/ }).click();
    await page.getByText('12.50 €').waitFor();
    await page.getByText('Lucía Demo').waitFor();
    const direct = page.getByRole('row', { name: /Directo/ });
    // The row's label is not among its cells, so exactly the two amounts are expected, in column
    // order.
    expect(await direct.getByRole('cell').allTextContents()).toEqual(['3.00 €', '4.20 €']);
    const network = page.getByRole('row', { name: /Red/ });
    expect(await network.getByRole('cell').allTextContents()).toEqual(['3.50 €', '1.80 €']);
    await picturesLoaded(page);
    await screenshot(page, 'balance-es');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Movimientos' }).click();
    const movements = page.frameLocator('iframe[title="Movimientos"]');
    await movements.getByText('Lino & Lana').first().waitFor();
    // Text in the frame can be there while the app's spinner still covers it, so its removal is
    // awaited before the screenshot.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    const [sent] = await requestsTo('/api/mobile_transactions');
    expect(sent).toMatchObject({ method: 'POST', query: { from_app: 'true', signout_code: signoutCode, request: 'transactions' } });
    // The session travels as signout_code in the query of these page requests, and no
    // Authorization header goes with it.
    expect(sent.authorization).toBeNull();
    await screenshot(page, 'balance-movements');
    await expectAccessible(page);

    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    await page.getByRole('button', { name: 'Solicitar Cobro' }).click();
    const payout = page.frameLocator('iframe[title="Solicitar Cobro"]');
    await payout.locator('form').first().waitFor();
    // Nothing was cleared in between, so both requests are listed in order: "transactions" from
    // the first page, then "payment". This also shows that going back did not load the movements
    // again.
    expect((await requestsTo('/api/mobile_transactions')).map((request) => request.query.request)).toEqual(['transactions', 'payment']);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await screenshot(page, 'balance-payout');
    await expectAccessible(page);
    await context.close();
  });
});

describe('help tab in the browser', () => {
  it('shows the rows and opens a help page of the service', async () => {
    const { page, context, signoutCode } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Darse de baja' }).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'help-es');
    await expectAccessible(page);

    await page.getByRole('button', { name: '¿Quienes somos?' }).click();
    const help = page.frameLocator('iframe[title="¿Quienes somos?"]');
    await help.locator('p').first().waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    const [sent] = await requestsTo('/api/mobile_faq');
    expect(sent).toMatchObject({ method: 'POST', query: { from_app: 'true', signout_code: signoutCode, request: 'about' } });
    await screenshot(page, 'help-page-about');
    await expectAccessible(page);
    await context.close();
  });

  it('"Cancelar" in the cancellation dialog leaves the member logged in; "Confirmar" cancels the account', async () => {
    const { page, context, signoutCode } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Darse de baja' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Darse de baja' });
    await dialog.getByText('¿Deseas cancelar tu cuenta?').waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Cancelar');
    await screenshot(page, 'help-cancel-dialog');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Checked only after the dialog has gone, when the choice has been handled. The stored user
    // must be unchanged as well, since a local log-out would send no cancellation either.
    expect(await requestsTo('/api/mobile_cancel_account')).toEqual([]);
    expect(await storedUser(page)).toEqual({ url: origin('es'), signout_code: signoutCode, country_code: 'es_ES' });

    await page.getByRole('button', { name: 'Darse de baja' }).click();
    // A locator is looked up anew at each use, so the same dialog variable serves the second
    // opening although the first dialog was removed.
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Bienvenido a tindaro').waitFor();
    await screenshot(page, 'help-cancelled-countries');
    // The session is emptied to blank strings, but the country stays stored.
    expect(await storedUser(page)).toEqual({ url: '', signout_code: '', country_code: 'es_ES' });
    const sent = await requestsTo('/api/mobile_cancel_account');
    // The dialog was opened twice, yet just one cancellation may arrive, the one from "Confirmar".
    // Here the code goes in the body, unlike the query of the page requests.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ signout_code: signoutCode });
    await context.close();
  });

  it('closes the dialog with Escape as "Cancelar" would', async () => {
    const { page, context } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Darse de baja' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Darse de baja' });
    // Focus moves into the dialog, onto its first button, once it has opened.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Cancelar');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The absence of a request matters as much as the closing: an Escape taken as "Confirmar"
    // would close the dialog too.
    expect(await requestsTo('/api/mobile_cancel_account')).toEqual([]);
    await context.close();
  });

  it('logs out back to the country selection, keeping the country', async () => {
    const { page, context } = await openLoggedIn('it', 'it_IT', /^Cerca/);
    await page.getByRole('tab', { name: /^Aiuto/ }).click();
    // Drops the requests made by logging in and opening the tab, so that the empty list expected
    // below speaks of the log-out alone.
    await standIn.clear();
    await page.getByRole('button', { name: 'Esci' }).click();
    await page.getByText('Benvenuto su tindaro').waitFor();
    expect(await storedUser(page)).toEqual({ url: '', signout_code: '', country_code: 'it_IT' });
    expect(await standIn.requests()).toEqual([]);
    // Without a session the next start asks for the country again, in the browser's language.
    await page.reload();
    await page.getByText('Bienvenido a tindaro').waitFor();
    await context.close();
  });
});
