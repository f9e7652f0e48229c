// The browser's store answers at once, so what a read will give can be known before it is made.
import { LocalStore } from '../LocalStore';
import { peekUserRecord } from '../UserRecord';

// Jest lifts this call above the imports, so LocalStore is loaded with the browser's backend.
jest.mock('../backend', () => jest.requireActual('../backend.web'));

const stored = new Map<string, string>();

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      // A Map gives undefined for a missing key where localStorage gives null.
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    },
  });
});

beforeEach(() => stored.clear());

describe('LocalStore in the browser', () => {
  it('gives at once what a read will give, and nothing while an operation is still queued', async () => {
    stored.set('user', '{"url":"https://x","country_code":"it_IT"}');
    const known = LocalStore.peekItem('user');
    expect(known).toEqual({ url: 'https://x', country_code: 'it_IT' });
    await expect(LocalStore.getItem('user')).resolves.toEqual(known);

    const write = LocalStore.setItem('user', { url: '', country_code: 'es_ES' });
    // setItem counts itself as pending before it returns, so the older record is not given out
    // while a write is on its way.
    expect(LocalStore.peekItem('user')).toBeUndefined();
    await write;
    expect(LocalStore.peekItem('user')).toEqual({ url: '', country_code: 'es_ES' });
  });

  // Null, not undefined, is expected in the first three cases: the store has answered, and the
  // answer is "no record". '"text"' parses well and is turned down only by asUserRecord.
  it.each([
    ['nothing stored', undefined, null],
    ['text that is not JSON', '{not json', null],
    ['a value that is not a record', '"text"', null],
    ['a record', '{"url":"","signout_code":"c0de","country_code":"pt_BR"}', { url: '', signout_code: 'c0de', country_code: 'pt_BR' }],
  ])('reads the user record at once: %s', (_case, text, record) => {
    if (text !== undefined) stored.set('user', text);
    expect(peekUserRecord()).toEqual(record);
  });
});
