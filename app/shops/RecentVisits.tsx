import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainTabsParamList } from '../navigation/types';
import { themedStyles } from '../theme';
import { t } from '../translations';
import { useMemberList } from './memberLists';
import { fillIn, shopTexts } from './texts';
import { recentVisits, shopVisits, type ShopVisit } from './visits';

/** A visit's date and time as the member's locale writes them ("25 dic 2026, 10:42"). */
export function visitTimeText(at: number, localeTag: string): string {
  const options = { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' } as const;
  try {
    return new Intl.DateTimeFormat(localeTag, options).format(new Date(at));
  } catch {
    return new Date(at).toISOString().slice(0, 16).replace('T', ' ');
  }
}

function VisitRow({ visit, onOpen }: { visit: ShopVisit; onOpen: (visit: ShopVisit) => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(visit)} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={styles.shop}>{visit.shop.name}</Text>
      <Text style={styles.time}>{visitTimeText(visit.at, t('set_locale'))}</Text>
    </Pressable>
  );
}

/**
 * The shops the member opened through the app, newest first, each with when: what support asks
 * for when a cash-back is missing. Nothing when there are none.
 */
export function RecentVisits() {
  // The balance tab is built afresh each time it is shown: its moment is "now" enough.
  const [shownAt] = useState(Date.now);
  const visits = recentVisits(useMemberList(shopVisits), shownAt);
  const navigation = useNavigation<NavigationProp<MainTabsParamList>>();
  const styles = useStyles();
  if (visits.length === 0) return null;

  // The shop opens in the search tab, over its list, as a link to a shop does.
  const open = ({ shop }: ShopVisit) => navigation.navigate('Search', { screen: 'detail', params: { id: shop.id, shop }, initial: false });
  return (
    <View style={styles.section} testID="recent-visits">
      <Text style={styles.title} role="heading">
        {shopTexts('recentVisits')}
      </Text>
      {visits.map((visit, index) => (
        <VisitRow key={`${visit.at}-${index}`} visit={visit} onOpen={open} />
      ))}
      <Text style={styles.note}>{fillIn(shopTexts('missingCashback'), { help: t('help') })}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  section: { marginTop: 28, paddingHorizontal: 16 },
  title: { ...text('visitsTitle'), marginBottom: 4 },
  row: {
    minHeight: 44,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightLine,
  },
  pressed: { backgroundColor: colors.cream },
  shop: text('visitShop'),
  time: { ...text('visitTime'), marginTop: 2 },
  note: { ...text('note'), marginTop: 12 },
}));
