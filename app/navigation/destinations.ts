import { CommonActions, type NavigationProp, type NavigatorScreenParams } from '@react-navigation/native';

import { takeLinkDestination } from './linkDestination';
import { navigationRef } from './navigationRef';
import type { Destination, MainTabsParamList, RootStackParamList } from './types';

/** What the helpers need of the root stack's navigation, from whichever screen holds it. */
export type RootNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'dispatch' | 'getState' | 'reset'>;

/** The parameters that build a new logged-in area at the destination, as a state of its tab area. */
function loggedParams(destination: Destination): NavigatorScreenParams<MainTabsParamList> {
  switch (destination.to) {
    case 'shop':
      // A Search tab built afresh starts at its list, so that going back from the shop leads there.
      return {
        state: {
          routes: [
            { name: 'Search', state: { index: 1, routes: [{ name: 'searchResult' }, { name: 'detail', params: { id: destination.id } }] } },
          ],
        },
      };
    case 'balance':
    case 'help':
      return { state: { routes: [{ name: destination.to }] } };
    case 'search':
      return { state: { routes: [{ name: 'Search' }] } };
  }
}

/**
 * Who opens a destination. A link opens a shop over the search list, so that going back leads
 * there; a notification shows the shop in the Search tab as it stands, and a Search tab that is
 * not shown is built at the shop alone, without loading a list nobody asked for.
 */
export type Opener = 'link' | 'notification';

/** The action that shows the destination in a tab area that exists already. */
function tabsAction(destination: Destination, opener: Opener) {
  switch (destination.to) {
    case 'shop':
      return CommonActions.navigate('Search', {
        screen: 'detail',
        params: { id: destination.id },
        pop: true,
        // Built afresh, the stack keeps its first screen, the list, under the shop.
        initial: opener !== 'link',
      });
    case 'balance':
    case 'help':
      return CommonActions.navigate(destination.to);
    case 'search':
      // As a press on the Search tab's button: a fresh search screen.
      return CommonActions.reset({ index: 0, routes: [{ name: 'Search' }] });
  }
}

/**
 * The tab area's key. A tab area built in the same moment as its root screen (its code loaded
 * ahead, at a member's start) is not in the root stack's own state until something changes it:
 * the container's state, which gathers every navigator's, holds it.
 */
function tabsKeyOf(navigation: RootNavigation): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : navigation.getState();
  return state?.routes.find((route) => route.name === 'Logged')?.state?.key;
}

/**
 * Shows the destination. The action goes straight to the tab navigator: handed down as nested
 * parameters of "Logged", the tab that is left could get its old stack back the next time it is
 * shown. Until the tab area has a state of its own, the parameters build it.
 */
export function openDestination(navigation: RootNavigation, destination: Destination, opener: Opener): void {
  const tabsKey = tabsKeyOf(navigation);
  if (tabsKey === undefined) navigation.navigate('Logged', loggedParams(destination), { pop: true });
  else navigation.dispatch({ ...tabsAction(destination, opener), target: tabsKey });
}

/**
 * Opens the logged-in area after a log-in, the tour or phone validation: at the destination a
 * link left while no session was held, if any, else at its first tab.
 */
export function enterLogged(navigation: RootNavigation): void {
  const destination = takeLinkDestination();
  if (destination === undefined || tabsKeyOf(navigation) !== undefined) navigation.navigate('Logged', undefined, { pop: true });
  if (destination !== undefined) openDestination(navigation, destination, 'link');
}

/**
 * Opens the logged-in area over the country selection when a stored session is resumed. A reset
 * rather than a push: in the browser the start's own address is replaced, so that going back
 * from the first logged-in page leaves the app instead of returning here, which would only open
 * the logged-in area again.
 */
export function resumeLogged(navigation: RootNavigation, countriesKey: string): void {
  const destination = takeLinkDestination();
  navigation.reset({
    index: 1,
    routes: [
      { key: countriesKey, name: 'Countries' },
      { name: 'Logged', params: destination && loggedParams(destination) },
    ],
  });
}
