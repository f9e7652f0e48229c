import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueScreenProps } from '../../navigation/types';
import { colors } from '../../theme';
import { useHiddenTabBar } from './useHiddenTabBar';
import { WebPage } from './WebPage';

const BANNER_MS = 3000;

// The banner brings the gesture and animation libraries: loaded when it first shows.
const CashbackBanner = lazy(() => import('../motion').then((module) => ({ default: module.CashbackBanner })));

/** A shop's site opened through the member's own address, with the cash-back banner. */
export function Web({ route }: CatalogueScreenProps<'web'>) {
  useHiddenTabBar();
  const [bannerShown, setBannerShown] = useState(false);
  const loaded = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Only the first page load shows the banner; later pages inside the site do not.
  const handleWebViewLoad = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    setBannerShown(true);
    hideTimer.current = setTimeout(() => setBannerShown(false), BANNER_MS);
  }, []);

  return (
    <View style={styles.screen}>
      <WebPage link={route.params?.link} onLoadEnd={handleWebViewLoad} />
      {bannerShown && (
        <Suspense fallback={null}>
          <CashbackBanner />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
