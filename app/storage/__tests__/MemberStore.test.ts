/*
 * Runs MemberStore over the mocked plain and secure stores, and checks both what its methods
 * resolve with and which keys are left behind. A session exists once a user record with a code is
 * written; each MemberStore call reads that record afresh, so writing another record in the middle
 * of a test changes the member or the country. To spoil a value, a test looks up its key among the
 * stored ones and overwrites it directly. Tests of age replace Date.now.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { INSTALLATION_MARKER, resetMigrationState } from '../backend';
import { MEMBER_SCOPE_KEY, MEMBER_VALUE_MAX_CHARS, MemberStore } from '../MemberStore';
import { writeUserRecord } from '../UserRecord';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const CODE = 'sess-4f1c9a77b2e04d10';
/**
 * Writes the user record and nothing else. The scope for a new code is made by the first
 * MemberStore call that follows.
 */
const logIn = (signoutCode: string, countryCode = 'es_ES') =>
  writeUserRecord({ url: 'https://www.tindaro.es', signout_code: signoutCode, country_code: countryCode });

/** Every key and value of the plain store, as text. */
async function plainStore(): Promise<[string, string | null][]> {
  return [...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))];
}

/**
 * The prefix is spelled out because MemberStore does not export it; the two have to stay equal, or
 * the checks for an empty list would pass without proving anything.
 */
const memberKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('member/'));

beforeEach(async () => {
  resetMigrationState();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(INSTALLATION_MARKER, '1');
});

