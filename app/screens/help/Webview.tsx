/*
 * Shows one help page in a covered web frame. The address stays null until the stored record, read
 * again on each focus, has a non-empty origin; a missing session code is sent as empty text.
 */
import { CoveredWebFrame } from '../../components/CoveredWebFrame';
import type { FaqScreenProps } from '../../navigation/types';
import { servicePageAddress } from '../balance/servicePage';
import { useFocusedRecord } from '../balance/useFocusedRecord';

/** One of the service's help pages, named by the route's `link`. */
export function Webview({ route }: FaqScreenProps<'Webview'>) {
  const record = useFocusedRecord('Webview');
  const { link, title } = route.params;
  const uri =
    record === null || record.url === '' ? null : servicePageAddress(record.url, '/api/mobile_faq', record.signout_code ?? '', link);
  return <CoveredWebFrame uri={uri} method="POST" title={title} />;
}
