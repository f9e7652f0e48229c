import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  closeBrowser,
  DEMO,
  hooks,
  openPage,
  openTour,
  origin,
  screenshot,
  slideShown,
  standIn,
  storedUser,
  TOUR_TITLES,
  until,
} from './harness';

afterAll(closeBrowser);
// The request checks below take the first recorded request for a path, so they rely on nothing
// being left over from an earlier test.
beforeEach(() => standIn.reset());

/**
 * The recovery test expects these two messages in Spanish for the English country as well, so they
 * are constants and not columns of its table.
 */
const INVALID_USER = 'Usuario no válido';
const PASSWORD_SENT = 'Se ha enviado una nueva contraseña a tu email.';

/** From a fresh start, confirms a country in the picker and waits for the entry menu. */
async function chooseCountry(page: Page, code: string, register: string) {
  await page.getByRole('combobox').selectOption(code);
  // The confirm button can be in any of three languages, depending on how the page was opened. The
  // anchors demand the whole name, so a longer label containing one of these words does not match.
  await page.getByRole('button', { name: /^(Confirmar|Conferma|Confirm)$/ }).click();
  // The label is in the chosen country's language, so this wait also shows that the choice took
  // effect. Callers can press a menu button straight after.
  await page.getByRole('button', { name: register }).waitFor();
}

/**
 * What the page draws at its top left corner, beside the forms' card: the picture of the first
 * box there that draws one, else the colour of the first opaque box.
 */
function drawnAtCorner(page: Page): Promise<string | null> {
  // The callback runs inside the page, so it can use the DOM but no variable of this module, and
  // its result must be serialisable.
  return page.evaluate(() => {
    // Boxes come topmost first, so the first one that draws something hides those after it. The
    // point is 4 CSS pixels in from the top and left of the viewport.
    for (const box of document.elementsFromPoint(4, 4)) {
      const style = getComputedStyle(box);
      // The picture is tested before the colour because a box paints its background image over its
      // background colour.
      if (style.backgroundImage !== 'none') return style.backgroundImage;
      // A fully transparent background computes to exactly this string. Any other value counts as
      // drawn and is returned.
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') return style.backgroundColor;
    }
    return null;
  });
}

