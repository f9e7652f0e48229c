import type { StoreBackend } from './backend';

// The browser has no secure store; localStorage survives reloads like the phone stores do.
function storage(): Storage {
  return globalThis.localStorage;
}

export const backend: StoreBackend = {
  read: async (key) => storage().getItem(key),
  readNow: (key) => storage().getItem(key),
  write: async (key, text) => storage().setItem(key, text),
  remove: async (key) => storage().removeItem(key),
};

export function resetMigrationState(): void {}
