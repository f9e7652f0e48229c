import { backend } from './backend';

// Operations run one after another in the order they were issued, whatever the platform
// store does underneath: flows rely on a write being seen by every read issued after it.
let queue: Promise<unknown> = Promise.resolve();
let pending = 0;

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  pending += 1;
  const result = queue.then(operation, operation).finally(() => {
    pending -= 1;
  });
  queue = result.catch(() => undefined);
  return result;
}

function parsed<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export const LocalStore = {
  /**
   * Stores the value's JSON text. Never fails: a refused write keeps the earlier value. Resolves
   * whether the value was stored, for the few callers that must not go on without it.
   */
  setItem(key: string, value: unknown): Promise<boolean> {
    return enqueue(async () => {
      try {
        const text = JSON.stringify(value);
        if (text === undefined) return false;
        await backend.write(key, text);
        return true;
      } catch {
        // Swallowed by design: callers go on as if the write had succeeded.
        return false;
      }
    });
  },

  /** The stored value parsed from JSON, or null when missing, unreadable or the store fails. */
  getItem<T = unknown>(key: string): Promise<T | null> {
    return enqueue(async () => {
      try {
        return parsed<T>(await backend.read(key));
      } catch {
        return null;
      }
    });
  },

  /**
   * What getItem would give, known at once: only where the platform's store answers without
   * waiting and no operation is still queued; undefined otherwise.
   */
  peekItem<T = unknown>(key: string): T | null | undefined {
    if (pending > 0 || !backend.readNow) return undefined;
    try {
      return parsed<T>(backend.readNow(key));
    } catch {
      return null;
    }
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
