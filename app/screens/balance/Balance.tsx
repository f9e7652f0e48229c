/*
 * Shows a member's balance: a header with name and total, the earnings table, two buttons to
 * further pages and the recent visits. `useBalance` supplies the figures, any failure and the
 * origin, and these can arrive at different times. Which of them are present decides whether
 * amounts, loading bars or a failure notice are drawn. The buttons work throughout, because a
 * press made before the origin is known is held in a ref and carried out by an effect.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SPAIN_ORIGIN } from '../../api/origins';
import { settings } from '../../api/settings';
import { PillButton } from '../../components/PillButton';
import type { BalanceScreenProps } from '../../navigation/types';
import { LastSeenLine } from '../../network/LastSeenLine';
import { LoadFailure } from '../../network/LoadFailure';
import { networkText } from '../../network/networkTexts';
import { PlaceholderBar } from '../../network/Placeholders';
import { RecentVisits } from '../../shops/RecentVisits';
import { BALANCE_SCRIM, themedStyles } from '../../theme';
import { t } from '../../translations';
import { screenReaderName } from '../../translations/screenReaderNames';
import { EarningsTable } from './EarningsTable';
import { useBalance } from './useBalance';

/**
 * Both routes take the same `{ url }` parameter, which lets one function and one ref serve either
 * button.
 */
type ServicePage = 'transactions' | 'payment';

/**
 * Joined directly onto an origin, so the leading slash has to stay.
 */
const HEADER_PICTURE = '/images/user/profile/profile-background-app.jpg';

export function Balance({ navigation }: BalanceScreenProps<'balances'>) {
  const { data: figures, lastSeenAt, failure, fetching, retry, origin } = useBalance();
  const styles = useStyles();
  const currency = t('currency');
  // Stays undefined while there are no figures; it is read only in branches where `figures` is
  // present.
  const total = figures && `${figures.total} ${currency}`;
  // Until the first answer there is nothing to show as the member's: no name, no amounts.
  const waiting = figures === undefined && failure === undefined;

  // The pages need the member's origin: a press before the record has been read opens its page
  // once it has (the figures seen last can stand before that, buttons and all).
  const wanted = useRef<ServicePage>(undefined);
  // A second press before the origin arrives replaces the first, so one page opens at most. A ref
  // is enough to hold it, since nothing drawn depends on the waiting route.
  const open = (route: ServicePage) => {
    // With `pop`, a page of that name already in the stack is returned to rather than a second one
    // being put on top.
    if (origin !== undefined) navigation.navigate(route, { url: origin }, { pop: true });
    else wanted.current = route;
  };
  // Carries out the held press once `origin` is defined; a render that leaves `origin` and
  // `navigation` unchanged does not run it again.
  useEffect(() => {
    const route = wanted.current;
    if (route === undefined || origin === undefined) return;
    // Cleared before the focus check, so a press is used up even when it opens nothing, and a
    // later change of origin cannot open the page unexpectedly.
    wanted.current = undefined;
    // The member may have gone to another screen while the origin was awaited; the page must not
    // then open on top of it.
    if (navigation.isFocused()) navigation.navigate(route, { url: origin }, { pop: true });
  }, [origin, navigation]);

  // Figures and a failure can stand together: the notice then appears above the table and the
  // amounts remain. With a failure and no figures, name, total and table are all left out, leaving
  // the notice with its retry.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Image
          source={{ uri: (origin ?? SPAIN_ORIGIN) + HEADER_PICTURE }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          aria-hidden
        />
        <View style={styles.scrim}>
          <Image
            source={{ uri: figures?.avatar ?? settings.defaultAvatar }}
            style={styles.avatar}
            accessible={false}
            aria-hidden
            testID="avatar"
          />
          {figures ? (
            <Text style={styles.name}>{figures.name}</Text>
          ) : (
            waiting && (
              <View accessible accessibilityLabel={screenReaderName('loading')}>
                <PlaceholderBar width={140} height={22} onPicture />
              </View>
            )
          )}
          {figures ? (
            <View accessible accessibilityLabel={`${t('balance')}, ${total}`}>
              <Text style={styles.balanceLabel}>{t('balance')}</Text>
              <Text style={styles.total}>{total}</Text>
            </View>
          ) : (
            waiting && (
              <View style={styles.waitingTotal} accessible accessibilityLabel={networkText('loadingBalance')}>
                <Text style={styles.balanceLabel}>{t('balance')}</Text>
                <PlaceholderBar width={160} height={40} onPicture />
              </View>
            )
          )}
        </View>
      </View>

      {figures && lastSeenAt !== undefined && <LastSeenLine at={lastSeenAt} style={styles.lastSeen} />}
      {failure && <LoadFailure failure={failure} onRetry={retry} busy={fetching} style={styles.failure} />}
      {(figures || waiting) && <EarningsTable figures={figures} currency={currency} />}

      <View style={styles.buttons}>
        <PillButton title={t('transaction_text')} onPress={() => open('transactions')} style={styles.button} />
        <PillButton title={t('payment_text')} variant="cream" onPress={() => open('payment')} style={styles.button} />
      </View>

      <RecentVisits />
    </ScrollView>
  );
}

/**
 * The header's `overflow: 'hidden'` clips the absolutely placed picture to the rounded lower
 * corners. The picture adds no height of its own, so the scrim's content is what can push the
 * header past its minimum.
 */
const useStyles = themedStyles(({ colors, text }) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingBottom: 24 },
  // 330 high, or as high as larger text makes its content.
  header: {
    minHeight: 330,
    backgroundColor: colors.accent,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
  },
  // A light scrim keeps the white texts readable on any picture.
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: `rgba(0, 0, 0, ${BALANCE_SCRIM})`,
  },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.creamGround, marginBottom: 12 },
  name: { ...text('memberName'), textAlign: 'center', marginBottom: 12 },
  balanceLabel: { ...text('balanceLabel'), textAlign: 'center' },
  total: { ...text('balanceTotal'), textAlign: 'center' },
  waitingTotal: { alignItems: 'center', gap: 6, marginTop: 12 },
  lastSeen: { marginTop: 12, paddingHorizontal: 16 },
  failure: { marginTop: 16, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 28, gap: 12 },
  button: { flex: 1, paddingHorizontal: 8 },
}));
