/*
 * Checks LocalStore and UserRecord through the phone backend, with the plain store and the
 * keychain mocked. Tests go in through LocalStore, UserRecord or the backend itself, and look at
 * the raw text in the mocks to see what was really stored. Markers in the plain store tell the
 * backend what it has already done on this installation, so a test picks its starting point by
 * setting or removing them. Calling resetMigrationState in the middle of a test plays the part of
 * the app's next start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { backend, INSTALLATION_MARKER, protectedMarker, resetMigrationState } from '../backend';
import { LocalStore } from '../LocalStore';
import { readUserRecord, userRecord, writeUserRecord } from '../UserRecord';

/**
 * The cast reaches two maps that the module's own types do not have: the stored texts by key, and
 * the keychain option each key was stored with.
 */
const secureStore = SecureStore as unknown as { __values: Map<string, string>; __accessibility: Map<string, number> };
const secureValues = secureStore.__values;
const accessibility = secureStore.__accessibility;

beforeEach(async () => {
  resetMigrationState();
  // Has to come before the markers are set, since they live in this same store and would be wiped
  // with it.
  await AsyncStorage.clear();
  // An installation that has run before, with its record given its keychain options, unless a test says otherwise.
  await AsyncStorage.setItem(INSTALLATION_MARKER, '1');
  // The marker is per key. While it is set the record counts as already stored with the keychain
  // options; the tests of those options remove it first.
  await AsyncStorage.setItem(protectedMarker('user'), '1');
});

describe('LocalStore', () => {
  it('keeps values as JSON text and gives them back parsed', async () => {
    await LocalStore.setItem('user', { url: 'https://x', signout_code: 'abc', country_code: 'it_IT' });
    // Compares the raw text, so member order counts here; the toEqual on the parsed value below
    // would accept any order.
    expect(secureValues.get('user')).toBe('{"url":"https://x","signout_code":"abc","country_code":"it_IT"}');
    await expect(LocalStore.getItem('user')).resolves.toEqual({
      url: 'https://x',
      signout_code: 'abc',
      country_code: 'it_IT',
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{not json'],
  ])('gives null for %s', async (_case, stored) => {
    // Goes past setItem, which could only ever store valid JSON. For the undefined case the map is
    // left without the key.
    if (stored !== undefined) secureValues.set('user', stored);
    await expect(LocalStore.getItem('user')).resolves.toBeNull();
  });

  it('swallows failures of the store: reads give null, writes keep the earlier value', async () => {
    secureValues.set('user', '"before"');
    // Only the next call is refused. The inner quotes of '"before"' belong to the stored JSON text
    // of a plain string.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(LocalStore.setItem('user', 'after')).resolves.toBe(false);
    expect(secureValues.get('user')).toBe('"before"');

    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(LocalStore.getItem('user')).resolves.toBeNull();
    // The null before came from the failed call alone: the text is untouched, and one failure does
    // not stop the operations queued after it.
    await expect(LocalStore.getItem('user')).resolves.toBe('before');
  });

  it('carries out operations in the order they were issued, even when the store answers out of order', async () => {
    // The first write is slow; a read issued after it must still see it.
    let releaseSlowWrite: () => void = () => undefined;
    // Holds the first write open and stores its value only on release, so a read that overtook it
    // could not see 'first'.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          releaseSlowWrite = () => {
            secureValues.set(key, value);
            resolve();
          };
        }),
    );
    // All four are issued without waiting, so only the queue inside LocalStore can put them in
    // order.
    const write = LocalStore.setItem('user', 'first');
    const read = LocalStore.getItem('user');
    const secondWrite = LocalStore.setItem('user', 'second');
    const secondRead = LocalStore.getItem('user');
    // Lets the queued write reach the mock, which is what replaces the empty releaseSlowWrite.
    // Released any earlier, the write would never settle and the test would hang.
    await new Promise((resolve) => setTimeout(resolve, 10));
    releaseSlowWrite();
    await write;
    // 'first' and not 'second' shows that the later write waited for this read as well.
    await expect(read).resolves.toBe('first');
    await secondWrite;
    await expect(secondRead).resolves.toBe('second');
  });

  it('tells nothing at once on phones, whose stores answer only later', async () => {
    secureValues.set('user', '"stored"');
    // Undefined means "not known yet", where null would claim that nothing usable is stored.
    // Nothing is queued here, so the answer comes from a backend without readNow.
    expect(LocalStore.peekItem('user')).toBeUndefined();
  });

  it('moves a record left in the plain store by an earlier version into the secure store', async () => {
    const old = '{"url":"https://old","signout_code":"s1","country_code":"es_ES"}';
    await AsyncStorage.setItem('user', old);
    await expect(readUserRecord()).resolves.toEqual({ url: 'https://old', signout_code: 's1', country_code: 'es_ES' });
    // The text is moved as it stands, not parsed and written anew.
    expect(secureValues.get('user')).toBe(old);
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
  });

  it('keeps the plain copy when the secure store refuses it, and reads nothing stale later', async () => {
    await AsyncStorage.setItem('user', '{"url":"","signout_code":"","country_code":"pt_PT"}');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('no keychain'));
    await readUserRecord();
    // Had the plain copy gone before the keychain accepted the record, the record would now be in
    // neither store.
    await expect(AsyncStorage.getItem('user')).resolves.not.toBeNull();
    // Next start: the move succeeds.
    await expect(readUserRecord()).resolves.toMatchObject({ country_code: 'pt_PT' });
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
  });
});

