import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';

import { Ionicons } from '../components/icons';
import { OfflineNotice } from '../network/OfflineNotice';
import { tabBar, themes, useScheme, type Scheme, type Theme } from '../theme';
import { t } from '../translations';
import { SalesStack, SearchStack, TravelsStack } from './CatalogueStacks';
import { deferredScreen } from './deferredScreen';
import { discardLeftTab } from './discardLeftTab';
import { tabIconName } from './tabIcons';
import type { MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// The balance and help tabs' screens run when their tab is first shown, not before a member's
// start draws the search list.
/* eslint-disable @typescript-eslint/no-require-imports */
const BalanceStack = deferredScreen(() => (require('./AccountStacks') as typeof import('./AccountStacks')).BalanceStack);
const FaqStack = deferredScreen(() => (require('./AccountStacks') as typeof import('./AccountStacks')).FaqStack);
/* eslint-enable @typescript-eslint/no-require-imports */

const screenOptionsOf =
  ({ textPairs }: Theme) =>
  ({ route }: { route: { name: keyof MainTabsParamList } }): BottomTabNavigationOptions => ({
    headerShown: false,
    tabBarActiveTintColor: textPairs.tabLabel.color,
    tabBarInactiveTintColor: textPairs.tabLabelInactive.color,
    // The tab bar's own label size, written out so that the theme's pairs name what is drawn.
    tabBarLabelStyle: { fontSize: textPairs.tabLabel.fontSize },
    // The bar's 70 and its labels' 10 are the design's, and the labels fill it at the default text
    // size: they keep that size (iOS already does, offering the large content viewer instead).
    tabBarAllowFontScaling: false,
    tabBarStyle: tabBar,
    tabBarIcon: ({ color, size }) => <Ionicons name={tabIconName(route.name)} size={size} color={color} />,
  });

const screenOptions: Record<Scheme, ReturnType<typeof screenOptionsOf>> = {
  light: screenOptionsOf(themes.light),
  dark: screenOptionsOf(themes.dark),
};

// The offline notice stands above the bar, in its own room: it covers no screen's content.
const tabBarWithNotice = (props: BottomTabBarProps) => (
  <>
    <OfflineNotice />
    <BottomTabBar {...props} />
  </>
);

export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Search"
      screenOptions={screenOptions[useScheme()]}
      UNSTABLE_router={discardLeftTab}
      tabBar={tabBarWithNotice}
    >
      <Tab.Screen
        name="Search"
        component={SearchStack}
        options={{ tabBarLabel: t('search'), tabBarAccessibilityLabel: t('search') }}
        listeners={({ navigation }) => ({
          // Every press, also on the tab already shown, brings back a fresh search screen. The
          // reset itself shows the tab; the bar's own navigation would target the replaced state.
          tabPress: (event) => {
            event.preventDefault();
            navigation.reset({ index: 0, routes: [{ name: 'Search' }] });
          },
        })}
      />
      <Tab.Screen name="sales" component={SalesStack} options={{ tabBarLabel: t('shoppings'), tabBarAccessibilityLabel: t('shoppings') }} />
      <Tab.Screen name="travels" component={TravelsStack} options={{ tabBarLabel: t('travels'), tabBarAccessibilityLabel: t('travels') }} />
      <Tab.Screen name="balance" component={BalanceStack} options={{ tabBarLabel: t('balance'), tabBarAccessibilityLabel: t('balance') }} />
      <Tab.Screen name="help" component={FaqStack} options={{ tabBarLabel: t('help'), tabBarAccessibilityLabel: t('help') }} />
    </Tab.Navigator>
  );
}
