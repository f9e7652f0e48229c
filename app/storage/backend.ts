import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** The platform's persistent store of texts under `LocalStore`. Operations may throw. */
export interface StoreBackend {
  read(key: string): Promise<string | null>;
  /** The stored text at once, where the platform's store answers without waiting (the browser's). */
  readNow?(key: string): string | null;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Readable only while the phone is unlocked, and never restored from a backup onto another
// device: the session code stays on the phone it was given to.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

// iOS keeps the secure store's items after the app is removed, so a new installation would
// start with the last one's session. The plain store goes with the app: a marker in it tells
// an installation that has run before from a new one. It is written only once the secure
// store has been cleared, so a clear that fails or is cut short is done again at the next start.
export const INSTALLATION_MARKER = 'installation';
/** Set once a key's item has been stored again with the options above (see `reprotect`). */
export const protectedMarker = (key: string) => `secure-options:${key}`;

// This run found no marker: every key it touches first is cleared of an earlier installation.
let newInstallation = false;
// Keys whose secure copy holds nothing of an earlier installation any more: dropped, or written since.
const cleared = new Set<string>();
// Keys whose plain copy and protection have been seen to.
const migrated = new Set<string>();

/**
 * Drops what an earlier installation left under `key`; throws when the clear fails. While the
 * plain store cannot tell whether this installation has run before, what is stored is kept and
 * the question is asked again on the next operation.
 */
async function clearLeftover(key: string): Promise<void> {
  if (cleared.has(key)) return;
  if (!newInstallation) {
    let marker: string | null;
    try {
      marker = await AsyncStorage.getItem(INSTALLATION_MARKER);
    } catch {
      return;
    }
    if (marker !== null) {
      cleared.add(key);
      return;
    }
    newInstallation = true;
  }
  await SecureStore.deleteItemAsync(key, SECURE_OPTIONS);
  cleared.add(key);
  await AsyncStorage.setItem(INSTALLATION_MARKER, '1');
}

/**
 * Stores an item written by an earlier version again with the options above: the keychain keeps
 * an existing item's accessibility when its value is replaced, so only a new item gets them.
 */
async function reprotect(key: string): Promise<void> {
  const marker = protectedMarker(key);
  if ((await AsyncStorage.getItem(marker)) !== null) return;
  const value = await SecureStore.getItemAsync(key, SECURE_OPTIONS);
  if (value !== null) {
    await SecureStore.deleteItemAsync(key, SECURE_OPTIONS);
    try {
      await SecureStore.setItemAsync(key, value, SECURE_OPTIONS);
    } catch (error) {
      // Put it back as it was rather than lose it; the next start tries again.
      await SecureStore.setItemAsync(key, value);
      throw error;
    }
  }
  await AsyncStorage.setItem(marker, '1');
}

// Earlier versions kept values in the plain key-value store. The session code is a secret,
// so values move into the secure store on first use and the plain copy is removed.
async function migrate(key: string): Promise<void> {
  if (migrated.has(key)) return;
  const plain = await AsyncStorage.getItem(key);
  if (plain !== null) {
    const secure = await SecureStore.getItemAsync(key, SECURE_OPTIONS);
    if (secure === null) await SecureStore.setItemAsync(key, plain, SECURE_OPTIONS);
    await AsyncStorage.removeItem(key);
  }
  await reprotect(key);
  migrated.add(key);
}

/**
 * Runs an operation on `key` once what earlier installations and versions left there has been
 * seen to. A read whose clearing failed finds nothing: an earlier installation's session is
 * never handed to a new one. A write or removal replaces what was there, so it goes ahead.
 */
async function withMigration<T>(key: string, run: () => Promise<T>, replaces: boolean, nothing: T): Promise<T> {
  let leftoverCleared: boolean;
  try {
    await clearLeftover(key);
    leftoverCleared = true;
  } catch {
    leftoverCleared = false;
  }
  if (!leftoverCleared && !replaces) return nothing;
  try {
    await migrate(key);
  } catch {
    // Leave the plain copy in place and try again on the next operation.
  }
  const result = await run();
  // What this run wrote is no leftover of an earlier installation, whatever failed before.
  if (replaces) cleared.add(key);
  return result;
}

export const backend: StoreBackend = {
  read: (key) => withMigration(key, () => SecureStore.getItemAsync(key, SECURE_OPTIONS), false, null),
  write: (key, text) => withMigration(key, () => SecureStore.setItemAsync(key, text, SECURE_OPTIONS), true, undefined),
  remove: (key) => withMigration(key, () => SecureStore.deleteItemAsync(key, SECURE_OPTIONS), true, undefined),
};

/** Forgets which keys were migrated and whether this is a new installation: a fresh start. */
export function resetMigrationState(): void {
  migrated.clear();
  cleared.clear();
  newInstallation = false;
}
