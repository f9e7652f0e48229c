// In the browser every tab reads the one stored record in localStorage: a tab's logged-in area is
// told when another tab stores another session, and only then.
import { bindStoredSession, watchForOtherSession } from '../boundSession';
import { USER_KEY, writeUserRecord } from '../UserRecord';

jest.mock('../backend', () => jest.requireActual('../backend.web'));
jest.mock('../recordChanges', () => jest.requireActual('../recordChanges.web'));

const stored = new Map<string, string>();
const localStorageStub = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
  removeItem: (key: string) => void stored.delete(key),
};
const events = new EventTarget();

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: localStorageStub });
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
});

const record = (signoutCode: string, url = 'https://www.tindaro.es') =>
  JSON.stringify({ url, signout_code: signoutCode, country_code: 'es_ES' });

/** What another tab does: it changes localStorage, and this tab gets a storage event. */
async function anotherTabStores(key: string | null, value?: string) {
  if (key === null) stored.clear();
  else if (value !== undefined) stored.set(key, value);
  events.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: localStorageStub }));
  // The record is read back in turn with the store's other operations.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe("the logged-in area's session in a browser", () => {
  it.each<[string, string | null, string | undefined, boolean]>([
    ['is left when another tab logs out', USER_KEY, JSON.stringify({ url: '', signout_code: '', country_code: 'es_ES' }), true],
    ['is left when another tab logs another member in', USER_KEY, record('bea-2'), true],
    ["is left when another tab's storage is cleared", null, undefined, true],
    ['stays when another tab corrects the origin of the same session', USER_KEY, record('ana-1', 'https://www.tindaro.es/'), false],
    ['stays when another tab keeps something of its own', 'member/abc/es_ES/favourites', '[]', false],
  ])('%s', async (_case, key, value, left) => {
    await writeUserRecord({ url: 'https://www.tindaro.es', signout_code: 'ana-1', country_code: 'es_ES' });
    const binding = bindStoredSession();
    const leave = jest.fn();
    const stop = watchForOtherSession(binding, leave);
    // The area has read its session (in the task that builds it, before any other tab's change lands).
    await binding.code;
    await anotherTabStores(key, value);
    expect(leave).toHaveBeenCalledTimes(left ? 1 : 0);
    // Another session stored after that is told, once at most.
    await anotherTabStores(USER_KEY, record('cid-3'));
    expect(leave).toHaveBeenCalledTimes(1);
    stop();
    binding.release();
  });

  it('is told nothing once it stopped watching', async () => {
    await writeUserRecord({ url: 'https://www.tindaro.es', signout_code: 'ana-1', country_code: 'es_ES' });
    const binding = bindStoredSession();
    const leave = jest.fn();
    watchForOtherSession(binding, leave)();
    await binding.code;
    await anotherTabStores(USER_KEY, record('bea-2'));
    expect(leave).not.toHaveBeenCalled();
    binding.release();
  });
});
