import { act, render } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import * as SecureStore from 'expo-secure-store';

import { App } from '../app/App';
import { startUp } from '../app/startUp';
import { Translations } from '../app/translations';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** Sets the device locale that start-up reads, as language and region ("pt_BR"); "" for none. */
export function setDeviceLocale(identifier: string): void {
  const [languageCode, regionCode] = identifier.split('_');
  const locales = identifier ? [{ languageCode, regionCode, languageTag: `${languageCode}-${regionCode}` }] : [];
  jest.mocked(getLocales).mockReturnValue(locales as unknown as ReturnType<typeof getLocales>);
}

/** The stored record text under "user", as the app wrote it (undefined when absent). */
export function storedUserText(): string | undefined {
  return secureValues.get('user');
}

export function storedUser(): Record<string, unknown> | undefined {
  const text = storedUserText();
  return text === undefined ? undefined : JSON.parse(text);
}

/** Stores a value under "user" as an earlier run of the app would have. */
export function seedUser(value: object | string): void {
  secureValues.set('user', typeof value === 'string' ? value : JSON.stringify(value));
}

/** Starts the app the way the entry point does: start-up, then the root stack. */
export function renderApp(options: { deviceLocale?: string } = {}) {
  setDeviceLocale(options.deviceLocale ?? 'es_ES');
  Translations.setLocale('es_ES');
  startUp();
  return render(<App />);
}

/** Lets timers of the navigators (the tab bar's 32 ms transition end) run inside act(). */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
