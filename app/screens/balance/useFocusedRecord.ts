import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import { readBoundRecord } from '../../storage/boundSession';
import type { UserRecord } from '../../storage/UserRecord';

/**
 * The stored record of the screen's session, read each time the screen gains focus; null until
 * it has been read. A missing record is logged under the screen's name unless `quiet`.
 */
export function useFocusedRecord(screenName: string, { quiet = false } = {}): UserRecord | null {
  const [record, setRecord] = useState<UserRecord | null>(null);
  useFocusEffect(
    useCallback(() => {
      void readBoundRecord().then((read) => {
        if (read === null) {
          if (!quiet) log.error(`${screenName} -> no hay registro de usuario.`);
          return;
        }
        // Keep the same object when nothing changed, so that the page is not loaded again.
        setRecord((held) => (held !== null && held.url === read.url && held.signout_code === read.signout_code ? held : read));
      });
    }, [screenName, quiet]),
  );
  return record;
}
