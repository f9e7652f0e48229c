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

// iOS keeps the secure store's items after the app is removed, so a new installation would
// start with the last one's session. The plain store goes with the app: a marker in it tells
// an installation that has run before from a new one.
export const INSTALLATION_MARKER = 'installation';
let newInstallation: Promise<boolean | undefined> | null = null;

/** Whether this run is a new installation's first; undefined while the plain store cannot tell. */
function isNewInstallation(): Promise<boolean | undefined> {
  newInstallation ??= (async () => {
    if ((await AsyncStorage.getItem(INSTALLATION_MARKER)) !== null) return false;
    await AsyncStorage.setItem(INSTALLATION_MARKER, '1');
    return true;
  })().catch(() => {
    // Unreadable: keep what is stored, and ask again on the next operation.
    newInstallation = null;
    return undefined;
  });
  return newInstallation;
}

// Earlier versions kept values in the plain key-value store. The session code is a secret,
// so values move into the secure store on first use and the plain copy is removed.
const migrated = new Set<string>();
// Keys whose secure copy holds nothing of an earlier installation any more: dropped, or written since.
const cleared = new Set<string>();

async function migrate(key: string): Promise<void> {
  if (migrated.has(key)) return;
  if (!cleared.has(key)) {
    const fresh = await isNewInstallation();
    if (fresh) await SecureStore.deleteItemAsync(key);
    if (fresh !== undefined) cleared.add(key);
  }
  const plain = await AsyncStorage.getItem(key);
  if (plain !== null) {
    const secure = await SecureStore.getItemAsync(key);
    if (secure === null) await SecureStore.setItemAsync(key, plain);
    await AsyncStorage.removeItem(key);
  }
  migrated.add(key);
}

async function withMigration<T>(key: string, run: () => Promise<T>, replaces = false): Promise<T> {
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
  read: (key) => withMigration(key, () => SecureStore.getItemAsync(key)),
  write: (key, text) => withMigration(key, () => SecureStore.setItemAsync(key, text), true),
  remove: (key) => withMigration(key, () => SecureStore.deleteItemAsync(key), true),
};

/** Forgets which keys were migrated and whether this is a new installation: a fresh start. */
export function resetMigrationState(): void {
  migrated.clear();
  cleared.clear();
  newInstallation = null;
}
