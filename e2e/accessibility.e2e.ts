// The screens and states that the flow tests do not reach, and what axe cannot see: touch
// target sizes, the page's language, heading levels and lists, focus and disabled states.
import type { Locator, Page } from 'playwright-core';

import { contrastRatio } from '../app/theme/contrast';
import { expectAccessible } from './axe';
import {
  attributeIs,
  closeBrowser,
  DEMO,
  framesDrawn,
  hooks,
  openLoggedIn,
  openLogin,
  openPage,
  origin,
  picturesLoaded,
  screenshot,
  seenRequests,
  standIn,
} from './harness';

// Tests here hold answers back and wait for recorded requests through the one shared standIn, so
// it is reset before each test to keep one test's overrides out of the next.
afterAll(closeBrowser);
beforeEach(() => standIn.reset());

/**
 * boundingBox gives null for an element that is not visible; throwing then keeps a hidden control
 * from being measured as if it had a size. Rounding to whole pixels lets 43.6 count as 44, while
 * 43.4 becomes 43 and falls short.
 */
async function size(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * Both dimensions are reduced to a yes or no and compared together, so a failure tells which one
 * is short: a control of 120 by 40 gives { width: true, height: false }.
 */
async function expectTouchTarget(target: Locator) {
  const { width, height } = await size(target);
  expect({ width: width >= 44, height: height >= 44 }).toEqual({ width: true, height: true });
}

/**
 * The lang attribute is a language tag with a hyphen, such as "pt-BR", while the app's country
 * codes in these tests use an underscore, "pt_BR". Expected values must be written in the hyphen
 * form.
 */
const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('screens that no control of the app opens', () => {
  it('phone validation, with a message and its one-time-code field', async () => {
    const { page, context } = await openLoggedIn();
    // The hook opens the screen directly, as no control leads to it. The heading is awaited next,
    // so that the field is read and axe runs on the drawn screen.
    await hooks(page).openValidate(origin('es'));
    await page.getByRole('heading', { name: 'Valida tu móvil.' }).waitFor();
    // "one-time-code" is the standard autofill token that lets a browser or keyboard offer the
    // code from an incoming SMS.
    expect(await page.getByRole('textbox', { name: 'Código SMS' }).getAttribute('autocomplete')).toBe('one-time-code');
    await expectAccessible(page);

    await page.getByRole('textbox', { name: 'Introduce tu número de móvil' }).fill('600000001');
    await page.getByRole('button', { name: 'Enviar SMS' }).click();
    // axe judges only what is in the document when it runs, so the second check has to wait for
    // the alert; without that it could examine the same messageless screen as the first.
    await page.getByRole('alert').filter({ hasText: 'El número de teléfono ya existe' }).waitFor();
    await screenshot(page, 'a11y-validate-message');
    await expectAccessible(page);
    await context.close();
  });

  it('the message panel of a notification, in English: a named dialog that takes the focus, closed by a 44 by 44 "X"', async () => {
    const { page, context } = await openLoggedIn('us', 'en_US', /^Search/);
    await hooks(page).receiveNotification({
      title: 'Summer sale',
      body: '10 % more at Lino & Lana',
      data: {
        show: 1,
        notification_id: 7,
        notification_link: 101,
        notification_link_text: 'See the shop',
        notification_image: `${origin('us')}/uploads/funnel_slide_1.png`,
      },
    });
    const dialog = page.getByRole('dialog', { name: 'Summer sale' });
    await dialog.getByRole('heading', { name: 'Summer sale' }).waitFor();
    // The focus is expected on the dialog element itself, not on a control inside it, hence the
    // test of the active element's role. It is polled because the focus may arrive after the
    // heading is drawn.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    await picturesLoaded(page);
    await screenshot(page, 'a11y-notification-panel');
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'See the shop' }).waitFor();
    const close = dialog.getByRole('button', { name: 'Close' });
    await expectTouchTarget(close);
    await close.click();
    // Waiting for "detached" asks that the panel leave the document; one that was merely hidden
    // would time out here.
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});

/** Tabs forwards and backwards round the dialog: the focus never leaves it. */
async function expectFocusKeptIn(page: Page, dialog: Locator, presses = 6) {
  // Six presses in each direction are enough to run past the end of a dialog with up to five focus
  // stops, which is where the focus would escape. Going backwards matters separately, as the wrap
  // from first to last is a different step from last to first.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      // contains is also true for the element itself, so the focus may rest on the dialog as well
      // as on its controls. The key and the press number stand on both sides only so that a
      // failure shows at which press the focus got out.
      expect({ key, press, inside: await dialog.evaluate((element) => element.contains(document.activeElement)) }).toEqual({
        key,
        press,
        inside: true,
      });
    }
  }
}

