import { useSyncExternalStore } from 'react';

import { log } from '../../api/log';
import { request, type FailureKind } from '../../api/request';
import { isWebAddress } from '../../api/webAddress';
import { endSession, onSessionEnd } from '../../navigation/endSession';
import { readBoundRecord } from '../../storage/boundSession';

/** Opens the country selection, closing the logged-in area. */
export type ToCountries = () => void;

/** Ends the session, keeping the country, and opens the country selection once stored. */
export async function logOut(toCountries: ToCountries): Promise<void> {
  const record = await readBoundRecord();
  if (record === null) {
    log.error('Logout 2 ->  Error al borrar signout_code.');
    return;
  }
  await endSession(record);
  log.info('Logout -> Signout_code borrado correctamente.');
  toCountries();
}

/** Why the last cancellation did not go through. */
export type CancelFailure = Exclude<FailureKind, 'aborted'> | 'noRecord';

/** The cancellation under way, or how the last one of this session failed. */
export interface Cancellation {
  underWay: boolean;
  failure: CancelFailure | null;
}

const NONE: Cancellation = { underWay: false, failure: null };

// Kept apart from the help tab, which the member may leave and come back to before the answer.
let cancellation = NONE;
// Told apart, so that an answer for a session that has ended since changes nothing.
let sessionsEnded = 0;
const watchers = new Set<() => void>();

function setCancellation(next: Cancellation): void {
  cancellation = next;
  for (const watcher of watchers) watcher();
}

onSessionEnd(() => {
  sessionsEnded += 1;
  setCancellation(NONE);
});

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** The cancellation as the help tab shows it, wherever the member was when it ended. */
export function useCancellation(): Cancellation {
  return useSyncExternalStore(watch, () => cancellation);
}

/**
 * Asks the service to cancel the account and waits for its answer, one at a time. Only a
 * success ends the session (the store runs the write before the next screen's read, so the
 * country selection is opened at once); on a failure the member stays logged in, and the help
 * tab says why (`useCancellation`).
 */
export async function cancelAccount(toCountries: ToCountries): Promise<void> {
  if (cancellation.underWay) return;
  const session = sessionsEnded;
  setCancellation({ underWay: true, failure: null });
  const failed = (failure: CancelFailure) => {
    if (sessionsEnded === session) setCancellation({ underWay: false, failure });
  };
  const record = await readBoundRecord();
  if (record === null) {
    log.error('Cancel -> no hay registro de usuario.');
    return failed('noRecord');
  }
  if (!isWebAddress(record.url)) {
    log.error('Cancel -> no hay country.');
    return failed('service');
  }
  // Not ended when the help tab is left: the answer decides the session's fate wherever the member is.
  const result = await request({
    origin: record.url,
    path: '/api/mobile_cancel_account',
    method: 'POST',
    body: { signout_code: record.signout_code ?? '' },
    answer: 'none',
  });
  if (!result.ok) {
    log.error('Cancel account failed', result.message);
    return failed(result.kind === 'aborted' ? 'connection' : result.kind);
  }
  log.info('Response:', result.status);
  // The session was ended meanwhile (its code refused elsewhere): a later one is not this one's to end.
  if (sessionsEnded !== session) return;
  void endSession(record);
  log.info('Cancel -> Signout_code borrado correctamente.');
  toCountries();
}
