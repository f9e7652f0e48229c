import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AlertButton } from '../app/components/alert';
import { Translations, type LocaleCode } from '../app/translations';
import { renderApp, seedUser, tabButton } from './renderApp';
import { TEST_ORIGINS, type Country, type StandIn } from './standIn';

export interface Member {
  country: Country;
  code: LocaleCode;
  origin: string;
  signoutCode: string;
}

/** Starts the app with a stand-in session stored, and waits for the logged-in area. */
export async function startLoggedIn(standIn: StandIn, country: Country = 'es', code: LocaleCode = 'es_ES'): Promise<Member> {
  const signoutCode = standIn.issueSession(country);
  const origin = TEST_ORIGINS[country];
  seedUser({ url: origin, signout_code: signoutCode, country_code: code });
  renderApp();
  await waitFor(() => tabButton(Translations.translations[code].search));
  return { country, code, origin, signoutCode };
}

/** From the country choice (Spain preselected), logs the demo member in the way a person does. */
export async function logInAsDemo(): Promise<void> {
  const es = Translations.translations.es_ES;
  fireEvent.press(await screen.findByRole('button', { name: es.confirm }));
  fireEvent.press(await screen.findByRole('button', { name: es.login }));
  fireEvent.changeText(await screen.findByLabelText(es.email), 'demo@tindaro.test');
  fireEvent.changeText(screen.getByLabelText(es.password), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: es.login }));
}

/** Presses a tab button by its label in the current locale. */
export function pressTab(key: 'search' | 'shoppings' | 'travels' | 'balance' | 'help'): void {
  fireEvent.press(tabButton(Translations.translations[Translations.locale][key]));
}

/**
 * The three ways a session ends from the logged-in area (es_ES texts): each leaves the app on
 * its way to the country selection.
 */
export const SESSION_ENDINGS = {
  'log-out': async (_standIn: StandIn) => {
    pressTab('help');
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
  },
  'account cancellation': async (_standIn: StandIn) => {
    pressTab('help');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'Darse de baja' }));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons[1].onPress?.());
  },
  'a refused session': async (standIn: StandIn) => {
    // The service forgets every session; the next request that carries the code is refused.
    standIn.reset();
    pressTab('balance');
  },
};

export type SessionEnding = keyof typeof SESSION_ENDINGS;
export const sessionEndings = Object.keys(SESSION_ENDINGS) as SessionEnding[];
