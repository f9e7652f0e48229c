// Helpers for the tests of the access screens: reach a screen the way a member does.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captchaStandIn } from '../app/components/captcha/CaptchaStandIn';
import { navigationRef } from '../app/navigation/navigationRef';
import { LOCALE_CODES, Translations, type LocaleCode } from '../app/translations';
import { renderApp, tabButton } from './renderApp';
import type { StandIn } from './standIn';

export const texts = (code: LocaleCode) => Translations.translations[code];

/** Starts the app, chooses the country and stays on the entry menu. */
export async function openMenu(code: LocaleCode = 'es_ES') {
  captchaStandIn.reset();
  renderApp();
  await screen.findByRole('button', { name: 'Confirmar' });
  fireEvent(screen.getByLabelText('Selecciona tu país.'), 'valueChange', code, LOCALE_CODES.indexOf(code));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await screen.findByRole('button', { name: texts(code).register });
}

/** From the entry menu, the log-in form of the chosen country. */
export async function openLogin(code: LocaleCode = 'es_ES') {
  await openMenu(code);
  fireEvent.press(screen.getByRole('button', { name: texts(code).login }));
  await screen.findByLabelText(texts(code).password);
}

/** From the entry menu, the sign-up form of the chosen country. */
export async function openRegister(code: LocaleCode = 'es_ES') {
  await openMenu(code);
  fireEvent.press(screen.getByRole('button', { name: texts(code).register }));
  await screen.findByRole('button', { name: texts(code).create_account });
}

/** The welcome tour as a sign-up in a country opens it, at its welcome card. */
export async function openFunnel(url: string, code: LocaleCode) {
  renderApp();
  await screen.findByRole('button', { name: 'Confirmar' });
  Translations.setLocale(code);
  act(() => navigationRef.navigate('Funnel', { url, code }));
  await screen.findByRole('header', { name: texts(code).slider_1_title });
}

/**
 * From the welcome card, the tour at its first slide once its button takes presses: it takes
 * none while a double tap on the welcome card could still bring a second touch.
 */
export async function enterTour(code: LocaleCode) {
  fireEvent.press(screen.getByRole('button', { name: texts(code).start_tour }));
  await screen.findByRole('header', { name: texts(code).slider_2_title });
  await screen.findByRole('button', { name: texts(code).next, disabled: false });
}

/** The bodies of the requests to one path, in arrival order. */
export function bodiesTo(standIn: StandIn, path: string): unknown[] {
  return standIn.requests.filter((r) => r.path === path).map((r) => r.body);
}

/** The logged-in area is the screen on top, at its first tab. */
export async function findLoggedIn(searchLabel = 'Buscar') {
  // The navigation is ready once the link that launched the app, if any, has been read.
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('searchResult'));
  return waitFor(() => tabButton(searchLabel));
}
