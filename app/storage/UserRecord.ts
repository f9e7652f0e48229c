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

function isUserRecord(value: unknown): value is UserRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.url === 'string' &&
    typeof record.country_code === 'string' &&
    (record.signout_code === undefined || record.signout_code === null || typeof record.signout_code === 'string')
  );
}

/** The stored record, or null when there is none or it is not a record of this shape. */
export async function readUserRecord(): Promise<UserRecord | null> {
  const value = await LocalStore.getItem(USER_KEY);
  return isUserRecord(value) ? value : null;
}

/** The stored record as readUserRecord would give it, when that is known at once; else undefined. */
export function peekUserRecord(): UserRecord | null | undefined {
  const value = LocalStore.peekItem(USER_KEY);
  if (value === undefined) return undefined;
  return isUserRecord(value) ? value : null;
}

export function writeUserRecord(record: UserRecord): Promise<void> {
  return LocalStore.setItem(USER_KEY, userRecord(record.url, record.signout_code, record.country_code));
}

/** Whether the record holds a session: a code that is present and not empty. */
export function hasSession(record: UserRecord | null): record is UserRecord & { signout_code: string } {
  return typeof record?.signout_code === 'string' && record.signout_code !== '';
}
