import { readUserRecord, type UserRecord } from '../storage/UserRecord';
import { log } from './log';

/**
 * The stored record of a logged-in screen that is about to send, or null when nothing can be
 * sent: no readable record, or no country origin. Each case is logged with the screen's text.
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
  return record;
}
