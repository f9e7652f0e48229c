import { USER_KEY } from './UserRecord';

/**
 * Calls `changed` when another tab of this browser changes the stored record, which lives in
 * localStorage (or clears that storage). A tab is never told of its own changes. Gives the
 * function that stops listening.
 */
export function onRecordChangedElsewhere(changed: () => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== globalThis.localStorage) return;
    if (event.key === null || event.key === USER_KEY) changed();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