/**
 * This is an identity test, stricter than the contains of expectFocusKeptIn: focus on a child of
 * the target gives false.
 */
const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement);

describe('dialogs keep the focus while open, close with Escape and give the focus back', () => {
  it('the cancellation dialog, opened from the keyboard', async () => {
    const { page, context } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    const opener = page.getByRole('button', { name: 'Darse de baja' });
    // The button is focused explicitly and pressed with Enter, which fixes the element that must
    // have the focus again after Escape.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Darse de baja' });
    // Tab presses made before the focus has moved in would start from the page behind, so the test
    // waits until the first button, "Cancelar", holds it.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Cancelar');
    await expectFocusKeptIn(page, dialog);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Read once, without polling: the focus has to be back on the opener by the time the dialog
    // has left the document.
    expect(await hasFocus(opener)).toBe(true);
    await context.close();
  });

  it('the message panel, which comes up while the member types a search', async () => {
    const { page, context } = await openLoggedIn();
    const box = page.getByRole('textbox', { name: 'Buscar una tienda' });
    // fill also focuses the box, which makes it the element that the panel takes the focus from
    // and must hand it back to.
    await box.fill('lino');
    await hooks(page).receiveNotification({
      title: 'Rebajas',
      body: 'Solo hoy',
      data: { show: 1, notification_link: 101, notification_link_text: 'Ver la tienda' },
    });
    const dialog = page.getByRole('dialog', { name: 'Rebajas' });
    // The panel has the notification's title as its aria-label, so this matches when the panel
    // itself is focused, before any Tab is pressed.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Rebajas');
    await expectFocusKeptIn(page, dialog);

    // Escape is the "X": the panel goes and nothing else happens.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await hasFocus(box)).toBe(true);
    // The typed text and the selected tab are both checked, because an Escape that also reached
    // the page could clear the search or leave the tab while the focus still looked right.
    expect(await box.inputValue()).toBe('lino');
    await page.getByRole('tab', { name: /^Buscar/, selected: true }).waitFor();
    await context.close();
  });
});

describe('loading and failure states', () => {
  it('the categories while they load: the cover with a spinner named in the locale', async () => {
    // Held back while the test looks at the loading state.
    await standIn.override('/api/mobile_travel_sections', { hold: true }, { times: 1 });
    const { page, context } = await openLoggedIn('it', 'it_IT', /^Cerca/);
    await page.getByRole('tab', { name: /^Viaggi/ }).click();
    // The tab is known to be loading only once its request has arrived and is being held. The
    // spinner, the screenshot and the axe run all come before the release further down.
    await seenRequests('/api/mobile_travel_sections');
    await page.getByRole('progressbar', { name: 'Caricamento' }).waitFor();
    await framesDrawn(page);
    await screenshot(page, 'a11y-sections-loading');
    await expectAccessible(page);
    await standIn.release();
    await context.close();
  });

  it('a refused sign-up shows both red texts as alerts', async () => {
    const { page, context } = await openPage();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Regístrate' }).click();
    // The demo member's address is already registered, which is what makes the service refuse this
    // sign-up.
    await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Contraseña' }).fill('otra');
    await page.getByRole('checkbox', { name: /^He leído/ }).click();
    await page.getByRole('button', { name: 'Crear una cuenta tindaro' }).click();
    await page.getByRole('alert').filter({ hasText: 'Error en el registro.' }).waitFor();
    // The whole list is compared, so exactly two alerts in this order pass: the field's text,
    // which may hold more words around "El email ya existe", then the general one word for word. A
    // third alert would fail.
    expect(await page.getByRole('alert').allInnerTexts()).toEqual([expect.stringContaining('El email ya existe'), 'Error en el registro.']);
    await screenshot(page, 'a11y-register-refused');
    await expectAccessible(page);
    await context.close();
  });

  it('the log-in button tells that it is disabled while the log-in runs', async () => {
    await standIn.override('/api/mobile_login', { hold: true }, { times: 1 });
    const { page, context } = await openPage();
    await openLogin(page);
    const login = page.getByRole('button', { name: 'Entra' });
    // An enabled button carries no aria-disabled at all, so null is expected, not "false". This
    // reading is the baseline for the change to "true" after the click.
    expect(await login.getAttribute('aria-disabled')).toBeNull();
    await login.click();
    await seenRequests('/api/mobile_login');
    // The held answer keeps the log-in pending, so the disabled state cannot pass by before it is
    // seen. After the release the tab bar must still come up, which shows that the same log-in ran
    // to its end.
    await attributeIs(login, 'aria-disabled', 'true');
    await standIn.release('/api/mobile_login');
    await page.getByRole('tab', { name: /^Buscar/ }).waitFor();
    await context.close();
  });
});

