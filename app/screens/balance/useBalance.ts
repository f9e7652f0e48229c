import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import { request } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { failed, NOTHING_SENT, UNUSABLE, useFocusedData, type Answer, type ScreenData } from '../../data/screenRequests';
import { applyBalance, balanceData, hasEveryAmount, INITIAL_FIGURES, type BalanceFigures } from './balanceFigures';

const BALANCE_KEY = ['balance'] as const;

interface BalanceAnswer {
  data: Record<string, unknown>;
  origin: string;
}

/**
 * The member's figures, asked for each time the screen gains focus (the last ones seen show
 * until the answer comes), and the country origin read from the stored record (undefined until
 * it has been read).
 */
export function useBalance(): ScreenData<BalanceFigures> & { origin: string | undefined } {
  const [origin, setOrigin] = useState<string>();
  const client = useQueryClient();

  const load = useCallback(
    async (signal: AbortSignal, alive: () => boolean): Promise<Answer<BalanceAnswer>> => {
      const record = await readRecordToSend({ noRecord: 'Balance -> no hay registro de usuario.' });
      if (record === null || !alive()) return NOTHING_SENT;
      setOrigin(record.url);
      const result = await request({
        origin: record.url,
        path: '/api/mobile_balance',
        method: 'POST',
        body: { signout_code: record.signout_code ?? '' },
        signal,
      });
      if (!result.ok) {
        if (!result.aborted) log.error('avatar', result.status ?? result.message);
        return failed(result);
      }
      const data = balanceData(result.data);
      if (data === undefined) {
        log.error('avatar', 'Answer without data');
        return UNUSABLE;
      }
      // With no figures of its own to keep, an amount the answer lacks would show as 0.00 of the member's money.
      if (client.getQueryData(BALANCE_KEY) === undefined && !hasEveryAmount(data)) {
        log.error('avatar', 'Answer without every amount');
        return UNUSABLE;
      }
      return { ok: true, data: { data, origin: record.url } };
    },
    [client],
  );

  // A field the answer lacks keeps what was shown before: the last figures, or the initial ones
  // (only the name and the avatar then: an answer lacking an amount with nothing held is unusable).
  const apply = useCallback(
    (answer: BalanceAnswer, held: BalanceFigures | undefined) => applyBalance(held ?? INITIAL_FIGURES, answer.data, answer.origin),
    [],
  );

  return { ...useFocusedData(BALANCE_KEY, load, apply), origin };
}
