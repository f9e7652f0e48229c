import { expectAccessible } from './axe';
import { closeBrowser, hooks, openLoggedIn, origin, requestsTo, screenshot, standIn, storedUser, until } from './harness';

const { deeplyNestedShop } = require('../standin/hostile');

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
    // Exact matching keeps a longer text that merely contains this rate, such as 16%, from
    // passing.
    await page.getByText('6%', { exact: true }).waitFor();
    await page.getByText('4%', { exact: true }).waitFor();
    await page.getByText('Laberinto tiene de todo, muy dentro.').waitFor();
    await page.getByText('Solo compras confirmadas.').waitFor();
    await page.getByRole('button', { name: 'Visitar' }).waitFor();
    await screenshot(page, 'field-deep-description');
    await expectAccessible(page);
  });

  it('shows the failure page inside a tab that fails to draw; the tab bar still works and the button brings the tab back', async () => {
    const { page, signoutCode } = await openLoggedIn();
    // The hook must be armed before the click, so that the balance tab is the next thing drawn.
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
    // The count is taken while the failure page shows, so any growth after the click means the
    // rebuilt tab asked for its balance again.
    const asked = (await requestsTo('/api/mobile_balance')).length;
    await page.getByRole('button', { name: 'Volver a empezar' }).click();
    await until(async () => (await requestsTo('/api/mobile_balance')).length > asked);
    await page.getByText('Lucía Demo').waitFor();
    await page.getByRole('heading', { name: 'Algo ha salido mal' }).waitFor({ state: 'detached' });
    // Starting the tab afresh must not log the member out.
    expect(await storedUser(page)).toMatchObject({ signout_code: signoutCode });
  });
});
