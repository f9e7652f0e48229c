// Native modules that have no implementation under Jest, mocked once for every test.
import { act, cleanupAsync, configure } from '@testing-library/react-native';
import { format } from 'node:util';

import { setFontScale } from './textSize';

// The first drawing of the logged-in area in a test file, with the parts of React Native it
// loads then, took up to 3 s on a cold cache on an overloaded machine.
configure({ asyncUtilTimeout: 5000 });

// The preset's stand-in device reports text at twice its default size; phones start at the
// default, and the tests of larger text set it themselves.
setFontScale(1);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The secure store keeps values in memory; tests read and seed it through the module itself.
// Like the iOS keychain, an item keeps the accessibility it was added with when its value is
// replaced; `__accessibility` tells which one each item has.
jest.mock('expo-secure-store', () => {
  const WHEN_UNLOCKED = 5;
  const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;
  const values = new Map<string, string>();
  const accessibility = new Map<string, number>();
  return {
    WHEN_UNLOCKED,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    __values: values,
    __accessibility: accessibility,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainAccessible?: number }) => {
      if (!values.has(key) || !accessibility.has(key)) accessibility.set(key, options?.keychainAccessible ?? WHEN_UNLOCKED);
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
      accessibility.delete(key);
    }),
  };
});

// The device locale; tests change it with setDeviceLocale() from test/device.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'es', regionCode: 'ES', languageTag: 'es-ES' }]),
}));

// A host element that records its props, so tests can read the address and report page loads.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: (props.testID as string) ?? 'webview' }),
  );
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

// Players are ready at once unless a test calls `__startPlayersAs`; a player's `__setStatus` moves it on.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players: Record<string, unknown>[] = [];
  let startStatus = 'readyToPlay';
  return {
    __players: players,
    __startPlayersAs: (status: string) => {
      startStatus = status;
    },
    useVideoPlayer: (source: unknown, setup?: (player: Record<string, unknown>) => void) => {
      const [player] = React.useState(() => {
        const listeners = new Set<Function>();
        const created: Record<string, unknown> = {
          source,
          status: startStatus,
          playing: false,
          muted: false,
          loop: false,
          play: jest.fn(() => {
            created.playing = true;
          }),
          pause: jest.fn(() => {
            created.playing = false;
          }),
          addListener: (event: string, listener: Function) => {
            if (event === 'statusChange') listeners.add(listener);
            return { remove: () => listeners.delete(listener) };
          },
          __setStatus: (status: string) => {
            created.status = status;
            listeners.forEach((listener) => listener({ status }));
          },
        };
        players.push(created);
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'video' }),
  };
});

// The push service at its module boundary; tests set the answers they need.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getLastNotificationResponse: jest.fn(() => null),
    useLastNotificationResponse: jest.fn(() => null),
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  };
});

// The device's connection as the system reports it; tests switch it with `__setConnected`.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(state: { isConnected: boolean | null }) => void>();
  let state = { isConnected: true as boolean | null };
  return {
    __esModule: true,
    default: {
      addEventListener: (listener: (next: typeof state) => void) => {
        listeners.add(listener);
        listener(state);
        return () => listeners.delete(listener);
      },
      fetch: async () => state,
    },
    __setConnected: (isConnected: boolean | null) => {
      state = { isConnected };
      listeners.forEach((listener) => listener(state));
    },
  };
});

// The device's appearance, light unless a test switches it with `__setColorScheme` (the app
// follows it while it runs, as it does a phone's setting).
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = require('react');
  const listeners = new Set<() => void>();
  let scheme: 'light' | 'dark' = 'light';
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => scheme);
  return {
    __esModule: true,
    default: useColorScheme,
    __setColorScheme: (next: 'light' | 'dark') => {
      scheme = next;
      listeners.forEach((listener) => listener());
    },
  };
});

// A module object (not a copy per importer), so tests can switch isDevice with jest.replaceProperty.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));

// The query cache tells the screens of a change in a timer of its own, which would land outside
// act() (or never, under fake timers); told at once, a change lands within the act() that caused
// it, as a press's own state does.
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => notify());

// A render that throws is thrown away with the cache it made, whose queries have already set
// their 7-day clean-up timers: nothing is left to clear them, and they keep the Jest worker alive
// long after its last file (one file run alone never ends). The query timers a test leaves are
// cleared once its tree is gone, each with the clearTimeout of the clock it was set on.
const queryTimers = new Map<unknown, (id: unknown) => void>();
require('@tanstack/react-query').timeoutManager.setTimeoutProvider({
  setTimeout: (callback: () => void, delay: number) => {
    const id = setTimeout(() => {
      queryTimers.delete(id);
      callback();
    }, delay);
    queryTimers.set(id, clearTimeout as (id: unknown) => void);
    return id;
  },
  clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => {
    queryTimers.get(id)?.(id);
    queryTimers.delete(id);
  },
  setInterval: (callback: () => void, delay: number) => {
    const id = setInterval(callback, delay);
    queryTimers.set(id, clearInterval as (id: unknown) => void);
    return id;
  },
  clearInterval: (id: ReturnType<typeof setInterval> | undefined) => {
    queryTimers.get(id)?.(id);
    queryTimers.delete(id);
  },
});

// React Native 0.86 awaits Image.getSize; jest-expo's mock is callback-style.
const { Image } = require('react-native');
Image.getSize = jest.fn(async () => ({ width: 320, height: 240 }));

// React reports updates outside act() only where this is set (the library's automatic
// clean-up, switched off in setup-globals.js, would have set it).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// An update outside act() means the app changed while the test was not looking: what the test
// asserts next may race it, and the warnings bury real ones. Each such warning fails its test.
const actWarnings: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) actWarnings.push(format(...args).split('\n')[0]);
  consoleError(...args);
};

// Captured before any test fakes it.
const realSetImmediate = setImmediate;

// The app's log lines are kept quiet; tests that check them read console.log / console.warn calls.
// Every test runs on an installation that has run before, whose stored record has been given
// its keychain options already, unless it removes those markers.
beforeEach(async () => {
  require('expo-secure-store').__values.clear();
  require('expo-secure-store').__accessibility.clear();
  require('@react-native-community/netinfo').__setConnected(true);
  require('react-native/Libraries/Utilities/useColorScheme').__setColorScheme('light');
  // The phones' store's markers, also in a file that puts the browser's store in its place.
  const { INSTALLATION_MARKER, protectedMarker } = jest.requireActual('../app/storage/backend');
  const plainStore = require('@react-native-async-storage/async-storage');
  await plainStore.setItem(INSTALLATION_MARKER, '1');
  await plainStore.setItem(protectedMarker('user'), '1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// What a test leaves under way (a screen still loading, the tab bar's 32 ms timer, an answer on
// its way) runs inside act(), and the tree is unmounted there too, before the event loop turns
// again: unmounting clears the screens' timers and ends their requests.
afterEach(async () => {
  await act(async () => {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
    await cleanupAsync();
  });
  for (const [id, clear] of queryTimers) clear(id);
  queryTimers.clear();
  jest.restoreAllMocks();
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`Updates outside act():\n${warnings.join('\n')}`);
});
