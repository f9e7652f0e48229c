import { log } from '../api/log';
import { LocalStore } from '../storage/LocalStore';
import { MemberStore } from '../storage/MemberStore';
import { USER_KEY, userRecord, writeUserRecord, type UserRecord } from '../storage/UserRecord';
import { rememberLinkDestination } from './linkDestination';

type Cleanup = () => void;

const cleanups = new Set<Cleanup>();

/**
 * Runs `cleanup` each time a session ends while it is set: the push handler unregisters the
 * device with it. The returned function removes it.
 */
export function onSessionEnd(cleanup: Cleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

/**
 * Lets go of what this run holds of the session: a link's destination not yet opened, and what
 * the cleanups hold (the logged-in area's cache and pictures, the device's push registration).
 * What is stored is left alone: on its own, this is for a session that another tab ended.
 */
export function leaveSession(): void {
  rememberLinkDestination(undefined);
  for (const cleanup of cleanups) cleanup();
}

/**
 * Ends the session held by `record`: what belongs to it is let go (`leaveSession`, and
 * everything the member's store kept), and the record keeps only the country. Resolves once both
 * are stored; whoever calls it opens the country selection.
 */
export async function endSession(record: UserRecord): Promise<void> {
  leaveSession();
  await Promise.all([forgetSessionCode(record.country_code), MemberStore.clear()]);
}

/**
 * Stores the record without a session. Should the store refuse that, the record goes whole: a
 * log-out that kept the code would open the member's session at the next start, for whoever
 * holds the phone.
 */
async function forgetSessionCode(countryCode: string): Promise<void> {
  if (await writeUserRecord(userRecord('', '', countryCode))) return;
  log.error('Session -> the record without a session could not be stored; removing it.');
  await LocalStore.removeItem(USER_KEY);
}
