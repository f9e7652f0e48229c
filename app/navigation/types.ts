import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A country origin and its country code, handed from screen to screen before log-in. */
export interface CountryParams {
  url: string;
  code: string;
}

export type RootStackParamList = {
  Countries: undefined;
  Menu: CountryParams;
  Login: CountryParams;
  Register: CountryParams;
  Forgot: CountryParams;
  Legal: undefined;
  Comunications: undefined;
  Validate: { url?: string; country_code?: string } | undefined;
  Funnel: CountryParams;
  Logged: NavigatorScreenParams<MainTabsParamList> | undefined;
};

/** A shop identifier as the web service gives it; passed on unchanged. */
export type ShopId = string | number;

/**
 * A shop as the member's own lists keep it (favourites, visits): what its row showed. Handed to
 * the detail screen by the rows that know it, so that the detail can keep it in turn.
 */
export interface ShopSummary {
  id: ShopId;
  name: string;
  /** The shop's picture address; "" when none is known. */
  logo: string;
  /** The cash-back offer as the row showed it; "" when none is known. */
  rate: string;
}

/** Where a link or an opened notification leads, in the logged-in area. */
export type Destination = { to: 'shop'; id: ShopId } | { to: 'balance' } | { to: 'help' } | { to: 'search' };

/** Routes shared by the three catalogue stacks. */
export type CatalogueRoutes = {
  detail: { id: ShopId; name?: string; shop?: ShopSummary };
  Shop: { link?: string | null };
  web: { link?: string | null };
};

export type SearchStackParamList = { searchResult: undefined } & CatalogueRoutes;

export type SectionListParams = { name_id: unknown; name: string };
export type SalesStackParamList = { sale: undefined; sectionList: SectionListParams } & CatalogueRoutes;
export type TravelsStackParamList = { sales: undefined; sectionList: SectionListParams } & CatalogueRoutes;

export type BalanceStackParamList = {
  balances: undefined;
  transactions: { url: string };
  payment: { url: string };
};

export type FaqStackParamList = {
  Ayuda: undefined;
  Webview: { link: string; title: string };
  claim: undefined;
};

export type MainTabsParamList = {
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  sales: NavigatorScreenParams<SalesStackParamList> | undefined;
  travels: NavigatorScreenParams<TravelsStackParamList> | undefined;
  balance: NavigatorScreenParams<BalanceStackParamList> | undefined;
  help: NavigatorScreenParams<FaqStackParamList> | undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

type InTabs<
  StackList extends Record<string, object | undefined>,
  T extends keyof StackList & string,
  Tab extends keyof MainTabsParamList,
> = CompositeScreenProps<
  NativeStackScreenProps<StackList, T>,
  CompositeScreenProps<BottomTabScreenProps<MainTabsParamList, Tab>, RootScreenProps<'Logged'>>
>;

/** A screen of a catalogue stack; the same screen stands in all three. */
export type CatalogueStackParamList = CatalogueRoutes & { sectionList: SectionListParams };
export type CatalogueScreenProps<T extends keyof CatalogueStackParamList & string> = InTabs<CatalogueStackParamList, T, 'Search'>;
export type SearchScreenProps<T extends keyof SearchStackParamList & string> = InTabs<SearchStackParamList, T, 'Search'>;
export type SalesScreenProps<T extends keyof SalesStackParamList & string> = InTabs<SalesStackParamList, T, 'sales'>;
export type TravelsScreenProps<T extends keyof TravelsStackParamList & string> = InTabs<TravelsStackParamList, T, 'travels'>;
export type BalanceScreenProps<T extends keyof BalanceStackParamList & string> = InTabs<BalanceStackParamList, T, 'balance'>;
export type FaqScreenProps<T extends keyof FaqStackParamList & string> = InTabs<FaqStackParamList, T, 'help'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
