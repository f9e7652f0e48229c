import { log } from '../../api/log';
import { request } from '../../api/request';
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

/**
 * Asks the service to cancel the account without waiting for it, clears the session and opens
 * the country selection at once: the store runs the write before the next screen's read.
 */
export async function cancelAccount(toCountries: ToCountries): Promise<void> {
  const record = await readUserRecord();
  if (record === null) {
    log.error('Cancel -> no hay registro de usuario.');
    return;
  }
  if (isWebAddress(record.url)) {
    void request({
      origin: record.url,
      path: '/api/mobile_cancel_account',
      method: 'POST',
      body: { signout_code: record.signout_code ?? '' },
      answer: 'none',
    }).then((result) => {
      if (result.ok) log.info('Response:', result.status);
      else log.error('Cancel account failed', result.message);
    });
  } else {
    log.error('Cancel -> no hay country.');
  }
  void endSession(record);
  log.info('Cancel -> Signout_code borrado correctamente.');
  toCountries();
}