describe('touch targets of at least 44 by 44', () => {
  it('the picker, the eye, the check boxes and the links of the forms, and the header back control', async () => {
    const { page, context } = await openPage();
    await expectTouchTarget(page.getByRole('combobox', { name: 'Selecciona tu país.' }));
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Regístrate' }).click();

    await expectTouchTarget(page.getByRole('button', { name: 'Mostrar contraseña' }));
    // Each consent row has a check box and a link whose names start alike; the role tells them
    // apart, and both are measured since either can be tapped.
    for (const name of [/^Deseo recibir/, /^He leído/]) {
      await expectTouchTarget(page.getByRole('checkbox', { name }));
      await expectTouchTarget(page.getByRole('link', { name }));
    }
    await expectTouchTarget(page.getByRole('link', { name: 'Volver Atrás' }));

    // This link opens the privacy policy, whose header has its own "Volver Atrás". The same name
    // was measured on the form above, and here it is measured again for the page header.
    await page.getByRole('link', { name: /^He leído/ }).click();
    const back = page.getByRole('link', { name: 'Volver Atrás' });
    await back.waitFor();
    await expectTouchTarget(back);
    await context.close();
  });

  it('the search button and the tabs', async () => {
    const { page, context } = await openLoggedIn();
    // Role names match by substring unless exact is set, so a plain "Buscar" would also match any
    // longer button name that contains it.
    await expectTouchTarget(page.getByRole('button', { name: 'Buscar', exact: true }));
    // all() returns the tabs present at that moment without waiting. Measuring the search button
    // first makes sure that the logged-in screen is up.
    for (const tab of await page.getByRole('tab').all()) await expectTouchTarget(tab);
    await context.close();
  });
});

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as hex and opacity. */
function cssColour(value: string): { hex: string; alpha: number } {
  // The numbers are taken in order, and a missing fourth one means opaque. "rgba(255, 0, 10, 0.5)"
  // gives 255, 0, 10 and 0.5, so hex "#ff000a" and alpha 0.5; padStart turns the single digit "a"
  // into "0a", without which the hex would be too short.
  const [r = 0, g = 0, b = 0, alpha = 1] = (value.match(/[\d.]+/g) ?? []).map(Number);
  return { hex: `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`, alpha };
}

/**
 * Buttons on screen whose own fill is less than 3:1 from the ground around them, and whose edge
 * is not 3:1 from it either: nothing shows where such a button is. Buttons without a fill (text
 * links, icons) are told by what they show and are left out.
 */
async function buttonsWithoutBoundary(page: Page): Promise<{ checked: string[]; unbounded: string[] }> {
  // The callback runs inside the page and can use neither contrastRatio nor cssColour. It
  // therefore returns plain strings and numbers, and the colours are judged afterwards in the test
  // process. Buttons without width or under aria-hidden are dropped first.
  const buttons = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"]'))
      .filter((element) => element.getBoundingClientRect().width > 0 && element.closest('[aria-hidden="true"]') === null)
      .map((element) => {
        const style = getComputedStyle(element);
        let around = element.parentElement;
        // Climbs past ancestors with no fill to the first one that paints something behind the
        // button. "rgba(0, 0, 0, 0)" is passed over, while "rgba(0, 0, 0, 0.5)" stops the climb.
        // When no ancestor has a fill, around ends as null and white is taken as the ground.
        while (around !== null && /rgba\(.*, 0\)|transparent/.test(getComputedStyle(around).backgroundColor)) around = around.parentElement;
        return {
          name: element.textContent ?? '',
          fill: style.backgroundColor,
          ground: around === null ? 'rgb(255, 255, 255)' : getComputedStyle(around).backgroundColor,
          edgeWidth: parseFloat(style.borderTopWidth),
          edge: style.borderTopColor,
        };
      }),
  );
  // A ratio needs two solid colours, so a button takes part only if its fill and its ground both
  // have alpha 1. A half-transparent ground would first have to be blended with what lies under
  // it.
  const checked = buttons.filter((button) => cssColour(button.fill).alpha === 1 && cssColour(button.ground).alpha === 1);
  const unbounded = checked.filter(({ fill, ground, edge, edgeWidth }) => {
    const groundHex = cssColour(ground).hex;
    if (contrastRatio(cssColour(fill).hex, groundHex) >= 3) return false;
    // The edge is compared with the ground, not with the fill. A white button on white has a fill
    // ratio of 1 and so depends on its border: 1 px of black (21:1) bounds it, but a pale grey
    // border, or a black one of 0.5 px, leaves it in the list.
    return !(edgeWidth >= 1 && contrastRatio(cssColour(edge).hex, groundHex) >= 3);
  });
  // The checked names are returned too, because an empty unbounded list proves nothing if the
  // button was never examined. Callers therefore assert on both lists.
  return { checked: checked.map((button) => button.name), unbounded: unbounded.map((button) => button.name) };
}

