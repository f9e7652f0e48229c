import type { ComponentProps } from 'react';

import type { Ionicons } from '../components/icons';
import type { MainTabsParamList } from './types';

type IconName = ComponentProps<typeof Ionicons>['name'];

// The tab table names the older "ios-" glyphs; the current icon set names them without the prefix.
const LEGACY_TO_CURRENT: Record<string, IconName> = {
  'ios-search': 'search',
  'ios-cart': 'cart',
  'ios-airplane': 'airplane',
  'ios-wallet': 'wallet',
  'ios-help': 'help',
};

export const TAB_ICON: Record<keyof MainTabsParamList, string> = {
  Search: 'ios-search',
  sales: 'ios-cart',
  travels: 'ios-airplane',
  balance: 'ios-wallet',
  help: 'ios-help',
};

export function tabIconName(route: keyof MainTabsParamList): IconName {
  return LEGACY_TO_CURRENT[TAB_ICON[route]];
}
