import { log } from '../../api/log';
import { request, type FailureKind } from '../../api/request';
import { isWebAddress } from '../../api/webAddress';
import { endSession } from '../../navigation/endSession';
import { readUserRecord } from '../../storage/UserRecord';

/** Opens the country selection, closing the logged-in area. */
export type ToCountries = () => void;

/** Ends the session, keeping the country, and opens the country selection once stored. */
export async function logOut(toCountries: ToCountries): Promise<void> {
  const record = await readUserRecord();
  if (record === null) {
    log.error('Logout 2 ->  Error al borrar signout_code.');
    return;
  }
  await endSession(record);
  log.info('Logout -> Signout_code borrado correctamente.');
  toCountries();
}

/** How a cancellation ended: the account is gone, or why it is not. */
export type CancelOutcome = { cancelled: true } | { cancelled: false; kind: Exclude<FailureKind, 'aborted'> | 'noRecord' };

/**
 * Asks the service to cancel the account and waits for its answer. Only a success ends the
 * session (the store runs the write before the next screen's read, so the country selection
 * is opened at once); on a failure the member stays logged in.
 */
export async function cancelAccount(toCountries: ToCountries): Promise<CancelOutcome> {
  const record = await readUserRecord();
  if (record === null) {
    log.error('Cancel -> no hay registro de usuario.');
    return { cancelled: false, kind: 'noRecord' };
  }
  if (!isWebAddress(record.url)) {
    log.error('Cancel -> no hay country.');
    return { cancelled: false, kind: 'service' };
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
    return { cancelled: false, kind: result.kind === 'aborted' ? 'connection' : result.kind };
  }
  log.info('Response:', result.status);
  void endSession(record);
  log.info('Cancel -> Signout_code borrado correctamente.');
  toCountries();
  return { cancelled: true };
}
