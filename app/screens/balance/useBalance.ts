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
      void (async () => {
        const record = await readRecordToSend({ noRecord: 'Balance -> no hay registro de usuario.' });
        if (record === null) return;
        setOrigin(record.url);
        const result = await request({
          origin: record.url,
          path: '/api/mobile_balance',
          method: 'POST',
          body: { signout_code: record.signout_code ?? '' },
        });
        if (!result.ok) {
          log.error('avatar', result.status ?? result.message);
          return;
        }
        const data = balanceData(result.data);
        if (data === undefined) {
          log.error('avatar', 'Answer without data');
          return;
        }
        // An answer after the screen has gone is dropped by React itself.
        setFigures((previous) => applyBalance(previous, data, record.url));
      })();
    }, []),
  );

  return { figures, origin };
}