describe('MemberStore', () => {
  it('gives back what was kept for the member and country of the stored session', async () => {
    await logIn(CODE);
    await expect(MemberStore.write('favourites', [{ id: 101, name: 'Moda' }])).resolves.toBe(true);
    await expect(MemberStore.read('favourites')).resolves.toEqual([{ id: 101, name: 'Moda' }]);
    await expect(MemberStore.read('recent-visits')).resolves.toBeNull();
    await MemberStore.remove('favourites');
    await expect(MemberStore.read('favourites')).resolves.toBeNull();
  });

  // The first three fail hasSession. The last one has a code, but fr_FR is not a known locale, so
  // currentPrefix gives null all the same.
  it.each([
    ['no record', undefined],
    ['a logged-out record', { url: '', signout_code: '', country_code: 'es_ES' }],
    ['a record without a code', { url: 'https://www.tindaro.es', country_code: 'es_ES' }],
    ['a record of an unknown country', { url: 'https://www.tindaro.es', signout_code: CODE, country_code: 'fr_FR' }],
  ])('keeps and gives nothing with %s', async (_case, record) => {
    if (record) secureValues.set('user', JSON.stringify(record));
    await expect(MemberStore.write('favourites', [1])).resolves.toBe(false);
    await expect(MemberStore.read('favourites')).resolves.toBeNull();
    expect(await memberKeys()).toEqual([]);
  });

  it('never puts the session code in the plain store, in any readable or reversible form', async () => {
    await logIn(CODE);
    await MemberStore.write('last-seen', { shops: ['a'], note: 'nothing of the session' });
    await MemberStore.write('favourites', []);
    const forms = [
      CODE,
      CODE.split('').reverse().join(''),
      Buffer.from(CODE).toString('base64'),
      Buffer.from(CODE).toString('hex'),
      encodeURIComponent(CODE),
    ];
    // Takes in keys as well as values, since the scope is part of the key.
    const everything = JSON.stringify(await plainStore());
    for (const form of forms) expect(everything).not.toContain(form);
    // Shows that both values really were written: an empty store would pass the loop above too.
    expect(await memberKeys()).toHaveLength(2);
  });

  it('gives a new session none of the values of the one before, even when clearing them failed', async () => {
    await logIn(CODE);
    await MemberStore.write('favourites', ['old member']);
    // Log-out's clear did not reach the stores; another member logs in on the same device.
    await logIn('sess-other-member');
    // This read does the sweeping itself: the stored scope was made for another code, so
    // currentPrefix makes a new one and removes the keys under the member prefix.
    await expect(MemberStore.read('favourites')).resolves.toBeNull();
    expect(await memberKeys()).toEqual([]);
    await MemberStore.write('favourites', ['new member']);
    await expect(MemberStore.read('favourites')).resolves.toEqual(['new member']);
  });

  it('files values per country: the same code in another country reads nothing', async () => {
    await logIn(CODE, 'es_US');
    await MemberStore.write('favourites', ['es_US']);
    // The code is the same, so the scope stays and nothing is swept; only the country part of the
    // key differs. That is why the es_US value is there again further down.
    await logIn(CODE, 'en_US');
    await expect(MemberStore.read('favourites')).resolves.toBeNull();
    await logIn(CODE, 'es_US');
    await expect(MemberStore.read('favourites')).resolves.toEqual(['es_US']);
  });

  it('reads a value older than the maximum age asked for as none', async () => {
    await logIn(CODE);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await MemberStore.write('last-seen', 'then');
    // The age is now exactly 7000 ms. The limit itself still counts as fresh, so 7000 gives the
    // value and 6999 does not; without a limit the age is not looked at.
    now.mockReturnValue(1_000_000 + 7000);
    await expect(MemberStore.read('last-seen', { maxAgeMs: 7000 })).resolves.toBe('then');
    await expect(MemberStore.read('last-seen', { maxAgeMs: 6999 })).resolves.toBeNull();
    await expect(MemberStore.read('last-seen')).resolves.toBe('then');
  });

  it('reads a value kept at a time still to come (the clock set back since) as too old for any maximum age', async () => {
    await logIn(CODE);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await MemberStore.write('last-seen', 'then');
    // The age comes out as -1, which fails the lower bound of 0 whatever the limit is.
    now.mockReturnValue(1_000_000 - 1);
    await expect(MemberStore.read('last-seen', { maxAgeMs: 7000 })).resolves.toBeNull();
    await expect(MemberStore.read('last-seen')).resolves.toBe('then');
  });

  it('reads a stored value over its size bound as none, whatever put it there', async () => {
    await logIn(CODE);
    await MemberStore.write('last-seen', 'small');
    // The key holds a random scope, so it cannot be written down here; with a single value kept,
    // the first key is the right one.
    const [key] = await memberKeys();
    await AsyncStorage.setItem(key, JSON.stringify({ savedAt: Date.now(), value: 'x'.repeat(MEMBER_VALUE_MAX_CHARS) }));
    await expect(MemberStore.read('last-seen')).resolves.toBeNull();
  });

  it('refuses a value over its size bound and drops the one it would replace', async () => {
    await logIn(CODE);
    await MemberStore.write('last-seen', 'small');
    // The string alone has as many characters as the bound allows; its quotes and the savedAt
    // wrapper push the JSON text over it.
    await expect(MemberStore.write('last-seen', 'x'.repeat(MEMBER_VALUE_MAX_CHARS))).resolves.toBe(false);
    await expect(MemberStore.read('last-seen')).resolves.toBeNull();
  });

  // A name needs a lower-case letter first and has 40 characters at most, so 41 is just too long.
  // Slashes are refused because they separate the parts of a key.
  it.each(['', 'Favourites', '../user', 'a/b', 'x'.repeat(41)])('refuses the feature name %p', async (name) => {
    await logIn(CODE);
    await expect(MemberStore.write(name, 1)).resolves.toBe(false);
    await expect(MemberStore.read(name)).resolves.toBeNull();
    expect(await memberKeys()).toEqual([]);
  });

  it('reads a value it cannot parse, or a plain store that fails, as none', async () => {
    await logIn(CODE);
    await MemberStore.write('favourites', [1]);
    const [key] = await memberKeys();
    await AsyncStorage.setItem(key, '{broken');
    await expect(MemberStore.read('favourites')).resolves.toBeNull();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(MemberStore.read('favourites')).resolves.toBeNull();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(MemberStore.write('favourites', [2])).resolves.toBe(false);
  });

  it('lands every one of several changes issued together, each on the value the one before kept', async () => {
    await logIn(CODE);
    const add = (item: string) => MemberStore.update<string[]>('recent-searches', (current) => [item, ...(current ?? [])]);
    // Issued together without waiting. Were reading and writing separate operations, all three
    // could start from null and only one item would remain.
    const kept = await Promise.all([add('a'), add('b'), add('c')]);
    expect(kept).toEqual([['a'], ['b', 'a'], ['c', 'b', 'a']]);
    await expect(MemberStore.read('recent-searches')).resolves.toEqual(['c', 'b', 'a']);
  });

  // Each case gets the key and makes the value unusable in its own way. The last one leaves it
  // alone and relies on the clock: 1001 ms have passed against a limit of 1000.
  it.each<[string, (key: string) => Promise<void>, number | undefined]>([
    ['nothing kept', () => MemberStore.remove('favourites'), undefined],
    ['a value it cannot parse', (key) => AsyncStorage.setItem(key, '{broken'), undefined],
    ['a value older than the maximum age', async () => undefined, 1000],
  ])('hands the change null for %s', async (_case, spoil, maxAgeMs) => {
    await logIn(CODE);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await MemberStore.write('favourites', ['old']);
    const [key] = await memberKeys();
    await spoil(key);
    now.mockReturnValue(1_000_000 + 1001);
    const change = jest.fn((current: string[] | null) => [...(current ?? []), 'new']);
    await expect(MemberStore.update('favourites', change, { maxAgeMs })).resolves.toEqual(['new']);
    // Null and not ['old'], which would have given ['old', 'new'].
    expect(change).toHaveBeenCalledWith(null);
  });

  it('keeps the earlier value when the store fails to read it, and when the change throws', async () => {
    await logIn(CODE);
    await MemberStore.write('favourites', ['kept']);
    const change = jest.fn(() => ['written over']);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(MemberStore.update('favourites', change)).resolves.toBeNull();
    // The failed read rejects before the change is reached. Handing it null instead would have put
    // 'written over' in place of a value that is still good.
    expect(change).not.toHaveBeenCalled();
    await expect(
      MemberStore.update('favourites', () => {
        // Thrown before writeEntry runs, so the stored value is not touched and update falls back
        // to null.
        throw new Error('bad change');
      }),
    ).resolves.toBeNull();
    await expect(MemberStore.read('favourites')).resolves.toEqual(['kept']);
  });

  it('keeps nothing without a session, and drops the earlier value for one over the size bound', async () => {
    await expect(MemberStore.update('favourites', () => [1])).resolves.toBeNull();
    expect(await memberKeys()).toEqual([]);
    await logIn(CODE);
    await MemberStore.write('favourites', ['small']);
    await expect(MemberStore.update('favourites', () => 'x'.repeat(MEMBER_VALUE_MAX_CHARS))).resolves.toBeNull();
    await expect(MemberStore.read('favourites')).resolves.toBeNull();
  });

  it('clears everything of every member and the scope, also a write issued just before', async () => {
    await logIn(CODE);
    await MemberStore.write('favourites', [1]);
    const lateWrite = MemberStore.write('last-seen', { late: true });
    const clearing = MemberStore.clear();
    // The record is cleared as the session ends; a write issued after it keeps nothing.
    const endedRecord = writeUserRecord({ url: '', signout_code: '', country_code: 'es_ES' });
    // Waits its turn behind the clear. By then the ended record is already in LocalStore's queue,
    // so this write finds an empty code and resolves false.
    const afterEnd = MemberStore.write('favourites', [2]);
    await Promise.all([lateWrite, clearing, endedRecord]);
    await expect(afterEnd).resolves.toBe(false);
    expect(await memberKeys()).toEqual([]);
    // The scope is kept in the secure store, so the plain-store check above would not notice it.
    expect(secureValues.has(MEMBER_SCOPE_KEY)).toBe(false);
  });

  it('leaves the plain store keys of other parts of the app alone when clearing', async () => {
    await logIn(CODE);
    const othersKeys = (await plainStore()).map(([key]) => key);
    // Guards the comparison below: arrayContaining with an empty list would pass whatever clear
    // removed.
    expect(othersKeys).toContain(INSTALLATION_MARKER);
    await MemberStore.write('favourites', [1]);
    await MemberStore.clear();
    expect((await plainStore()).map(([key]) => key)).toEqual(expect.arrayContaining(othersKeys));
    expect(await memberKeys()).toEqual([]);
  });
});
