import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { WebFrame } from '../../components/WebFrame';
import type { BalanceScreenProps } from '../../navigation/types';
import { colors } from '../../theme';
import { servicePageAddress } from './servicePage';
import { useFocusedRecord } from './useFocusedRecord';

/** The service's movements page, or its payout request page on the route "payment". */
export function Transactions({ route }: BalanceScreenProps<'transactions' | 'payment'>) {
  const record = useFocusedRecord('Transactions');
  const [loaded, setLoaded] = useState(false);
  const page = route.name === 'payment' ? 'payment' : 'transactions';
  const title = route.name === 'payment' ? 'Solicitar Cobro' : 'Movimientos';

  return (
    <View style={styles.screen}>
      {record !== null && (
        <WebFrame
          uri={servicePageAddress(route.params.url, '/api/mobile_transactions', record.signout_code ?? '', page)}
          method="POST"
          title={title}
          onLoadEnd={() => setLoaded(true)}
        />
      )}
      {!loaded && <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
