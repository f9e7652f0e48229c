// The web build in a browser window wider than a phone: the screens stand in a centred column
// of a small tablet's width and nothing reaches past it, pictures keep their proportions, the
// tab's title names the screen in the member's language, and the page describes the app.
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, hooks, openLoggedIn, openPage, openTour, picturesLoaded, screenshot, standIn, until } from './harness';

// The tests of this file share one browser, closed once after the last of them; each test opens
// its own contexts and closes them itself.
afterAll(closeBrowser);
beforeEach(() => standIn.reset());

/**
 * The widest the column may be, in CSS pixels. A 1280 window leaves (1280 - 600) / 2 = 340 on each
 * side of it; a window narrower than 600 is filled from edge to edge.
 */
const COLUMN = 600;
/**
 * Both the window's height and the height expected of the column, so a column that shrinks to its
 * content or grows past the window fails.
 */
const HEIGHT = 800;

// Plain source text: the test files are compiled, and compiled helpers do not exist in the page.
// Each element's drawn part is its box cut by the boxes that clip it, up to the column; an
// element drawn past the column's sides is listed. The message panel lies over the whole window
// in a layer of its own, and only the panel itself must keep to the column's width.
const PAST_THE_COLUMN = `(() => {
  const column = document.querySelector('[data-testid="app-column"]');
  const edges = column.getBoundingClientRect();
  const problems = [];
  const inPanel = (element) => element.closest('[data-testid="notification-panel"]') !== null;
  for (const element of document.body.querySelectorAll('*')) {
    if (!column.contains(element) && !inPanel(element)) continue;
    const box = element.getBoundingClientRect();
    let left = box.left;
    let right = box.right;
    let top = box.top;
    let bottom = box.bottom;
    for (let holder = element.parentElement; holder !== null && holder !== column; holder = holder.parentElement) {
      const style = getComputedStyle(holder);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = holder.getBoundingClientRect();
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    if (right - left < 1 || bottom - top < 1 || getComputedStyle(element).visibility === 'hidden') continue;
    if (left < edges.left - 1 || right > edges.right + 1) {
      const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 30) || element.tagName;
      problems.push(name + ' drawn from ' + Math.round(left) + ' to ' + Math.round(right));
    }
  }
  return problems.slice(0, 10);
})()`;

/**
 * Rounds to whole pixels so that a fraction from centring does not fail an exact comparison. A
 * column that is not drawn gives null, which then shows up as a mismatch in expectInColumn rather
 * than as an error here.
 */
