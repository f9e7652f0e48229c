import type { FaqScreenProps } from '../../navigation/types';
import { servicePageAddress } from '../balance/servicePage';
import { ServicePageFrame } from '../balance/ServicePageFrame';
import { useFocusedRecord } from '../balance/useFocusedRecord';

/** One of the service's help pages, named by the route's `link`. */
export function Webview({ route }: FaqScreenProps<'Webview'>) {
  const record = useFocusedRecord('Webview');
  const { link, title } = route.params;
  const uri =
    record === null || record.url === ''
      ? null
      : servicePageAddress(record.url, '/api/mobile_faq', record.signout_code ?? '', link);
  return <ServicePageFrame uri={uri} title={title} />;
}
