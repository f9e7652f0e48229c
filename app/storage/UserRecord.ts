import { LocalStore } from './LocalStore';

export const USER_KEY = 'user';

/** The one record kept on the device. Member order is the stored JSON format. */
export interface UserRecord {
  url: string;
  signout_code?: string | null;
  country_code: string;
}

/** Builds a record with its members in the stored order; an absent code is left out. */
export function userRecord(url: string, signoutCode: string | null | undefined, countryCode: string): UserRecord {
  return signoutCode === undefined || signoutCode === null
    ? { url, country_code: countryCode }
    : { url, signout_code: signoutCode, country_code: countryCode };
}

/**
 * The stored value as a record, or null when it is not one. Records written with the session
 * code as the service sent it may hold a number: it is the code's decimal text.
 */
function asUserRecord(value: unknown): UserRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.url !== 'string' || typeof record.country_code !== 'string') return null;
  const code = record.signout_code;
  if (typeof code === 'number' && Number.isFinite(code)) return userRecord(record.url, String(code), record.country_code);
  if (code === undefined || code === null || typeof code === 'string') return record as unknown as UserRecord;
  return null;
}

// The session codes this run has read or stored, newest last: error reports must carry none of
// them, and a report made just after a log-out may still hold the code that ended.
const KNOWN_CODES_KEPT = 4;
const knownCodes: string[] = [];

function noteCode(record: UserRecord | null): UserRecord | null {
  const code = record?.signout_code;
  if (typeof code !== 'string' || code === '' || knownCodes.at(-1) === code) return record;
  const earlier = knownCodes.indexOf(code);
  if (earlier !== -1) knownCodes.splice(earlier, 1);
  knownCodes.push(code);
  if (knownCodes.length > KNOWN_CODES_KEPT) knownCodes.shift();
  return record;
}

/** The session codes this run has read from the stored record or written into it, a few at most. */
export function knownSessionCodes(): readonly string[] {
  return knownCodes;
}

/** The stored record, or null when there is none or it is not a record of this shape. */
export async function readUserRecord(): Promise<UserRecord | null> {
  return noteCode(asUserRecord(await LocalStore.getItem(USER_KEY)));
}

/** The stored record as readUserRecord would give it, when that is known at once; else undefined. */
export function peekUserRecord(): UserRecord | null | undefined {
  const value = LocalStore.peekItem(USER_KEY);
  if (value === undefined) return undefined;
  return noteCode(asUserRecord(value));
}

/** Stores the record whole; resolves whether the store took it (a refused write keeps the earlier one). */
export function writeUserRecord(record: UserRecord): Promise<boolean> {
  noteCode(record);
  return LocalStore.setItem(USER_KEY, userRecord(record.url, record.signout_code, record.country_code));
}

/** Whether the record holds a session: a code that is present and not empty. */
export function hasSession(record: UserRecord | null): record is UserRecord & { signout_code: string } {
  return typeof record?.signout_code === 'string' && record.signout_code !== '';
}
