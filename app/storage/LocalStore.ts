import { backend } from './backend';

// Operations run one after another in the order they were issued, whatever the platform
// store does underneath: flows rely on a write being seen by every read issued after it.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

export const LocalStore = {
  /** Stores the value's JSON text. Never fails: a refused write keeps the earlier value. */
  setItem(key: string, value: unknown): Promise<void> {
    return enqueue(async () => {
      try {
        const text = JSON.stringify(value);
        if (text === undefined) return;
        await backend.write(key, text);
      } catch {
        // Swallowed by design: callers go on as if the write had succeeded.
      }
    });
  },

  /** The stored value parsed from JSON, or null when missing, unreadable or the store fails. */
  getItem<T = unknown>(key: string): Promise<T | null> {
    return enqueue(async () => {
      try {
        const text = await backend.read(key);
        if (text === null || text === undefined) return null;
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    });
  },

  removeItem(key: string): Promise<void> {
    return enqueue(async () => {
      try {
        await backend.remove(key);
      } catch {
        // Swallowed by design.
      }
    });
  },
};
