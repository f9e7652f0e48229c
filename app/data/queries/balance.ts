import { queryOptions } from '@tanstack/react-query';

import { log } from '../../api/log';
import {
  applyBalance,
  balanceData,
  hasEveryAmount,
  INITIAL_FIGURES,
  usableFields,
  type BalanceFields,
} from '../../screens/balance/balanceFigures';
import { failedRequest, sendWithRecord, unusableAnswer } from '../loadError';

export const BALANCE_PATH = '/api/mobile_balance';
const balanceKey = [BALANCE_PATH] as const;

/** The member's balance as it is used and kept: the answer's usable fields, and the origin of the avatar. */
export interface BalanceAnswer {
  origin: string;
  data: BalanceFields;
}

/** A kept balance, read as an answer is: its origin and every amount there, else nothing. */
export function readKeptBalance(kept: unknown): BalanceAnswer | null {
  const origin = (kept as { origin?: unknown } | null)?.origin;
  const data = balanceData(kept);
  if (typeof origin !== 'string' || data === undefined || !hasEveryAmount(data)) return null;
  return { origin, data: usableFields(data) };
}

function unusable(why: string, sentAt: number): never {
  log.error('avatar', why);
  throw unusableAnswer(why, sentAt);
}

/** POST mobile_balance with the member's session code: the figures of the balance screen. */
export const balanceQuery = queryOptions({
  queryKey: balanceKey,
  queryFn: async ({ signal, client }): Promise<BalanceAnswer> => {
    let origin = '';
    const { result, sentAt } = await sendWithRecord(
      (record) => {
        origin = record.url;
        return { origin, path: BALANCE_PATH, method: 'POST', body: { signout_code: record.signout_code ?? '' }, signal };
      },
      { noRecord: 'Balance -> no hay registro de usuario.' },
    );
    if (!result.ok) {
      if (!result.aborted) log.error('avatar', result.status ?? result.message);
      throw failedRequest(result, sentAt);
    }
    const data = balanceData(result.data);
    if (data === undefined) return unusable('Answer without data', sentAt);
    const held = client.getQueryData<BalanceAnswer>(balanceKey);
    // With no figures of its own to keep, an amount the answer lacks would show as 0.00 of the member's money.
    if (held === undefined && !hasEveryAmount(data)) return unusable('Answer without every amount', sentAt);
    // A field the answer lacks, or holds of another kind, keeps what was shown before.
    return { origin, data: { ...held?.data, ...usableFields(data) } };
  },
  select: (answer) => applyBalance(INITIAL_FIGURES, answer.data, answer.origin),
});