describe('a new installation', () => {
  const keychainLeftover = '{"url":"https://old","signout_code":"s0","country_code":"it_IT"}';
  // Runs after the outer beforeEach, which sets the marker; without it the backend takes the app
  // for newly installed.
  beforeEach(() => AsyncStorage.removeItem(INSTALLATION_MARKER));

  it('drops the record that the secure store kept from an earlier installation, once', async () => {
    secureValues.set('user', keychainLeftover);
    // The leftover is a well-formed record with session s0, so null can only mean that it was
    // dropped.
    await expect(readUserRecord()).resolves.toBeNull();
    await writeUserRecord(userRecord('https://it', '', 'it_IT'));
    // The next start finds the marker and keeps what this installation wrote.
    resetMigrationState();
    await expect(readUserRecord()).resolves.toEqual({ url: 'https://it', signout_code: '', country_code: 'it_IT' });
  });

  it('still moves the record of an earlier version that kept it in the plain store', async () => {
    // Both stores hold a record here: the plain one (s1) has to win over the keychain's leftover
    // (s0).
    secureValues.set('user', keychainLeftover);
    const plain = '{"url":"https://es","signout_code":"s1","country_code":"es_ES"}';
    await AsyncStorage.setItem('user', plain);
    await expect(readUserRecord()).resolves.toEqual({ url: 'https://es', signout_code: 's1', country_code: 'es_ES' });
    expect(secureValues.get('user')).toBe(plain);
  });

  it('keeps the secure record while the plain store cannot tell', async () => {
    secureValues.set('user', keychainLeftover);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unavailable'));
    // A plain store that fails to answer is not the same as a missing marker. Taking it for one
    // would end a member's session.
    await expect(readUserRecord()).resolves.toMatchObject({ signout_code: 's0' });
  });

  it('keeps what it writes when the first clearing fails and is tried again', async () => {
    secureValues.set('user', keychainLeftover);
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    // The clearing that fails here is tried again later. If that second try came after the write,
    // it would delete the new record with the leftover.
    await writeUserRecord(userRecord('https://pt', 'new', 'pt_PT'));
    await expect(readUserRecord()).resolves.toEqual({ url: 'https://pt', signout_code: 'new', country_code: 'pt_PT' });
  });

  it('reads no session when the clearing fails, and clears again at the next start', async () => {
    secureValues.set('user', keychainLeftover);
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    // The leftover is still in the keychain, as its deletion was refused, yet its session must not
    // be handed out.
    await expect(readUserRecord()).resolves.toBeNull();
    // With no marker written, the next start knows that the clearing is still to be done.
    await expect(AsyncStorage.getItem(INSTALLATION_MARKER)).resolves.toBeNull();

    resetMigrationState();
    await expect(readUserRecord()).resolves.toBeNull();
    expect(secureValues.has('user')).toBe(false);
    await expect(AsyncStorage.getItem(INSTALLATION_MARKER)).resolves.toBe('1');
  });

  it('writes the marker only once the clearing is done, so a clearing cut short is done again', async () => {
    secureValues.set('user', keychainLeftover);
    // The app is stopped while the keychain is being cleared.
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(() => new Promise<void>(() => undefined));
    // Calls the backend directly: a read stuck behind the unfinished deletion could block
    // LocalStore's queue, which the whole module shares, for the tests that follow.
    void backend.read('user');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(AsyncStorage.getItem(INSTALLATION_MARKER)).resolves.toBeNull();

    resetMigrationState();
    await expect(backend.read('user')).resolves.toBeNull();
    expect(secureValues.has('user')).toBe(false);
  });
});

