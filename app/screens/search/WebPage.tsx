import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '../../api/webAddress';
import { Spinner } from '../../components/Spinner';
import { WebFrame } from '../../components/WebFrame';
import { t } from '../../translations';

interface WebPageProps {
  link: string | null | undefined;
  /** Reported at the end of every page load. */
  onLoadEnd?: () => void;
}

/**
 * A shop's site under the loading cover until its first page has loaded. Only web addresses
 * are loaded; for any other link, or none, the cover simply stays.
 */
export function WebPage({ link, onLoadEnd }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  const handleLoadEnd = useCallback(() => {
    setLoaded(true);
    onLoadEnd?.();
  }, [onLoadEnd]);

  return (
    <View style={styles.page}>
      {isWebAddress(link) && <WebFrame uri={link} title={t('shop')} onLoadEnd={handleLoadEnd} />}
      {!loaded && <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
