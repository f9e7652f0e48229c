import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { WebFrame } from '../../components/WebFrame';
import type { FaqScreenProps } from '../../navigation/types';
import { colors } from '../../theme';
import { servicePageAddress } from '../balance/servicePage';
import { useFocusedRecord } from '../balance/useFocusedRecord';

/** One of the service's help pages, named by the route's `link`. */
export function Webview({ route }: FaqScreenProps<'Webview'>) {
  const record = useFocusedRecord('Webview');
  const [loaded, setLoaded] = useState(false);
  const { link, title } = route.params;

  return (
    <View style={styles.screen}>
      {record !== null && record.url !== '' && (
        <WebFrame
          uri={servicePageAddress(record.url, '/api/mobile_faq', record.signout_code ?? '', link)}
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
