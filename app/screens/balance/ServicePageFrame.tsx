import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { WebFrame } from '../../components/WebFrame';
import { colors } from '../../theme';

/**
 * A page of the web service loaded by POST in the web frame, under the loading cover until its
 * first page load has ended. Until the address is known (null), only the cover shows.
 */
export function ServicePageFrame({ uri, title }: { uri: string | null; title: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.screen}>
      {uri !== null && <WebFrame uri={uri} method="POST" title={title} onLoadEnd={() => setLoaded(true)} />}
      {!loaded && <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
