import { balanceQuery } from '../../data/queries/balance';
import { useEachFocusQuery, type ScreenData } from '../../data/screenQueries';
import type { BalanceFigures } from './balanceFigures';
import { useFocusedRecord } from './useFocusedRecord';

/**
 * The member's figures, asked for each time the screen gains focus (the last ones seen show
 * until the answer comes), and the country origin of the stored record, read on each focus too
 * (undefined until it has been read), which the two pages need.
 */
export function useBalance(): ScreenData<BalanceFigures> & { origin: string | undefined } {
  const figures = useEachFocusQuery(balanceQuery);
  // The figures' request says when there is no record; this read of it needs not say so again.
  const record = useFocusedRecord('Balance', { quiet: true });
  return { ...figures, origin: record?.url || undefined };
}
