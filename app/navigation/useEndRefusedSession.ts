import { useEffect, useRef } from 'react';

import { log } from '../api/log';
import { onSessionRefused } from '../api/sessionRefusal';
import { hasSession, readUserRecord } from '../storage/UserRecord';
import { endSession } from './endSession';
import { navigationRef } from './navigationRef';

/**
 * A stored session code that the service refuses (the account was cancelled elsewhere, the
 * session expired) ends the session as log-out does and shows the country selection, once.
 */
export function useEndRefusedSession(): void {
  const ending = useRef(false);

  useEffect(
    () =>
      onSessionRefused((signoutCode) => {
        // The other requests of the same screens are refused too: one ending is enough.
        if (ending.current) return;
        ending.current = true;
        void (async () => {
          const record = await readUserRecord();
          // A late refusal of a session that has ended, or been replaced since, changes nothing.
          if (!hasSession(record) || record.signout_code !== signoutCode) return;
          await endSession(record);
          log.info('Session -> refused by the service, signed out.');
          if (navigationRef.isReady()) navigationRef.navigate('Countries', undefined, { pop: true });
        })().finally(() => {
          ending.current = false;
        });
      }),
    [],
  );
}
