import { Platform } from 'react-native';

import { listedShops, until } from '../../../test/catalogue';
import { pressTab, startLoggedIn } from '../../../test/loggedIn';
import { setUpStandIn } from '../../../test/standIn';

// What a member's start runs before its first screen, the search list, is drawn, on each phone:
// the code of the other tabs and of the push layer runs after it (the shop pages are deferred
// alike, but the test set-up loads them ahead). Each module below notes, as it runs, whether the
// search screen was drawn by then.

const mockRan: { module: string; searchDrawn: boolean }[] = [];
const mockNoteRun = (module: string) => {
  const { screen } = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
  let searchDrawn = false;
  try {
    searchDrawn = screen.queryByTestId('search-bar') !== null;
  } catch {
    // Nothing rendered yet: the test set-up loads the logged-in area's code before the app is drawn.
  }
  mockRan.push({ module, searchDrawn });
};
jest.mock('../AccountStacks', () => {
  mockNoteRun('tab stacks of balance and help');
  return jest.requireActual('../AccountStacks');
});
jest.mock('../../screens/sections/SalesSections', () => {
  mockNoteRun('shopping categories');
  return jest.requireActual('../../screens/sections/SalesSections');
});
jest.mock('../../notifications/PushNotifications', () => {
  mockNoteRun('push layer');
  return jest.requireActual('../../notifications/PushNotifications');
});

const standIn = setUpStandIn();

describe(`a member's start on ${Platform.OS}`, () => {
  it('draws the search screen first, then runs the push layer, and the other tabs when first shown', async () => {
    await startLoggedIn(standIn);
    await until(() => expect(mockRan.map((run) => run.module)).toContain('push layer'));
    expect(mockRan).toEqual([{ module: 'push layer', searchDrawn: true }]);
    await until(() => expect(listedShops()).toHaveLength(10));

    pressTab('shoppings');
    await until(() => expect(mockRan.map((run) => run.module)).toContain('shopping categories'));
    pressTab('balance');
    await until(() => expect(mockRan.map((run) => run.module)).toContain('tab stacks of balance and help'));
    expect(mockRan.map((run) => run.module)).toEqual(['push layer', 'shopping categories', 'tab stacks of balance and help']);
  });
});
