import type { PlainStore } from './plainStore';

// The browser's localStorage itself, as the async-storage library keeps it on the web (same
// keys, same texts), without the library: the web start file carries the member store.
function storage(): Storage {
  return globalThis.localStorage;
}

export const plainStore: PlainStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, text) => storage().setItem(key, text),
  removeItem: async (key) => storage().removeItem(key),
  getAllKeys: async () => {
    const store = storage();
    const keys: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiRemove: async (keys) => {
    for (const key of keys) storage().removeItem(key);
  },
};
