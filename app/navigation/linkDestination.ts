import type { Destination } from './types';

// The destination of the last link that no logged-in area has opened yet. Kept in memory only:
// it belongs to this run (a later start from the launcher must not open an old link), and
// nothing from a link goes into the stored record.
let remembered: Destination | undefined;
const listeners = new Set<() => void>();

/** Keeps the destination of a link, replacing an earlier one; undefined forgets it. */
export function rememberLinkDestination(destination: Destination | undefined): void {
  remembered = destination;
}

/** Tells the logged-in area, if it listens, that a link came while the app runs. */
export function announceLinkDestination(): void {
  for (const listener of listeners) listener();
}

/** The remembered destination, forgotten as it is handed out: it opens once. */
export function takeLinkDestination(): Destination | undefined {
  const destination = remembered;
  remembered = undefined;
  return destination;
}

/** Calls `listener` at each announcement; the returned function stops it. */
export function onLinkDestination(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