describe('buttons stand out from the ground around them by 3:1, by their fill or their edge', () => {
  it('the cream buttons of the help tab, the cancellation dialog, the balance and phone validation', async () => {
    const { page, context } = await openLoggedIn();
    await page.getByRole('tab', { name: /^Ayuda/ }).click();
    // The colours are read in a single evaluate that does not wait for anything, so a button of
    // the screen has to be awaited before each measurement in this test.
    await page.getByRole('button', { name: 'Darse de baja' }).waitFor();
    const help = await buttonsWithoutBoundary(page);
    expect(help.checked).toEqual(expect.arrayContaining(['¿Que es tindaro?', 'Cerrar sesión', 'Darse de baja']));
    expect(help.unbounded).toEqual([]);

    await page.getByRole('button', { name: 'Darse de baja' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar' }).waitFor();
    const dialog = await buttonsWithoutBoundary(page);
    expect(dialog.checked).toEqual(expect.arrayContaining(['Cancelar', 'Confirmar']));
    expect(dialog.unbounded).toEqual([]);
    // Escape counts once the dialog has come up and taken the focus.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Cancelar');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: /^Saldo/ }).click();
    await page.getByRole('button', { name: 'Solicitar Cobro' }).waitFor();
    const balance = await buttonsWithoutBoundary(page);
    expect(balance.checked).toEqual(expect.arrayContaining(['Solicitar Cobro']));
    expect(balance.unbounded).toEqual([]);

    await hooks(page).openValidate(origin('es'));
    await page.getByRole('button', { name: 'Enviar SMS' }).waitFor();
    const validate = await buttonsWithoutBoundary(page);
    expect(validate.checked).toEqual(expect.arrayContaining(['Enviar SMS']));
    expect(validate.unbounded).toEqual([]);
    await context.close();
  });
});

describe('the language of the page follows the locale', () => {
  it('from the browser at start, then from the chosen country', async () => {
    const { page, context } = await openPage({ locale: 'it-IT' });
    await page.getByRole('heading', { name: 'Benvenuto su tindaro' }).waitFor();
    expect(await documentLanguage(page)).toBe('it-IT');
    // The page language first came from the browser's locale; choosing Brazil must override it.
    // The Portuguese "Entrar" button is awaited so that the attribute is read after the switch.
    await page.getByRole('combobox').selectOption('pt_BR');
    await page.getByRole('button', { name: 'Conferma' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    expect(await documentLanguage(page)).toBe('pt-BR');
    await context.close();
  });

  it('from the stored country when a session is stored', async () => {
    // No country is picked on screen here: the language has to come from the stored "en_US".
    const { page, context } = await openLoggedIn('us', 'en_US', /^Search/);
    expect(await documentLanguage(page)).toBe('en-US');
    await context.close();
  });
});

describe('the HTML pages keep their structure', () => {
  it('headings with their levels and lists of items on the privacy policy', async () => {
    const { page, context } = await openPage();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await page.getByRole('link', { name: /^He leído/ }).click();

    await page.getByRole('heading', { level: 1, name: 'Política de privacidad' }).waitFor();
    // count() does not wait, so it relies on the level 1 heading above having appeared.
    expect(await page.getByRole('heading', { level: 2 }).count()).toBeGreaterThan(5);
    await page.getByRole('heading', { level: 2, name: '1. Responsable del tratamiento' }).waitFor();
    const firstList = page.getByRole('list').first();
    const items = (await firstList.getByRole('listitem').allTextContents()).map((item) => item.trim());
    // Comparing the whole array fixes the number of items and their order as well as how each
    // begins. The texts are trimmed beforehand, since white space from the HTML source would
    // defeat the ^ anchors.
    expect(items).toEqual([
      expect.stringMatching(/^Razón social:/),
      expect.stringMatching(/^Nombre comercial:/),
      expect.stringMatching(/^CIF:/),
      expect.stringMatching(/^Domicilio social:/),
      expect.stringMatching(/^Teléfono:/),
      expect.stringMatching(/^Correo electrónico:/),
    ]);
    await context.close();
  });
});