describe('onboarding and access in the browser', () => {
  // One page walks through all five forms for each colour scheme, so the order of the steps
  // matters: each form is reached from the one before.
  it.each(['light', 'dark'] as const)('draws the landing picture around the card of every form, in %s', async (colorScheme) => {
    const { page, context } = await openPage({ colorScheme });
    // The picture is drawn once it has loaded; until then the cream under it shows.
    const expectPicture = async (form: string, shown: Locator) => {
      // Waiting for a control of the new form comes first; the previous form draws the same
      // picture, so the corner alone could not tell the two apart.
      await shown.waitFor();
      // The computed value is a whole url(...) text, hence the search for the file name. When
      // nothing is drawn the helper gives null, the optional call gives undefined, and the
      // comparison turns that into false, so polling goes on.
      const picture = async () => (await drawnAtCorner(page))?.includes('bg_register_landing_17.jpg') === true;
      await until(picture, undefined, `the landing picture around the ${form} card`);
    };
    await chooseCountry(page, 'es_ES', 'Regístrate');
    await expectPicture('menu', page.getByRole('button', { name: 'Regístrate' }));
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await expectPicture('register', page.getByRole('button', { name: 'Crear una cuenta tindaro' }));
    // Log-in is entered from the menu, so the walk has to leave the register form first.
    await page.getByRole('link', { name: 'Volver Atrás' }).click();
    await page.getByRole('button', { name: 'Entra' }).click();
    await expectPicture('login', page.getByRole('link', { name: 'Olvidé mi contraseña' }));
    await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
    await expectPicture('forgot', page.getByRole('button', { name: 'Recuperar mi contraseña' }));
    // This form is opened through a test hook instead of by clicks, with the Spanish origin to
    // match the country chosen above.
    await hooks(page).openValidate(origin('es'));
    await expectPicture('validate', page.getByRole('button', { name: 'Enviar SMS' }));
    await screenshot(page, `validate-${colorScheme}`);
    await context.close();
  });

  // Each row gives the country code the picker takes, a short name used for the origin, the email
  // address and the screenshot names, and the labels in that country's language.
  it.each([
    [
      'es_ES',
      'es',
      {
        register: 'Regístrate',
        email: 'Correo electrónico',
        password: 'Contraseña',
        policy: 'He leído y acepto las Condiciones legales y la Política de privacidad',
        create: 'Crear una cuenta tindaro',
        start: 'Comenzar Tour',
        next: 'Siguiente',
        cashback: 'Aquí tienes tus 3€',
        go: 'Empezar ahora',
        search: 'Buscar',
        back: 'Volver Atrás',
        communications: 'Deseo recibir Comunicaciones Operativas de tindaro',
        slides: [
          'Busca tu tienda y accede desde tindaro',
          'Realiza tu compra o reserva de viajes',
          'Transfiere tu saldo a tu cuenta bancaria o PayPal',
        ],
      },
    ],
    [
      'it_IT',
      'it',
      {
        register: 'Registrati',
        email: 'E-mail',
        password: 'Password',
        policy: "Ho letto e accetto le Condizioni legali e l'Informativa sulla privacy",
        create: 'Crea un account tindaro',
        start: 'Inizia il tour',
        next: 'Avanti',
        cashback: 'I tuoi 3€',
        go: 'Inizia ora',
        search: 'Cerca',
        back: 'Torna indietro',
        communications: 'Desidero ricevere le Comunicazioni operative di tindaro',
        slides: [
          'Cerca il tuo negozio e accedi da tindaro',
          'Fai il tuo acquisto o prenota il tuo viaggio',
          'Trasferisci il tuo saldo sul tuo conto bancario o PayPal',
        ],
      },
    ],
  ] as const)('signs a new member of %s up, through the legal pages and the tour, into the logged-in area', async (code, country, text) => {
    const { page, context } = await openPage();
    await chooseCountry(page, code, text.register);
    await page.getByRole('button', { name: text.register }).click();
    await page.getByRole('button', { name: text.create }).waitFor();

    // The checks show together before anything is sent.
    await page.getByRole('button', { name: text.create }).click();
    // nth counts from 0, so this waits for a third alert: at least three checks must have failed
    // on the empty form.
    await page.getByRole('alert').nth(2).waitFor();
    await screenshot(page, `register-checks-${country}`);
    await expectAccessible(page);

    await page.getByRole('textbox', { name: text.email }).fill(`nuevo.${country}@tindaro.test`);
    await page.getByRole('textbox', { name: text.password }).fill('secreto');
    // This box is ticked and the policy box is left alone, so the checks after coming back can
    // tell a kept tick from one set by opening a link.
    await page.getByRole('checkbox', { name: text.communications }).click();
    await screenshot(page, `register-${country}`);

    // The same text names both a checkbox and a link. The role decides which is pressed: the link
    // opens the legal page, the checkbox changes the tick.
    await page.getByRole('link', { name: text.policy }).click();
    // Without exact, the match would be a case-insensitive substring and could hit longer texts.
    // The expected word is Spanish in the Italian run too.
    await page.getByText('Condiciones', { exact: true }).waitFor();
    await screenshot(page, `legal-${country}`);
    await expectAccessible(page);
    await page.getByRole('link', { name: text.back }).click();
    await page.getByRole('link', { name: text.communications }).click();
    await page.getByText('Comunicación', { exact: true }).waitFor();
    await screenshot(page, `comunications-${country}`);
    await expectAccessible(page);
    await page.getByRole('link', { name: text.back }).click();

    // Back on the form: what was typed and ticked is still there; the box beside the link is not ticked.
    await page.getByRole('button', { name: text.create }).waitFor();
    expect(await page.getByRole('textbox', { name: text.email }).inputValue()).toBe(`nuevo.${country}@tindaro.test`);
    expect(await page.getByRole('checkbox', { name: text.communications }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('checkbox', { name: text.policy }).getAttribute('aria-checked')).toBe('false');
    await page.getByRole('checkbox', { name: text.policy }).click();
    await page.getByRole('button', { name: text.create }).click();

    await page.getByRole('button', { name: text.start }).waitFor();
    await screenshot(page, `funnel-welcome-${country}`);
    await expectAccessible(page);
    await page.getByRole('button', { name: text.start }).click();
    // entries() pairs each label with a step from 0. Step 0 presses the first "next" on slides[0]
    // and is saved as funnel-step-1; step 2 presses the cashback button on slides[2] and leads to
    // the closing card.
    for (const [step, label] of [text.next, text.next, text.cashback].entries()) {
      const button = page.getByRole('button', { name: label, exact: true });
      await button.waitFor();
      // The slide is awaited separately from the button, so the screenshot and the accessibility
      // check see the slide that belongs to this step.
      await slideShown(page, text.slides, step);
      await screenshot(page, `funnel-step-${step + 1}-${country}`);
      await expectAccessible(page);
      await button.click();
    }
    await page.getByRole('button', { name: text.go }).waitFor();
    await screenshot(page, `funnel-closing-${country}`);
    await expectAccessible(page);
    await page.getByRole('button', { name: text.go }).click();
    // The pattern is anchored at the start only, so the tab's name may carry more text after the
    // label.
    await page.getByRole('tab', { name: new RegExp(`^${text.search}`) }).waitFor();

    const record = (await storedUser(page)) as Record<string, unknown>;
    // toEqual fails on additional defined keys, so this also proves that neither the email nor the
    // password is kept in the stored record.
    expect(record).toEqual({ url: origin(country), signout_code: expect.any(String), country_code: code });
    const [signup] = (await standIn.requests()).filter((r) => r.path === '/api/mobile_signup');
    // The body must match key for key: the communications tick arrives as true, the policy tick is
    // not sent, and the locale takes a hyphen, so es_ES becomes es-ES.
    expect(signup.body).toEqual({
      email: `nuevo.${country}@tindaro.test`,
      password: 'secreto',
      main_alias: '',
      name: '--',
      comunications: true,
      locale: code.replace('_', '-'),
      captcha_token: 'stand-in-captcha-token',
    });
    await context.close();
  });

  it('moves the slide on with the step when the tour button is pressed twice in quick succession', async () => {
    const { page, context } = await openPage();
    await chooseCountry(page, 'es_ES', 'Regístrate');
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('doble.toque@tindaro.test');
    await page.getByRole('textbox', { name: 'Contraseña' }).fill('secreto');
    await page.getByRole('checkbox', { name: 'He leído y acepto las Condiciones legales y la Política de privacidad' }).click();
    await page.getByRole('button', { name: 'Crear una cuenta tindaro' }).click();
    await page.getByRole('button', { name: 'Comenzar Tour' }).click();
    await page.getByText(TOUR_TITLES[0], { exact: true }).waitFor();

    // The second press comes while the first slide is still moving.
    await page.getByRole('button', { name: 'Siguiente', exact: true }).dblclick();
    await page.getByRole('button', { name: 'Aquí tienes tus 3€', exact: true }).waitFor();
    // The progress bar counts from 1 while slideShown counts from 0, so 3 here and 2 below mean
    // the same step. Both are checked because the step and the visible slide could drift apart.
    expect(await page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('3');
    await slideShown(page, TOUR_TITLES, 2);
    await screenshot(page, 'funnel-double-tap');
    await page.getByRole('button', { name: 'Aquí tienes tus 3€', exact: true }).click();
    await page.getByRole('button', { name: 'Empezar ahora' }).waitFor();
    await context.close();
  });

  // The tour's button is drawn where the welcome card's button was, under the finger of a double tap.
  it.each([800, 650])('starts the tour at its first slide when the welcome button is double-tapped, 390 by %s', async (height) => {
    const { page, context } = await openTour(`doble.bienvenida.${height}@tindaro.test`, { height });
    await page.getByRole('button', { name: 'Comenzar Tour' }).dblclick();
    const progress = page.getByRole('progressbar');
    await progress.waitFor();
    const next = page.getByRole('button', { name: 'Siguiente', exact: true });
    // isEnabled reports the current state without waiting for it to change, so it is polled. The
    // step is read only after the button accepts presses.
    await until(() => next.isEnabled());
    expect(await progress.getAttribute('aria-valuenow')).toBe('1');
    await slideShown(page, TOUR_TITLES, 0);
    await screenshot(page, `funnel-welcome-double-tap-${height}`);

    // A single press must now move the tour from 1 to 2, which shows the double tap left the
    // button working.
    await next.click();
    await until(async () => (await progress.getAttribute('aria-valuenow')) === '2');
    await context.close();
  });

  it("shows an English member the United States service's privacy policy in Spanish, under an English line saying so", async () => {
    const { page, context } = await openPage({ locale: 'en-US' });
    await chooseCountry(page, 'en_US', 'Sign up');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByRole('link', { name: 'I have read and accept the Legal Terms and the Privacy Policy' }).click();
    await page.getByText('This privacy policy is available in Spanish only.', { exact: true }).waitFor();
    const spanish = page.locator('[lang="es"]');
    await spanish.getByRole('heading', { name: 'Política de privacidad', level: 1 }).waitFor();
    // count() reads at once and does not wait. The heading awaited above makes these counts
    // meaningful, since a zero on a page still loading would pass for the wrong reason.
    expect(await spanish.getByText('privacy@tindaro.us').count()).toBeGreaterThan(0);
    expect(await page.getByText('tindaro newsletters').count()).toBe(0);
    // The document stays marked as English; only the policy's own element carries lang="es".
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    await screenshot(page, 'legal-en');
    await expectAccessible(page);
    await context.close();
  });

  it('logs the demo member in after a failed first try, and the next start goes straight in', async () => {
    const { page, context } = await openPage({ locale: 'it-IT' });
    await chooseCountry(page, 'it_IT', 'Registrati');
    await page.getByRole('button', { name: 'Accedi' }).click();
    await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Password' }).fill('sbagliata');
    await screenshot(page, 'login-it');
    // The menu button and the form's submit button share this label. The first press opened the
    // form; this one sends it.
    await page.getByRole('button', { name: 'Accedi' }).click();
    const error = page.getByText('Utente o password non validi.');
    await error.waitFor();
    await screenshot(page, 'login-error-it');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Mostra password' }).click();
    // The field is found by its label, so the same locator still works once its type has changed.
    expect(await page.getByRole('textbox', { name: 'Password' }).getAttribute('type')).not.toBe('password');
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Accedi' }).click();
    await page.getByRole('tab', { name: /^Cerca/ }).waitFor();
    expect(await storedUser(page)).toEqual({ url: origin('it'), signout_code: expect.any(String), country_code: 'it_IT' });

    // A reload keeps the context's storage, so the search tab must appear without another log-in.
    await page.reload();
    await page.getByRole('tab', { name: /^Cerca/ }).waitFor();
    await context.close();
  });

  it('logs in in Spanish on the first try', async () => {
    const { page, context } = await openPage();
    await chooseCountry(page, 'es_ES', 'Regístrate');
    await page.getByRole('button', { name: 'Entra' }).click();
    await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Contraseña' }).fill(DEMO.password);
    await screenshot(page, 'login-es');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Entra' }).click();
    await page.getByRole('tab', { name: /^Buscar/ }).waitFor();
    const [login] = (await standIn.requests()).filter((r) => r.path === '/api/mobile_login');
    expect(login.body).toEqual({ email: DEMO.email, password: DEMO.password, locale: 'es-ES', captcha_token: 'stand-in-captcha-token' });
    await context.close();
  });

  it.each([
    ['es_ES', 'es', 'Regístrate', 'Entra', 'Olvidé mi contraseña', 'Correo electrónico', 'Recuperar mi contraseña', 'Volver Atrás'],
    ['en_US', 'en', 'Sign up', 'Enter', 'Forgot your password?', 'Email', 'Recover my password', 'Go Back'],
  ] as const)(
    'in %s shows the recovery messages in Spanish and returns to the log-in form',
    async (code, name, register, login, forgot, email, recover, back) => {
      const { page, context } = await openPage();
      await chooseCountry(page, code, register);
      await page.getByRole('button', { name: login }).click();
      // This address is typed into the log-in form only to be looked for again at the end; the
      // recovery form gets different values.
      await page.getByRole('textbox', { name: email }).fill('escrito@tindaro.test');
      await page.getByRole('link', { name: forgot }).click();
      await page.getByRole('button', { name: recover }).waitFor();
      await screenshot(page, `forgot-${name}`);

      await page.getByRole('textbox', { name: email }).fill(DEMO.email);
      await page.getByRole('button', { name: recover }).click();
      await page.getByText(PASSWORD_SENT).waitFor();
      await page.getByRole('textbox', { name: email }).fill('');
      await page.getByRole('button', { name: recover }).click();
      await page.getByText(INVALID_USER).waitFor();
      // The newest message comes first: the empty address was sent second, so its error stands
      // above the earlier confirmation, which stays on screen.
      expect(await page.getByRole('alert').allInnerTexts()).toEqual([` ${INVALID_USER}`, ` ${PASSWORD_SENT}`]);
      await screenshot(page, `forgot-messages-${name}`);
      await expectAccessible(page);

      await page.getByRole('link', { name: back }).click();
      await page.getByRole('link', { name: forgot }).waitFor();
      // The log-in form must still hold its own text, untouched by what was typed and cleared in
      // the recovery form.
      expect(await page.getByRole('textbox', { name: email }).inputValue()).toBe('escrito@tindaro.test');
      await context.close();
    },
  );
});
