import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useReduceMotion } from '../../accessibility/useReduceMotion';
import { CoveredWebFrame } from '../../components/CoveredWebFrame';
import type { CatalogueScreenProps } from '../../navigation/types';
import { themedStyles } from '../../theme';
import { t } from '../../translations';
import { CashbackBanner } from './CashbackBanner';
import { useHiddenTabBar } from './useHiddenTabBar';

const BANNER_MS = 3000;

/** A shop's site opened through the member's own address, with the cash-back banner. */
export function Web({ route }: CatalogueScreenProps<'web'>) {
  useHiddenTabBar();
  const styles = useStyles();
  // Asked while the page loads, so the answer is there before the banner can be dragged.
  const reduceMotion = useReduceMotion();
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

  // A first page that failed after all was not opened: its banner goes, and the next try shows it.
  const handleFailed = useCallback(() => {
    clearTimeout(hideTimer.current);
    loaded.current = false;
    setBannerShown(false);
  }, []);

  return (
    <View style={styles.screen}>
      <CoveredWebFrame uri={route.params?.link} title={t('shop')} onLoadEnd={handleWebViewLoad} onFailed={handleFailed} />
      {bannerShown && <CashbackBanner reduceMotion={reduceMotion} />}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.servicePage },
}));