describe('keychain options', () => {
  const { WHEN_UNLOCKED, WHEN_UNLOCKED_THIS_DEVICE_ONLY } = SecureStore;

  it('stores the record readable only while unlocked, and on this device only', async () => {
    await writeUserRecord(userRecord('https://es', 'code', 'es_ES'));
    expect(accessibility.get('user')).toBe(WHEN_UNLOCKED_THIS_DEVICE_ONLY);
    // Looks at the options, the third argument, of each recorded call, so a single write without
    // them fails the test.
    expect(
      jest
        .mocked(SecureStore.setItemAsync)
        .mock.calls.every(([, , options]) => options?.keychainAccessible === WHEN_UNLOCKED_THIS_DEVICE_ONLY),
    ).toBe(true);
  });

  it('stores a record of an earlier version again with them, once, keeping its value', async () => {
    const earlier = '{"url":"https://es","signout_code":"s1","country_code":"es_ES"}';
    secureValues.set('user', earlier);
    // Together with the missing marker this makes the record look like one stored before the
    // options were in use.
    accessibility.set('user', WHEN_UNLOCKED);
    await AsyncStorage.removeItem(protectedMarker('user'));

    await expect(readUserRecord()).resolves.toMatchObject({ signout_code: 's1' });
    expect(accessibility.get('user')).toBe(WHEN_UNLOCKED_THIS_DEVICE_ONLY);
    expect(secureValues.get('user')).toBe(earlier);

    resetMigrationState();
    // Forgets the calls of the first start, so the check below speaks of the second one alone.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    await readUserRecord();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('keeps the record as it was when the keychain refuses the new options', async () => {
    const earlier = '{"url":"https://es","signout_code":"s1","country_code":"es_ES"}';
    secureValues.set('user', earlier);
    accessibility.set('user', WHEN_UNLOCKED);
    await AsyncStorage.removeItem(protectedMarker('user'));
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('refused'));

    await expect(readUserRecord()).resolves.toMatchObject({ signout_code: 's1' });
    // The marker stays away after a refusal, which leaves a later start free to try again.
    await expect(AsyncStorage.getItem(protectedMarker('user'))).resolves.toBeNull();
  });
});

describe('UserRecord', () => {
  it('writes members in the stored order and leaves out an absent session code', async () => {
    await writeUserRecord(userRecord('https://it', undefined, 'it_IT'));
    expect(secureValues.get('user')).toBe('{"url":"https://it","country_code":"it_IT"}');
    // The members are given in another order on purpose: writeUserRecord rebuilds the record, so
    // the stored order does not depend on the caller. An empty code is kept, while undefined is
    // left out.
    await writeUserRecord({ country_code: 'it_IT', signout_code: '', url: '' });
    expect(secureValues.get('user')).toBe('{"url":"","signout_code":"","country_code":"it_IT"}');
  });

  // All three parse as JSON and are turned down by asUserRecord, each at a different check.
  it.each([
    ['a JSON text that is not an object', '"user"'],
    ['an object without url', '{"signout_code":"x","country_code":"es_ES"}'],
    ['a session code that is neither text nor a number', '{"url":"","signout_code":{"a":1},"country_code":"es_ES"}'],
  ])('reads %s as no record', async (_case, stored) => {
    secureValues.set('user', stored);
    await expect(readUserRecord()).resolves.toBeNull();
  });

  it.each([
    ['a whole number', '90071992547', '90071992547'],
    ['zero', '0', '0'],
    ['a negative number', '-12', '-12'],
    ['a number with a fraction', '4.5', '4.5'],
  ])('reads a stored session code that is %s as its decimal text', async (_case, stored, code) => {
    // The code goes in without quotes, so JSON.parse yields a number and asUserRecord turns it
    // into text: 4.5 becomes '4.5', and 0 becomes '0', which is not empty and so still counts as a
    // session.
    secureValues.set('user', `{"url":"https://es","signout_code":${stored},"country_code":"es_ES"}`);
    await expect(readUserRecord()).resolves.toEqual({ url: 'https://es', signout_code: code, country_code: 'es_ES' });
  });

  it('tells whether a write was stored', async () => {
    await expect(writeUserRecord(userRecord('https://es', 'code', 'es_ES'))).resolves.toBe(true);
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('too large'));
    await expect(writeUserRecord(userRecord('https://es', 'other', 'es_ES'))).resolves.toBe(false);
    // The refused write left the earlier record whole, so the code is still 'code' and not
    // 'other'.
    await expect(readUserRecord()).resolves.toMatchObject({ signout_code: 'code' });
  });
});
