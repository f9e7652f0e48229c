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

// Earlier versions kept values in the plain key-value store. The session code is a secret,
// so values move into the secure store on first use and the plain copy is removed.
const migrated = new Set<string>();

async function migrate(key: string): Promise<void> {
  if (migrated.has(key)) return;
  const plain = await AsyncStorage.getItem(key);
  if (plain !== null) {
    const secure = await SecureStore.getItemAsync(key);
    if (secure === null) await SecureStore.setItemAsync(key, plain);
    await AsyncStorage.removeItem(key);
  }
  migrated.add(key);
}

async function withMigration<T>(key: string, run: () => Promise<T>): Promise<T> {
  try {
    await migrate(key);
  } catch {
    // Leave the plain copy in place and try again on the next operation.
  }
  return run();
}

export const backend: StoreBackend = {
  read: (key) => withMigration(key, () => SecureStore.getItemAsync(key)),
  write: (key, text) => withMigration(key, () => SecureStore.setItemAsync(key, text)),
  remove: (key) => withMigration(key, () => SecureStore.deleteItemAsync(key)),
};

/** Forgets which keys were migrated; tests use it to simulate a fresh start. */
export function resetMigrationState(): void {
  migrated.clear();
}
