import { isLocaleCode } from '../localeCodes';
import { readBoundRecord } from './boundSession';
import { LocalStore } from './LocalStore';
import { plainStore } from './plainStore';
import { hasSession } from './UserRecord';

// What the member has seen and kept on this device (the screens' last-seen data, and the
// features built on it), one JSON value per feature. Values live in the plain store, which is
// not meant for secrets: they are filed under a random scope that stands for the session, and
// nothing of the session code goes there. Only the secure store, which already holds the
// code, knows which code a scope was made for, so a new session never reads an older one's
// values, even when clearing them at its end failed.

/** Where the plain store files every member value; all of it goes at the end of a session. */
const PREFIX = 'member/';
/** The secure-store key of the current scope and the session code it was made for. */
export const MEMBER_SCOPE_KEY = 'member_scope';
/** The largest value kept, as JSON text: the device's storage is shared by every feature. */
export const MEMBER_VALUE_MAX_CHARS = 512 * 1024;

const FEATURE = /^[a-z][a-z0-9-]{0,39}$/;

interface Scope {
  id: string;
  signout_code: string;
}

interface Entry {
  savedAt: number;
  value: unknown;
}

function isScope(value: unknown): value is Scope {
  const scope = value as Partial<Scope> | null;
  return typeof scope?.id === 'string' && /^[0-9a-z]{16,}$/.test(scope.id) && typeof scope.signout_code === 'string';
}

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && typeof (value as Entry).savedAt === 'number' && 'value' in value;
}

// An identifier, not a secret: it only has to differ from the ones made before.
function newScopeId(): string {
  let id = Date.now().toString(36);
  while (id.length < 24) id += Math.floor(Math.random() * 36 ** 6).toString(36);
  return id;
}

// Operations run in the order they were issued: a clear at log-out also removes what a write
// issued just before it put there, and a write issued after it finds no session.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

const memberKeys = () => plainStore.getAllKeys().then((keys) => keys.filter((key) => key.startsWith(PREFIX)));
const removeMemberKeys = () => memberKeys().then((keys) => (keys.length > 0 ? plainStore.multiRemove(keys) : undefined));

/**
 * The key prefix of the current member and country, or null without a session, or with one
 * other than the logged-in area's (another tab changed it: nothing of one member's reaches the
 * next one's values). A session without a scope of its own gets a new one, and the values of any
 * other are dropped.
 */
async function currentPrefix(): Promise<string | null> {
  const record = await readBoundRecord();
  if (!hasSession(record) || !isLocaleCode(record.country_code)) return null;
  let scope = await LocalStore.getItem(MEMBER_SCOPE_KEY);
  if (!isScope(scope) || scope.signout_code !== record.signout_code) {
    const made: Scope = { id: newScopeId(), signout_code: record.signout_code };
    await LocalStore.setItem(MEMBER_SCOPE_KEY, made);
    // Read back: a store that refused the write would hand out a scope nobody can find again.
    scope = await LocalStore.getItem(MEMBER_SCOPE_KEY);
    if (!isScope(scope) || scope.id !== made.id) return null;
    await removeMemberKeys().catch(() => undefined);
  }
  return `${PREFIX}${scope.id}/${record.country_code}/`;
}

/**
 * Runs `operation` on the key of `feature` for the current member and country, in turn with the
 * store's other operations; `fallback` without a session, for a name that is not a feature's, or
 * when the store fails. Never fails.
 */
function withFeatureKey<T>(feature: string, fallback: T, operation: (key: string) => Promise<T>): Promise<T> {
  return enqueue(() =>
    currentPrefix()
      .then((prefix) => (prefix === null || !FEATURE.test(feature) ? fallback : operation(prefix + feature)))
      .catch(() => fallback),
  );
}

/**
 * The value of a stored text, or null when there is none, it is over the size bound (this store
 * never wrote it), it cannot be parsed, or it is too old; a time still to come is no age at all.
 */
function valueOf<T>(text: string | null, maxAgeMs: number | undefined): T | null {
  if (text === null || text.length > MEMBER_VALUE_MAX_CHARS) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isEntry(entry)) return null;
  const age = Date.now() - entry.savedAt;
  if (maxAgeMs !== undefined && !(age >= 0 && age <= maxAgeMs)) return null;
  return entry.value as T;
}

/** Keeps `value` under `key`; a value over the size bound removes the earlier one instead. */
async function writeEntry(key: string, value: unknown): Promise<boolean> {
  const text = JSON.stringify({ savedAt: Date.now(), value } satisfies Entry);
  if (text.length > MEMBER_VALUE_MAX_CHARS) {
    await plainStore.removeItem(key);
    return false;
  }
  await plainStore.setItem(key, text);
  return true;
}

export const MemberStore = {
  /**
   * The value kept under `feature` for the member who holds the stored session, in the
   * record's country; null when there is none, it cannot be read, or it is older than
   * `maxAgeMs`. Never fails.
   */
  read<T = unknown>(feature: string, options: { maxAgeMs?: number } = {}): Promise<T | null> {
    return withFeatureKey<T | null>(feature, null, (key) => plainStore.getItem(key).then((text) => valueOf<T>(text, options.maxAgeMs)));
  },

  /**
   * Keeps `value` as JSON under `feature` for the current member and country. Resolves true
   * once kept; false without a session, for a value whose JSON text is longer than
   * MEMBER_VALUE_MAX_CHARS (the earlier value is then removed), or when the store fails.
   */
  write(feature: string, value: unknown): Promise<boolean> {
    return withFeatureKey(feature, false, (key) => writeEntry(key, value));
  },

  /**
   * Reads the value under `feature` and keeps what `change` makes of it, as one operation: no
   * other read or write of the store comes between, so two changes issued together both land.
   * `change` gets null when there is no readable value (or it is older than `maxAgeMs`).
   * Resolves with the value kept; null when nothing was kept (no session, over the size
   * bound, `change` threw, or the store failed, which then keeps its earlier value).
   */
  update<T>(feature: string, change: (current: T | null) => T, options: { maxAgeMs?: number } = {}): Promise<T | null> {
    return withFeatureKey<T | null>(feature, null, async (key) => {
      // A store that fails to read keeps what it holds: nothing is written over it.
      const next = change(valueOf<T>(await plainStore.getItem(key), options.maxAgeMs));
      return (await writeEntry(key, next)) ? next : null;
    });
  },

  /** Forgets the value under `feature` for the current member and country. */
  remove(feature: string): Promise<void> {
    return withFeatureKey(feature, undefined, (key) => plainStore.removeItem(key));
  },

  /**
   * Forgets everything of every member and the scope itself: log-out, account cancellation
   * and a refused session call it. A value left behind by a failing store is under a scope no
   * session finds again, and the next scope sweeps it.
   */
  clear(): Promise<void> {
    return enqueue(() =>
      LocalStore.removeItem(MEMBER_SCOPE_KEY)
        .then(removeMemberKeys)
        .catch(() => undefined),
    );
  },
};
