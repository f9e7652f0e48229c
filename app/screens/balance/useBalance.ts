import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import { request } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { applyBalance, balanceData, INITIAL_FIGURES, type BalanceFigures } from './balanceFigures';

/**
 * The member's figures, loaded from the service each time the screen gains focus, and the
 * country origin read from the stored record (undefined until it has been read).
 */
export function useBalance(): { figures: BalanceFigures; origin: string | undefined } {
  const [figures, setFigures] = useState(INITIAL_FIGURES);
  const [origin, setOrigin] = useState<string>();

  useFocusEffect(
    useCallback(() => {
      // Leaving the screen ends the request; the next focus asks again.
      const leaving = new AbortController();
      void (async () => {
        const record = await readRecordToSend({ noRecord: 'Balance -> no hay registro de usuario.' });
        if (record === null || leaving.signal.aborted) return;
        setOrigin(record.url);
        const result = await request({
          origin: record.url,
          path: '/api/mobile_balance',
          method: 'POST',
          body: { signout_code: record.signout_code ?? '' },
          signal: leaving.signal,
        });
        if (leaving.signal.aborted) return;
        if (!result.ok) {
          log.error('avatar', result.status ?? result.message);
          return;
        }
        const data = balanceData(result.data);
        if (data === undefined) {
          log.error('avatar', 'Answer without data');
          return;
        }
        setFigures((previous) => applyBalance(previous, data, record.url));
      })();
      return () => leaving.abort();
    }, []),
  );

  return { figures, origin };
}
