import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { SearchResult } from '../screens/search/SearchResult';
import { t } from '../translations';
import { TabBoundary } from '../boundaries/TabBoundary';
import { deferredScreen } from './deferredScreen';
import { hiddenHeader } from './headers';
import { useStackHeader } from './stackHeader';
import { useIsShownTab } from './useIsShownTab';
import type { SalesStackParamList, SearchStackParamList, TravelsStackParamList } from './types';

// The shop pages and the detail come with the logged-in area: a file of their own would put what
// they share with it (the detail the cache, the web view its banner's animation) into the file
// loaded at start. The detail's HTML renderer loads by itself. They and the category screens run
// when first shown: a member's start, on the search list, runs none of them before its first row.
/* eslint-disable @typescript-eslint/no-require-imports */
const Detail = deferredScreen(() => (require('../screens/search/Detail') as typeof import('../screens/search/Detail')).Detail);
const Shop = deferredScreen(() => (require('../screens/search/Shop') as typeof import('../screens/search/Shop')).Shop);
const Web = deferredScreen(() => (require('../screens/search/Web') as typeof import('../screens/search/Web')).Web);
const SalesSections = deferredScreen(
  () => (require('../screens/sections/SalesSections') as typeof import('../screens/sections/SalesSections')).SalesSections,
);
const TravelSections = deferredScreen(
  () => (require('../screens/sections/TravelSections') as typeof import('../screens/sections/TravelSections')).TravelSections,
);
const SectionList = deferredScreen(
  () => (require('../screens/sections/SectionList') as typeof import('../screens/sections/SectionList')).SectionList,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const SearchNav = createNativeStackNavigator<SearchStackParamList>();
const SalesNav = createNativeStackNavigator<SalesStackParamList>();
const TravelsNav = createNativeStackNavigator<TravelsStackParamList>();

/** The options of the shop's routes: the header, titled in the member's language when drawn. */
function useShopOptions() {
  const shownHeader = useStackHeader();
  return useCallback(() => ({ ...shownHeader, title: t('shop') }), [shownHeader]);
}

// A tab's stack exists only while its tab is shown: leaving the tab discards every screen of it,
// and showing it again builds it afresh.
export function SearchStack() {
  const shopOptions = useShopOptions();
  if (!useIsShownTab()) return null;
  return (
    <TabBoundary tab="Search">
      <SearchNav.Navigator screenOptions={hiddenHeader}>
        <SearchNav.Screen name="searchResult" component={SearchResult} options={{ title: 'Buscar' }} />
        <SearchNav.Screen name="detail" component={Detail} options={shopOptions} />
        <SearchNav.Screen name="Shop" component={Shop} options={shopOptions} />
        <SearchNav.Screen name="web" component={Web} options={shopOptions} />
      </SearchNav.Navigator>
    </TabBoundary>
  );
}

export function SalesStack() {
  const shownHeader = useStackHeader();
  const shopOptions = useShopOptions();
  if (!useIsShownTab()) return null;
  return (
    <TabBoundary tab="sales">
      <SalesNav.Navigator screenOptions={hiddenHeader}>
        <SalesNav.Screen name="sale" component={SalesSections} options={{ title: 'Categorias' }} />
        <SalesNav.Screen
          name="sectionList"
          component={SectionList}
          options={({ route }) => ({ ...shownHeader, title: route.params.name })}
        />
        <SalesNav.Screen name="detail" component={Detail} options={shopOptions} />
        <SalesNav.Screen name="Shop" component={Shop} options={shopOptions} />
        <SalesNav.Screen name="web" component={Web} options={shopOptions} />
      </SalesNav.Navigator>
    </TabBoundary>
  );
}

export function TravelsStack() {
  const shownHeader = useStackHeader();
  const shopOptions = useShopOptions();
  if (!useIsShownTab()) return null;
  return (
    <TabBoundary tab="travels">
      <TravelsNav.Navigator screenOptions={hiddenHeader}>
        <TravelsNav.Screen name="sales" component={TravelSections} options={{ title: 'Categorias' }} />
        <TravelsNav.Screen
          name="sectionList"
          component={SectionList}
          options={({ route }) => ({ ...shownHeader, title: route.params.name })}
        />
        <TravelsNav.Screen name="detail" component={Detail} options={shopOptions} />
        <TravelsNav.Screen name="Shop" component={Shop} options={shopOptions} />
        <TravelsNav.Screen name="web" component={Web} options={shopOptions} />
      </TravelsNav.Navigator>
    </TabBoundary>
  );
}
