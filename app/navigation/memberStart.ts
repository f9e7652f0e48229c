import { hasSession, peekUserRecord, readUserRecord, type UserRecord } from '../storage/UserRecord';
import { LoggedArea } from './loggedArea';

/**
 * A start with a stored session goes straight on to the logged-in area: the country selection
 * opens it once it has read the record. Its code is asked for here instead, at start, beside the
 * selection's own work: where the store answers at once (the browser) before the first screen is
 * drawn, on phones as soon as the record has been read.
 */
export function beginMemberStart(): void {
  const begin = (record: UserRecord | null) => {
    if (hasSession(record)) LoggedArea.preload();
  };
  const known = peekUserRecord();
  if (known !== undefined) begin(known);
  else void readUserRecord().then(begin);
}
