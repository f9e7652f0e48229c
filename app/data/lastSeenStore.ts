import { MemberStore } from '../storage/MemberStore';
import { hasSession, readUserRecord, type UserRecord } from '../storage/UserRecord';

// Where the logged-in area keeps what its screens were answered, and the read of it begun at a
// start with a session stored: beside the area's code, not after it has been loaded and drawn.
// Light on purpose: this comes with the file loaded at start, the reading of the text does not.

/** The member-store feature that holds what was seen last. */
export const LAST_SEEN_FEATURE = 'last-seen';
/** Data a member saw is shown again for at most this long, also after a restart. */
export const LAST_SEEN_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The kept text of what was seen last, for the member of the stored session; null when none. */
export const readLastSeenText = (): Promise<string | null> =>
  MemberStore.read<string>(LAST_SEEN_FEATURE, { maxAgeMs: LAST_SEEN_MAX_AGE_MS });

/** A read begun ahead: the record it was read for, and the text. */
export interface ReadAhead {
  record: UserRecord | null;
  text: string | null;
}

interface Begun {
  read: Promise<ReadAhead>;
  /** The read, once it has come. */
  came?: ReadAhead;
}

let ahead: Begun | undefined;

/** Begins reading what was kept, for the logged-in area about to be built; a read begun before is dropped. */
export function readLastSeenAhead(): void {
  const started: Begun = {
    // In turn with the store's other operations: the record the text was read for.
    read: Promise.all([readUserRecord(), readLastSeenText()]).then(([record, text]) => ({ record, text })),
  };
  ahead = started;
  void started.read.then((came) => {
    started.came = came;
  });
}

/**
 * The read begun ahead, taken: once it has come, when it was read for the session `stored` holds
 * (the record as the store tells it at once, where it can), or else on its way. Undefined when no
 * read was begun, or it was taken already.
 */
export function takeLastSeenAhead(stored: UserRecord | null | undefined): { now: ReadAhead } | { later: Promise<ReadAhead> } | undefined {
  const taken = ahead;
  ahead = undefined;
  if (taken === undefined) return undefined;
  const { came } = taken;
  if (came !== undefined && hasSession(stored ?? null) && came.record?.signout_code === stored?.signout_code) return { now: came };
  return { later: taken.read };
}
