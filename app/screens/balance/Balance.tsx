import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SPAIN_ORIGIN } from '../../api/origins';
import { PillButton } from '../../components/PillButton';
import type { BalanceScreenProps } from '../../navigation/types';
import { RecentVisits } from '../../shops/RecentVisits';
import { BALANCE_SCRIM, colors, textStyle } from '../../theme';
import { t } from '../../translations';
import { EarningsTable } from './EarningsTable';
import { useBalance } from './useBalance';

const HEADER_PICTURE = '/images/user/profile/profile-background-app.jpg';

export function Balance({ navigation }: BalanceScreenProps<'balances'>) {
  const { figures, origin } = useBalance();
  const currency = t('currency');
  const total = `${figures.total} ${currency}`;

  // The pages need the member's origin; until the record has been read there is none to pass.
  const open = (route: 'transactions' | 'payment') => {
    if (origin !== undefined) navigation.navigate(route, { url: origin }, { pop: true });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ImageBackground source={{ uri: (origin ?? SPAIN_ORIGIN) + HEADER_PICTURE }} resizeMode="cover" style={styles.header}>
        <View style={styles.scrim}>
          <Image source={{ uri: figures.avatar }} style={styles.avatar} accessible={false} aria-hidden testID="avatar" />
          <Text style={styles.name}>{figures.name}</Text>
          <View accessible accessibilityLabel={`${t('balance')}, ${total}`}>
            <Text style={styles.balanceLabel}>{t('balance')}</Text>
            <Text style={styles.total}>{total}</Text>
          </View>
        </View>
      </ImageBackground>

      <EarningsTable figures={figures} currency={currency} />

      <View style={styles.buttons}>
        <PillButton title={t('transaction_text')} onPress={() => open('transactions')} style={styles.button} />
        <PillButton title={t('payment_text')} variant="cream" onPress={() => open('payment')} style={styles.button} />
      </View>

      <RecentVisits />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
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
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.cream, marginBottom: 12 },
  name: { ...textStyle('memberName'), textAlign: 'center', marginBottom: 12 },
  balanceLabel: { ...textStyle('balanceLabel'), textAlign: 'center' },
  total: { ...textStyle('balanceTotal'), textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 28, gap: 12 },
  button: { flex: 1, paddingHorizontal: 8 },
});
