import { Image } from 'expo-image';

import { MemberStore } from '../storage/MemberStore';
import { userRecord, writeUserRecord, type UserRecord } from '../storage/UserRecord';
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
 * Ends the session held by `record`: what belongs to it is let go (a link's destination not yet
 * opened among it, the pictures it showed, and everything the member's store kept), and the record keeps only the
 * country. Resolves once both are stored; whoever calls it opens the country selection.
 */
export async function endSession(record: UserRecord): Promise<void> {
  rememberLinkDestination(undefined);
  for (const cleanup of cleanups) cleanup();
  // The pictures' caches hold what the session showed, the member's own picture among it. Not
  // waited for: the next screen needs none of it.
  for (const clear of [() => Image.clearMemoryCache(), () => Image.clearDiskCache()]) void clear().catch(() => undefined);
  await Promise.all([writeUserRecord(userRecord('', '', record.country_code)), MemberStore.clear()]);
}
