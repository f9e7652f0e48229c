import { onRecordChangedElsewhere } from './recordChanges';
import { hasSession, readUserRecord, type UserRecord } from './UserRecord';

// The logged-in area acts for the session that was stored when it was built, and for no other.
// The stored record is shared by every tab of a browser, and another tab may log out, cancel or
// log in someone else at any moment: every screen of the area, and every request and
// member-store read made for it, is checked against the area's own session here, so that a
// screen built for one member never reads, shows or sends anything for the next.

/** The session a logged-in area was built with: its code, or undefined when none was stored. */
export interface SessionBinding {
  readonly code: Promise<string | undefined>;
  /** Makes this the session checked against (again: a new area replaces an older one). */
  activate(): void;
  /** Stops checking against it, unless a newer area has taken its place already. */
  release(): void;
}

let bound: SessionBinding | null = null;

const codeOf = (record: UserRecord | null) => (hasSession(record) ? record.signout_code : undefined);

/**
 * Binds from now on every check to the session stored at this moment. The record is read in
 * turn with the store's other operations, so after every write issued before (the country
 * selection's, the log-in's) and before any read a screen of the area issues after.
 */
export function bindStoredSession(): SessionBinding {
  const binding: SessionBinding = {
    code: readUserRecord().then(codeOf),
    activate: () => {
      bound = binding;
    },
    release: () => {
      if (bound === binding) bound = null;
    },
  };
  binding.activate();
  return binding;
}

/**
 * Whether a record just read holds the session of the logged-in area. Before log-in, where no
 * area is built, any record does.
 */
export async function holdsBoundSession(record: UserRecord | null): Promise<boolean> {
  const binding = bound;
  if (binding === null) return true;
  const code = await binding.code;
  return code !== undefined && codeOf(record) === code;
}

/** The stored record, when it holds the session of the logged-in area; null when it holds another, or none. */
export async function readBoundRecord(): Promise<UserRecord | null> {
  const record = await readUserRecord();
  return (await holdsBoundSession(record)) ? record : null;
}

/** Whether a request may carry `code`: it is the stored session, and the logged-in area's where one is built. */
export async function maySendSession(code: string): Promise<boolean> {
  return codeOf(await readBoundRecord()) === code;
}

/**
 * Calls `left` once when another tab of the browser stores another session than `binding`'s, or
 * none (it logged out, cancelled the account, had the session refused, or logged someone else
 * in). On phones the app is alone with its store, and nothing calls it. Gives the function that
 * stops watching.
 */
export function watchForOtherSession(binding: SessionBinding, left: () => void): () => void {
  let watching = true;
  const stop = onRecordChangedElsewhere(() => {
    void Promise.all([readUserRecord(), binding.code]).then(([record, code]) => {
      if (!watching || codeOf(record) === code) return;
      watching = false;
      stop();
      left();
    });
  });
  return () => {
    watching = false;
    stop();
  };
}