async function columnBox(page: Page) {
  const box = await page.getByTestId('app-column').boundingBox();
  return box && { x: Math.round(box.x), width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * The screen shown once `drawn` is and the tab's title reads `title`: in the column, centred,
 * nothing past it; a screenshot for a person to look at.
 */
async function expectInColumn(page: Page, name: string, title: string, drawn: Locator) {
  // The measurements below are taken once, without retrying, so the screen and its title must both
  // have arrived first.
  await drawn.waitFor();
  // The expected title goes in as an argument because the function runs inside the page, where
  // this file's variables do not exist.
  await page.waitForFunction((expected) => document.title === expected, title);
  // The expected box follows from the window: 1280 gives x 340 and width 600, while 390 gives x 0
  // and width 390.
  const width = page.viewportSize()?.width ?? 0;
  const column = Math.min(width, COLUMN);
  // One comparison holds the screen's name, the box and the offending elements, so a failure says
  // at once which screen broke and what stuck out. PAST_THE_COLUMN is an expression that calls
  // itself, so evaluate returns its list.
  expect({ screen: name, column: await columnBox(page), past: await page.evaluate(PAST_THE_COLUMN) }).toEqual({
    screen: name,
    column: { x: (width - column) / 2, width: column, height: HEIGHT },
    past: [],
  });
  // The screenshot waits for the pictures, so that a person does not look at empty frames. The
  // width in its name keeps the two runs from overwriting each other.
  await picturesLoaded(page);
  await screenshot(page, `wide-${width}-${name}`);
}

// One width on each side of COLUMN: at 1280 the limit applies, at 390 the window itself is the
// limit. Everything inside runs once for each.
describe.each([1280, 390])('a window %s wide', (width) => {
  const display = { width, height: HEIGHT };

  it('the access screens and the tour', async () => {
    const { page, context } = await openPage(display);
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    await expectInColumn(page, 'countries', 'Elige tu país – Tindaro', page.getByRole('combobox'));
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Regístrate' }).waitFor();
    await expectInColumn(page, 'menu', 'Entra o regístrate – Tindaro', page.getByRole('button', { name: 'Entra' }));
    await page.getByRole('button', { name: 'Entra' }).click();
    await expectInColumn(page, 'login', 'Iniciar sesión – Tindaro', page.getByRole('textbox', { name: 'Contraseña' }));
    await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
    await expectInColumn(
      page,
      'forgot',
      'Recuperar la contraseña – Tindaro',
      page.getByRole('button', { name: 'Recuperar mi contraseña' }),
    );
    // Two steps back, from the password recovery to the log-in and from there to the menu, the
    // screen that has the button to register.
    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await expectInColumn(page, 'register', 'Crear una cuenta – Tindaro', page.getByRole('button', { name: 'Crear una cuenta tindaro' }));
    await page.getByRole('link', { name: /^He leído/ }).click();
    // The header keeps its fixed title.
    await page.getByText('Condiciones', { exact: true }).waitFor();
    await expectInColumn(page, 'legal', 'Política de privacidad – Tindaro', page.getByRole('heading', { name: 'Política de privacidad' }));
    await context.close();

    // The tour runs in a context of its own, and the width in the address gives each of the two
    // runs a different member.
    const tour = await openTour(`ancho.${width}@tindaro.test`, display);
    await expectInColumn(
      tour.page,
      'tour-welcome',
      'Tour de bienvenida – Tindaro',
      tour.page.getByRole('button', { name: 'Comenzar Tour' }),
    );
    await tour.page.getByRole('button', { name: 'Comenzar Tour' }).click();
    await tour.page.getByRole('progressbar').waitFor();
    // The slides are as wide as the column: the first one's title is inside it.
    const title = await tour.page.getByText('Busca tu tienda y accede desde tindaro', { exact: true }).boundingBox();
    // The left limit is 340 in the wide window and 0 in the narrow one. A title without a box
    // makes the expression null, which is not true, so that fails too.
    expect(title && title.x >= (width - Math.min(width, COLUMN)) / 2).toBe(true);
    const next = tour.page.getByRole('button', { name: 'Siguiente' });
    // Being visible is not enough for this button: the slide is measured only once the button can
    // be pressed.
    await until(() => next.isEnabled());
    await expectInColumn(tour.page, 'tour-slide', 'Tour de bienvenida – Tindaro', next);
    await tour.context.close();
  });

  it('the logged-in screens, the message panel and the categories a third of the column high', async () => {
    const { page, context } = await openLoggedIn('es', 'es_ES', /^Buscar/, display);
    await page.getByRole('button', { name: /^Lino & Lana/ }).waitFor();
    await expectInColumn(page, 'search', 'Buscar tiendas – Tindaro', page.getByRole('button', { name: /^Lino & Lana/ }));
    await page.getByRole('button', { name: /^Lino & Lana/ }).click();
    await page.getByRole('button', { name: 'Visitar' }).waitFor();
    await expectInColumn(page, 'detail', 'Tienda – Tindaro', page.getByRole('listitem').first());

    await page.getByRole('tab', { name: /^Compras/ }).click();
    const card = page.getByRole('button', { name: 'Moda' });
    await card.waitFor();
    const cardBox = await card.boundingBox();
    // A third of the column, not of the window: 600 / 3 = 200 at 1280 and 390 / 3 = 130 at 390. A
    // missing box counts as 0 and fails.
    expect(Math.round(cardBox?.height ?? 0)).toBe(Math.round(Math.min(width, COLUMN) / 3));
    await expectInColumn(page, 'sales', 'Compras – Tindaro', card);
    await card.click();
    await page.getByRole('heading', { name: 'Moda' }).waitFor();
    await expectInColumn(page, 'section-list', 'Moda – Tindaro', page.getByRole('button', { name: /^Atelier Marea/ }));
    await page.getByRole('tab', { name: /^Viajes/ }).click();
    await page.getByRole('button', { name: 'Hoteles' }).waitFor();
    await expectInColumn(page, 'travels', 'Viajes – Tindaro', page.getByRole('button', { name: 'Hoteles' }));

    await page.getByRole('tab', { name: /^Saldo/ }).click();
    await page.getByRole('button', { name: 'Movimientos' }).waitFor();
    await expectInColumn(page, 'balance', 'Saldo – Tindaro', page.getByText('12.50 €'));
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
    await expectInColumn(page, 'help', 'Ayuda – Tindaro', page.getByRole('button', { name: 'Darse de baja' }));
    await page.getByRole('button', { name: '¿Que es tindaro?' }).click();
    // The help text lives in an iframe, so it needs a frame locator. The search for elements past
    // the column does not enter that document; it measures the iframe's own box.
    await expectInColumn(page, 'help-page', '¿Que es tindaro? – Tindaro', page.frameLocator('iframe').getByText(/servicio de reembolso/));

    // The message is handed to the running page through its test hooks, over the help page that is
    // still open. The panel takes its name from the title and its button's label from
    // notification_link_text.
    await hooks(page).receiveNotification({
      title: 'Rebajas',
      body: 'Hasta un 10 % más en Lino & Lana',
      data: { show: 1, notification_link: 101, notification_link_text: 'Ver la tienda' },
    });
    await page.getByRole('dialog', { name: 'Rebajas' }).getByRole('button', { name: 'Ver la tienda' }).waitFor();
    // The title expected is still the help page's: the panel lies over a screen and does not
    // become one.
    await expectInColumn(page, 'notification', '¿Que es tindaro? – Tindaro', page.getByRole('button', { name: 'Ver la tienda' }));
    await context.close();
  });
});

describe("the browser tab's title", () => {
  it('names the screen in the language of the country chosen, while the headers keep their fixed titles', async () => {
    const { page, context } = await openPage({ locale: 'en-US', width: 1280, height: HEIGHT });
    // Waits until the title matches instead of reading it once, since it changes some time after
    // the click that leads to a screen.
    const title = (expected: string) => page.waitForFunction((text) => document.title === text, expected);
    await title('Choose your country – Tindaro');
    await page.getByRole('combobox').selectOption('it_IT');
    // Choosing Italy may already have changed the button's language, so either label is accepted.
    await page.getByRole('button', { name: /^(Confirm|Conferma)$/ }).click();
    await page.getByRole('button', { name: 'Registrati' }).click();
    await title('Crea un account – Tindaro');
    await page.getByRole('link', { name: /^Ho letto/ }).click();
    await page.getByText('Condiciones', { exact: true }).waitFor();
    await title('Informativa sulla privacy – Tindaro');
    await context.close();

    // A second member, in English throughout, shows the same split after log-in: the tab says
    // Transactions while the header still says Movimientos.
    const logged = await openLoggedIn('us', 'en_US', /^Search/, { width: 1280, height: HEIGHT });
    await logged.page.waitForFunction(() => document.title === 'Search stores – Tindaro');
    await logged.page.getByRole('tab', { name: /^Balance/ }).click();
    await logged.page.getByRole('button', { name: 'Transactions' }).click();
    await logged.page.waitForFunction(() => document.title === 'Transactions – Tindaro');
    await logged.page.getByText('Movimientos', { exact: true }).waitFor();
    await logged.context.close();
  });
});

describe("the page's description of the app", () => {
  it('has a description, the accent as its theme colour and a manifest whose icons load, with shortcuts to the places links open', async () => {
    const { page, context } = await openPage({ width: 1280, height: HEIGHT });
    await page.getByRole('button', { name: 'Confirmar' }).waitFor();
    // The manifest is read through the href property, which gives the absolute address; the fetch
    // uses it, and the icons' addresses are resolved against it.
    const head = await page.evaluate(() => ({
      description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      manifest: (document.querySelector('link[rel="manifest"]') as HTMLLinkElement | null)?.href,
    }));
    expect(head.description).toMatch(/cashback/);
    expect(head.themeColor).toBe('#D04B41');
    expect(head.manifest).toBeDefined();

    // Fetched by the page itself, under its own Content-Security-Policy.
    const manifest = await page.evaluate((address) => fetch(address).then((answer) => answer.json()), head.manifest as string);
    // Extra keys are allowed here; the icons and shortcuts are compared separately below, exactly
    // and in order.
    expect(manifest).toMatchObject({
      name: 'Tindaro',
      short_name: 'Tindaro',
      start_url: '/',
      display: 'standalone',
      theme_color: '#D04B41',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    const shortcuts = manifest.shortcuts as { name: string; url: string; icons: { src: string; sizes: string }[] }[];
    expect(shortcuts.map(({ name, url }) => `${name} ${url}`)).toEqual(['Buscar tiendas /search', 'Mi saldo /balance', 'Ayuda /help']);
    for (const icon of [...icons, ...shortcuts.flatMap((shortcut) => shortcut.icons)]) {
      // Decoding rejects when a picture cannot be loaded or read, which fails the test. The file's
      // own dimensions must then equal the declared size, so an icon declared 192x192 has to
      // measure 192 by 192.
      const drawn = await page.evaluate((address) => {
        const picture = new Image();
        picture.src = address;
        return picture.decode().then(() => `${picture.naturalWidth}x${picture.naturalHeight}`);
      }, new URL(icon.src, head.manifest).href);
      expect(drawn).toBe(icon.sizes);
    }
    await context.close();
  });
});
