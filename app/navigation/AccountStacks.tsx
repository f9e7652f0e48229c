/*
 * Draws the native stacks of the balance and help tabs, each inside its own TabBoundary. A stack's
 * first screen keeps the navigator's hidden header, while the screens opened over it spread the
 * shown header into their options and add a title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Balance } from '../screens/balance/Balance';
import { Transactions } from '../screens/balance/Transactions';
import { ClaimCashback } from '../screens/help/ClaimCashback';
import { HelpTab } from '../screens/help/HelpTab';
import { Webview } from '../screens/help/Webview';
import { TabBoundary } from '../boundaries/TabBoundary';
import { claimTexts } from '../shops/claimTexts';
import { hiddenHeader } from './headers';
import { useStackHeader } from './stackHeader';
import { useIsShownTab } from './useIsShownTab';
import type { BalanceStackParamList, FaqStackParamList } from './types';

/**
 * Created once at module level: a navigator made during a draw would be a new component type each
 * time, and React would remount its screens.
 */
const BalanceNav = createNativeStackNavigator<BalanceStackParamList>();
const FaqNav = createNativeStackNavigator<FaqStackParamList>();

// Only the browser tests' build holds the fault they arm; every other build folds it away.
const DrawFault: (() => null) | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_BROWSER_HOOKS === '1' ? require('../testing/drawFault').DrawFault : null;

// Like the catalogue stacks, these exist only while their tab is shown.
export function BalanceStack() {
  const shownHeader = useStackHeader();
  // Returns only after useStackHeader has run, since React needs the same hooks in the same order
  // on every draw.
  if (!useIsShownTab()) return null;
  // Transactions serves two routes, which differ here only in name and title.
  return (
    <TabBoundary tab="balance">
      {DrawFault && <DrawFault />}
      <BalanceNav.Navigator screenOptions={hiddenHeader}>
        <BalanceNav.Screen name="balances" component={Balance} options={{ title: 'Balance' }} />
        <BalanceNav.Screen name="transactions" component={Transactions} options={{ ...shownHeader, title: 'Movimientos' }} />
        <BalanceNav.Screen name="payment" component={Transactions} options={{ ...shownHeader, title: 'Solicitar Cobro' }} />
      </BalanceNav.Navigator>
    </TabBoundary>
  );
}

export function FaqStack() {
  const shownHeader = useStackHeader();
  if (!useIsShownTab()) return null;
  // Webview takes its title from the route's params, so whoever opens it must pass one. The claim
  // title is looked up when the navigator works out the options.
  return (
    <TabBoundary tab="help">
      <FaqNav.Navigator screenOptions={hiddenHeader}>
        <FaqNav.Screen name="Ayuda" component={HelpTab} options={{ title: 'Ayuda' }} />
        <FaqNav.Screen name="Webview" component={Webview} options={({ route }) => ({ ...shownHeader, title: route.params.title })} />
        <FaqNav.Screen name="claim" component={ClaimCashback} options={() => ({ ...shownHeader, title: claimTexts('claimRow') })} />
      </FaqNav.Navigator>
    </TabBoundary>
  );
}
