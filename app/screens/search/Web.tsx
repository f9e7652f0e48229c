import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { CatalogueScreenProps } from '../../navigation/types';
import { colors } from '../../theme';
import { CashbackBanner } from './CashbackBanner';
import { useHiddenTabBar } from './useHiddenTabBar';
import { WebPage } from './WebPage';

const BANNER_MS = 3000;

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

  // The banner's drag needs a gesture root of its own; the app's root has none, so that screens
  // without gestures do not load the gesture library.
  return (
    <GestureHandlerRootView style={styles.screen}>
      <WebPage link={route.params?.link} onLoadEnd={handleWebViewLoad} />
      {bannerShown && <CashbackBanner />}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
