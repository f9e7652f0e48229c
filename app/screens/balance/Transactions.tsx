/*
 * Builds a service page's address from the stored record and the route's origin, and shows it in a
 * covered web frame.
 */
import { CoveredWebFrame } from '../../components/CoveredWebFrame';
import type { BalanceScreenProps } from '../../navigation/types';
import { servicePageAddress } from './servicePage';
import { useFocusedRecord } from './useFocusedRecord';

/** The service's movements page, or its payout request page on the route "payment". */
export function Transactions({ route }: BalanceScreenProps<'transactions' | 'payment'>) {
  const record = useFocusedRecord('Transactions');
  const page = route.name === 'payment' ? 'payment' : 'transactions';
  const title = route.name === 'payment' ? 'Solicitar Cobro' : 'Movimientos';
  // Null while there is no record, which keeps the page from loading. Both routes share this path;
  // `page` tells them apart.
  const uri = record === null ? null : servicePageAddress(route.params.url, '/api/mobile_transactions', record.signout_code ?? '', page);
  return <CoveredWebFrame uri={uri} method="POST" title={title} />;
}
