import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { tabBar } from '../../theme';

/**
 * Hides the tab bar while the calling screen is the one shown, and restores its normal look
 * when it is not: going back, moving to another tab, or another screen put on top of it.
 */
export function useHiddenTabBar() {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const tabs = navigation.getParent();
      tabs?.setOptions({ tabBarStyle: { display: 'none' } });
      return () => tabs?.setOptions({ tabBarStyle: tabBar });
    }, [navigation]),
  );
}
