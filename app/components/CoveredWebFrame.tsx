import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '../api/webAddress';
import { colors } from '../theme';
import { Spinner } from './Spinner';
import { WebFrame, type WebFrameProps } from './WebFrame';

interface CoveredWebFrameProps extends Omit<WebFrameProps, 'uri'> {
  /** The page to load; until it is a web address (none yet, or another scheme) only the cover shows. */
  uri: string | null | undefined;
}

/** The web frame under the loading cover until its first page load has ended. */
export function CoveredWebFrame({ uri, onLoadEnd, ...frame }: CoveredWebFrameProps) {
  const [loaded, setLoaded] = useState(false);
  const handleLoadEnd = useCallback(() => {
    setLoaded(true);
    onLoadEnd?.();
  }, [onLoadEnd]);

  return (
    <View style={styles.page}>
      {isWebAddress(uri) && <WebFrame uri={uri} onLoadEnd={handleLoadEnd} {...frame} />}
      {!loaded && <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
