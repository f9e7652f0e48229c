// In the browser the member store keeps its values in localStorage itself, beside the user
// record and whatever else the page keeps there.
import { MemberStore } from '../MemberStore';
import { writeUserRecord } from '../UserRecord';

// The web files look up globalThis.localStorage on every call, so the fake installed in beforeAll
// is found even though these modules load before it exists.
jest.mock('../backend', () => jest.requireActual('../backend.web'));
jest.mock('../plainStore', () => jest.requireActual('../plainStore.web'));

const stored = new Map<string, string>();
let full = false;

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      // A getter, because the web plainStore's getAllKeys loops up to length: a number copied here
      // would stay 0 and no key would be listed.
      get length() {
        return stored.size;
      },
      // A Map keeps insertion order, so walking the indexes from 0 meets each key once, as long as
      // nothing is removed midway.
      key: (index: number) => [...stored.keys()][index] ?? null,
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // Throws before the map is touched, so the earlier text survives; inside the web files'
        // async setItem and write the throw becomes a rejected promise.
        if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        stored.set(key, value);
      },
      removeItem: (key: string) => void stored.delete(key),
    },
  });
});

beforeEach(() => {
  stored.clear();
  full = false;
});

const logIn = () => writeUserRecord({ url: 'https://www.tindaro.es', signout_code: 'sess-9a1b', country_code: 'es_ES' });
const memberKeys = () => [...stored.keys()].filter((key) => key.startsWith('member/'));

describe('MemberStore in the browser', () => {
  it('keeps values in localStorage and clears every member key, and only those', async () => {
    await logIn();
    stored.set('other-part', 'kept');
    await expect(MemberStore.write('favourites', [{ id: 101 }])).resolves.toBe(true);
    await expect(MemberStore.write('recent-visits', [{ id: 7 }])).resolves.toBe(true);
    expect(memberKeys()).toHaveLength(2);
    await expect(MemberStore.read('favourites')).resolves.toEqual([{ id: 101 }]);

    await MemberStore.clear();
    expect(memberKeys()).toEqual([]);
    expect(stored.get('other-part')).toBe('kept');
    expect(stored.has('user')).toBe(true);
    await expect(MemberStore.read('favourites')).resolves.toBeNull();
  });

  it('reports a write the full store refused, and keeps the value before it', async () => {
    await logIn();
    await MemberStore.write('favourites', [{ id: 101 }]);
    // Set only now, since the user record and the first favourites must get in while writes still
    // succeed.
    full = true;
    await expect(MemberStore.write('favourites', [{ id: 102 }])).resolves.toBe(false);
    await expect(MemberStore.read('favourites')).resolves.toEqual([{ id: 101 }]);
  });
});
