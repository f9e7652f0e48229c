import { readLastSeenAhead } from '../data/lastSeenStore';
import { hasSession, peekUserRecord, readUserRecord, type UserRecord } from '../storage/UserRecord';
import { LoggedArea } from './loggedArea';

async function loadIconFont(): Promise<void> {
  const { Ionicons } = await import('../components/icons');
  await Ionicons.loadFont();
}

/**
 * A start with a stored session goes straight on to the logged-in area: the country selection
 * opens it once it has read the record. Its code, and what it kept of the member's screens, are
 * asked for here instead, at start, together and beside the selection's own work: where the
 * store answers at once (the browser) before the first screen is drawn, on phones as soon as the
 * record has been read; so is the icons' font. The area's first screen is then drawn from what was
 * kept as it is built.
 */
export function beginMemberStart(): void {
  const begin = (record: UserRecord | null) => {
    if (!hasSession(record)) return;
    LoggedArea.preload();
    readLastSeenAhead();
    // The tab bar's and the search bar's icons: with their font there when the area is drawn, they
    // are in its first frame, not drawn again a moment later. A font that fails is asked for again
    // by the icons themselves.
    loadIconFont().catch(() => undefined);
  };
  const known = peekUserRecord();
  if (known !== undefined) begin(known);
  else void readUserRecord().then(begin);
}
