// Helpers for the catalogue screens' tests: a logged-in start, list events, waiting without
// moving fake timers, and the tab bar's look.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { FlatList, StyleSheet } from 'react-native';

import { Translations, type LocaleCode } from '../app/translations';
import { startLoggedIn } from './loggedIn';
import type { Country, SeenRequest, StandIn } from './standIn';

const COUNTRY_OF: Record<LocaleCode, Country> = {
  es_ES: 'es',
  it_IT: 'it',
  pt_PT: 'pt',
  pt_BR: 'br',
  es_MX: 'mx',
  es_US: 'us',
  en_US: 'us',
};

/** Starts logged in as the demo member of the country of a locale; gives the session code. */
export async function startLoggedInAs(standIn: StandIn, code: LocaleCode = 'es_ES'): Promise<string> {
  const member = await startLoggedIn(standIn, COUNTRY_OF[code], code);
  return member.signoutCode;
}

/** The requests of the catalogue's endpoints, leaving out the push registration's. */
export function catalogueRequests(standIn: StandIn): SeenRequest[] {
  return standIn.requests.filter((request) => !/push_notification/.test(request.path));
}

/** The text of a key in a locale, as the screens should show it. */
export const text = (code: LocaleCode, key: Parameters<typeof Translations.t>[0]) => Translations.translations[code][key];

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A shop row's accessible name: its texts, the shop's name first, then its cash-back offer. */
export const shopRowName = (name: string) => new RegExp(`^${escapeRegExp(name)}`);

/** The shop names that the shop list holds, in order (a virtualised list draws only part). */
export function listedShops(): string[] {
  const list = screen.UNSAFE_queryAllByType(FlatList).find((node) => node.props.testID === 'widget-list');
  return (list?.props.data ?? []).map((record: { name: string }) => record.name);
}

/** Tells the shop list that its end is near, as scrolling would. */
export function reachEndOfList(): void {
  fireEvent(screen.getByTestId('widget-list'), 'onEndReached', { distanceFromEnd: 0 });
}

/** Reaches the end of the shop list and waits for the stand-in to see the next request to `path`, and for its answer. */
export async function askForNextPage(standIn: StandIn, path: string): Promise<void> {
  const before = standIn.requests.filter((request) => request.path === path).length;
  reachEndOfList();
  await until(() => expect(standIn.requests.filter((request) => request.path === path)).toHaveLength(before + 1));
  await pause(50);
}

// Captured before any test fakes the timers: waiting for a real answer must not move them.
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits in real time until `check` passes. Unlike RNTL's waitFor it never advances fake
 * timers, so a test can tell the moment an answer arrived from the delay that follows it.
 */
export async function until(check: () => void, timeoutMs = 4000): Promise<void> {
  for (let waited = 0; ; waited += 10) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= timeoutMs) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/** Lets answers already on their way arrive, in real time even under fake timers. */
export async function pause(ms = 100): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
}

/** Moves fake timers on inside act(). */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The view that carries the tab bar's style: the host just around its list of tabs. Found in
 * the tree itself, since role queries skip it while it is hidden.
 */
export function tabBar(): ReactTestInstance {
  const [list] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tablist');
  let node: ReactTestInstance | null = list?.parent ?? null;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('tab bar not found');
  return node;
}

export function tabBarStyle() {
  return StyleSheet.flatten(tabBar().props.style);
}

/**
 * Fake timers for the screens' 500 ms and 3 s delays. setImmediate stays real: with it faked,
 * a test file that mixes fake timers and the stand-in spun for ever after its last test.
 */
export function useFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
}
