import { holdsBoundSession } from '../storage/boundSession';
import { readUserRecord, type UserRecord } from '../storage/UserRecord';
import { log } from './log';

/**
 * The stored record of a logged-in screen that is about to send, or null when nothing can be
 * sent: no readable record, no country origin, or a session other than the one the screen was
 * built for (another tab changed it). Each case is logged, with the screen's text where it has one.
 */
export async function readRecordToSend(texts: { noRecord?: string; noCountry?: string } = {}): Promise<UserRecord | null> {
  const record = await readUserRecord();
  if (record === null) {
    log.error(texts.noRecord ?? 'No stored user record');
    return null;
  }
  if (record.url === '') {
    log.info(texts.noCountry ?? 'no hay country');
    return null;
  }
  if (!(await holdsBoundSession(record))) {
    log.info('Session -> the stored session is not the one this screen was built for: nothing sent.');
    return null;
  }
  return record;
}
