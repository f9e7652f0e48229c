import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PillButton } from '../components/PillButton';
import type { MainTabsParamList } from '../navigation/types';
import { themedStyles } from '../theme';
import { t } from '../translations';
import { claimAddress, useClaim } from './claim';
import { claimTexts } from './claimTexts';
import { useMemberList } from './memberLists';
import { fillIn, shopTexts } from './texts';
import { recentVisits, shopVisits, visitTimeText, type ShopVisit } from './visits';

type Navigation = NavigationProp<MainTabsParamList>;

/** The visits of the last 60 days, newest first, as the member's store holds them when drawn. */
export function useRecentVisits(): ShopVisit[] {
  // The screens that show them are built afresh each time: their moment is "now" enough.
  const [shownAt] = useState(Date.now);
  return recentVisits(useMemberList(shopVisits), shownAt);
}

/** One visit: a press on the shop opens it in the search tab, over its list; its button claims it. */
function VisitRow({ visit, onClaim }: { visit: ShopVisit; onClaim: (visit: ShopVisit) => void }) {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const time = visitTimeText(visit.at, t('set_locale'));
  const open = () => navigation.navigate('Search', { screen: 'detail', params: { id: visit.shop.id, shop: visit.shop }, initial: false });
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => [styles.visit, pressed && styles.pressed]}>
        <Text style={styles.shop}>{visit.shop.name}</Text>
        <Text style={styles.time}>{time}</Text>
      </Pressable>
      <PillButton
        title={claimTexts('claim')}
        label={fillIn(claimTexts('claimName'), { shop: visit.shop.name, time })}
        variant="cream"
        onPress={() => onClaim(visit)}
        style={styles.claim}
      />
    </View>
  );
}

/** The visits, each with its claim button, and what to do when no mail app takes a claim. */
export function ClaimableVisits({ visits }: { visits: readonly ShopVisit[] }) {
  const { claim, noMailApp } = useClaim();
  return (
    <>
      {visits.map((visit, index) => (
        <VisitRow key={`${visit.at}-${index}`} visit={visit} onClaim={claim} />
      ))}
      {noMailApp && <NoMailApp />}
    </>
  );
}

/** The address to write to, to read and copy, when the device has no mail app for the claim. */
function NoMailApp() {
  const styles = useStyles();
  return (
    <Text style={styles.noMailApp} role="alert" accessibilityLiveRegion="polite" selectable testID="no-mail-app">
      {fillIn(claimTexts('noMailApp'), { address: claimAddress() })}
    </Text>
  );
}

/**
 * The shops the member opened through the app, newest first, each with when and a way to claim
 * a missing cash-back from it, and a link to the help tab's claims. Nothing when there are none.
 */
export function RecentVisits() {
  const visits = useRecentVisits();
  const navigation = useNavigation<Navigation>();
  const styles = useStyles();
  if (visits.length === 0) return null;

  // Help's claim page, over help's first page, as its row opens it.
  const toClaims = () => navigation.navigate('help', { screen: 'claim', initial: false });
  return (
    <View style={styles.section} testID="recent-visits">
      <Text style={styles.title} role="heading">
        {shopTexts('recentVisits')}
      </Text>
      <ClaimableVisits visits={visits} />
      <Pressable accessibilityRole="link" onPress={toClaims} style={styles.toClaims}>
        <Text style={styles.link}>{fillIn(shopTexts('missingCashback'), { help: t('help') })}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  section: { marginTop: 28, paddingHorizontal: 16 },
  title: { ...text('visitsTitle'), marginBottom: 4 },
  // The claim button stands beside the shop while both fit, else under it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightLine,
  },
  visit: { flexGrow: 1, flexBasis: 160, minHeight: 44, justifyContent: 'center', paddingVertical: 4 },
  pressed: { backgroundColor: colors.cream },
  shop: text('visitShop'),
  time: { ...text('visitTime'), marginTop: 2 },
  claim: { paddingVertical: 6, paddingHorizontal: 16 },
  noMailApp: { ...text('claimFailure'), marginTop: 12 },
  toClaims: { minHeight: 44, justifyContent: 'center', marginTop: 8 },
  link: { ...text('claimLink'), textDecorationLine: 'underline' },
}));
