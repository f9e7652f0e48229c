/*
 * Opens the app under different browser languages and stored users, and checks which country is
 * offered, which language is shown and what is stored. Confirming a country writes its service
 * address and code; the session code stays empty until a log-in. The last test starts from a
 * stored session instead and watches the reload for a glimpse of the country choice.
 */
import { expectAccessible } from './axe';
import { closeBrowser, openPage, origin, picturesLoaded, screenshot, standIn, storedUser } from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

describe('country selection in the browser', () => {
  it('starts in Italian on an Italian browser, and confirming Spain opens the menu in Spanish', async () => {
    const { page, context } = await openPage({ locale: 'it-IT' });
    await page.getByText('Benvenuto su tindaro').waitFor();
    await screenshot(page, 'countries-it');
    await expectAccessible(page);
    // Nothing is confirmed yet: the country guessed from the browser is stored already, but its
    // address is still empty.
    expect(await storedUser(page)).toEqual({ url: '', signout_code: '', country_code: 'it_IT' });

    await page.getByRole('button', { name: 'Conferma' }).click();
    await page.getByRole('button', { name: 'Regístrate' }).waitFor();
    await page.getByRole('button', { name: 'Entra' }).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'menu-es');
    await expectAccessible(page);
    // The language now comes from the confirmed country, Spain, although the browser is still
    // Italian.
    expect(await storedUser(page)).toEqual({ url: origin('es'), signout_code: '', country_code: 'es_ES' });
    await context.close();
  });

  it('chooses Brazil in the picker and opens the menu in Brazilian Portuguese', async () => {
    const { page, context } = await openPage();
    await page.getByRole('combobox').selectOption('pt_BR');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    expect(await storedUser(page)).toEqual({ url: origin('br'), signout_code: '', country_code: 'pt_BR' });
    await context.close();
  });

  it('back on the choice after Italy was confirmed, its texts are Italian, as the page language and title are', async () => {
    const { page, context } = await openPage();
    await page.getByRole('combobox').selectOption('it_IT');
    // The button still has its Spanish name after Italy is picked: the texts change on confirming,
    // not on choosing.
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Accedi' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Benvenuto su tindaro' }).waitFor();
    expect(await page.getByRole('button', { name: 'Conferma' }).count()).toBe(1);
    expect(await page.getByRole('combobox').inputValue()).toBe('it_IT');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('it-IT');
    await screenshot(page, 'countries-back-it');
    await context.close();
  });

  it('with a stored session goes straight to the logged-in area after a reload', async () => {
    // The session has to exist before the page opens, as its code is part of the stored user.
    const signoutCode = await standIn.session('it');
    const { page, context } = await openPage({
      user: { url: origin('it'), signout_code: signoutCode, country_code: 'it_IT' },
    });
    await page.getByRole('tab', { name: /^Cerca/ }).waitFor();
    await screenshot(page, 'logged-it');
    // From the first frame on, the reload never draws the country choice on its way in.
    await context.addInitScript(() => {
      const flag = window as unknown as { countryChoiceSeen?: boolean };
      new MutationObserver(() => {
        // The observer starts before the document has a body, hence the optional chaining.
        if (document.body?.textContent?.includes('Benvenuto su tindaro')) flag.countryChoiceSeen = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await page.getByRole('tab', { name: /^Cerca/ }).waitFor();
    expect(await page.getByText('Benvenuto su tindaro').count()).toBe(0);
    // The count above sees only the present moment. The flag lives on the new document's window
    // and would have kept any earlier appearance.
    expect(await page.evaluate(() => (window as unknown as { countryChoiceSeen?: boolean }).countryChoiceSeen)).toBeUndefined();
    await context.close();
  });
});
