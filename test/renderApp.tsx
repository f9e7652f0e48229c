import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import * as SecureStore from 'expo-secure-store';

import { App } from '../app/App';
import { startUp } from '../app/startUp';
import { Translations } from '../app/translations';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * What the app loads on first use (its import() calls, and the React Native components that
 * its screens draw, which React Native loads when first drawn). The first load in a test file
 * compiles it and the libraries it brings on a cold cache and runs it all, seconds on a busy
 * machine, which would count against whichever test first opens the screen. Every file that
 * renders the app loads them before its first test instead, registered here on import as the
 * testing library registers its clean-up, with a time of its own.
 */
beforeAll(() => {
  const ReactNative = require('react-native');
  for (const component of ['FlatList', 'ScrollView', 'StatusBar', 'TextInput']) void ReactNative[component];
  return Promise.all([
    import('../app/screens/access/Login'),
    import('../app/screens/access/Register'),
    import('../app/screens/access/Forgot'),
    import('../app/screens/access/Comunications'),
    import('../app/screens/access/Validate'),
    import('../app/screens/access/funnel/CarouselCards'),
    import('../app/navigation/Logged'),
    import('../app/screens/search/Detail'),
    import('../app/screens/search/Shop'),
    import('../app/screens/search/Web'),
    import('../app/components/HtmlRenderer'),
  ]);
}, 60000);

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

/**
 * A button of the logged-in tab bar by the start of its label. Tabs are the buttons that carry
 * a selected state, which tells them apart from a screen's own button of the same name (on
 * Android the bar names them tabs).
 */
export function tabButton(label: string) {
  const name = new RegExp(`^${label}`);
  const tabs = [...screen.queryAllByRole('button', { name }), ...screen.queryAllByRole('tab', { name })].filter(
    (button) => typeof button.props.accessibilityState?.selected === 'boolean',
  );
  if (tabs.length !== 1) throw new Error(`Expected one tab named ${label}, found ${tabs.length}`);
  return tabs[0];
}
