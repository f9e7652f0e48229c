import { fireEvent, waitFor } from '@testing-library/react-native';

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

/** Presses a tab button by its label in the current locale. */
export function pressTab(key: 'search' | 'shoppings' | 'travels' | 'balance' | 'help'): void {
  fireEvent.press(tabButton(Translations.translations[Translations.locale][key]));
}
