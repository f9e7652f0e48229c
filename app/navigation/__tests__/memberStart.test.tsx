import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { listedShops, until } from '../../../test/catalogue';
import { startLoggedIn } from '../../../test/loggedIn';
import { renderApp, tabButton } from '../../../test/renderApp';
import { requestsTo, setUpStandIn } from '../../../test/standIn';

// What a member's start on a phone reads and draws first, where the stored record comes from the
// secure store only once it has been read. A browser shows the same on the web build (the bench's
// member start); this file runs on Android as well as iOS.

const standIn = setUpStandIn();
const LIST = '/api/mobile_widget_list';
const FIRST_SHOP = (require('../../../standin/data').shopsOf('es') as { name: string }[])[0].name;

const isKeptKey = (key: string) => key.startsWith('member/') && key.endsWith('/last-seen');
const keptKeys = async () => (await AsyncStorage.getAllKeys()).filter(isKeptKey);
/** Whether the logged-in area is drawn: its tab bar. */
const areaDrawn = () => {
  try {
    return Boolean(tabButton('Buscar'));
  } catch {
    return false;
  }
};

const afterThisTest: (() => void)[] = [];
afterEach(() => afterThisTest.splice(0).forEach((undo) => undo()));

describe(`a member's start on ${Platform.OS}`, () => {
  it("reads what was kept once, before the logged-in area is drawn, and draws the search list from it while the list's answer is on its way", async () => {
    // A first visit to the search list, kept.
    await startLoggedIn(standIn);
    await until(() => expect(listedShops()).toHaveLength(10));
    let kept: string[] = [];
    for (let waited = 0; kept.length === 0 && waited < 5000; waited += 50) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      kept = await keptKeys();
    }
    expect(kept).toHaveLength(1);
    await act(async () => screen.unmount());

    // The next start, its list's answer held back.
    standIn.clearRequests();
    standIn.override(LIST, { hold: true }, { times: 1 });
    const reads: { areaDrawn: boolean }[] = [];
    // The store's mock is a mock function already: its own implementation is wrapped, and put back.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const original = getItem.getMockImplementation();
    if (!original) throw new Error('the store mock has no getItem');
    getItem.mockImplementation((key: string) => {
      if (isKeptKey(key)) reads.push({ areaDrawn: areaDrawn() });
      return original(key);
    });
    afterThisTest.push(() => getItem.mockImplementation(original));
    renderApp();

    expect(await screen.findByRole('button', { name: new RegExp(`^${FIRST_SHOP}`, 'i') })).toBeOnTheScreen();
    await until(() => expect(requestsTo(standIn, LIST)).toHaveLength(1));
    expect(reads).toEqual([{ areaDrawn: false }]);
    await act(async () => void standIn.release(LIST));
    await until(() => expect(requestsTo(standIn, LIST)).toHaveLength(1));
  });
});
