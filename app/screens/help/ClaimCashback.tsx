import { ScrollView, Text } from 'react-native';

import { claimAddress, CLAIM_DAYS } from '../../shops/claim';
import { claimTexts } from '../../shops/claimTexts';
import { ClaimableVisits, useRecentVisits } from '../../shops/RecentVisits';
import { fillIn } from '../../shops/texts';
import { themedStyles } from '../../theme';
import { t } from '../../translations';

/**
 * Help's claims: the recent visits to claim a missing cash-back from, through the mail app, or
 * how claims work while there are none; and the address to write to in any case.
 */
export function ClaimCashback() {
  const visits = useRecentVisits();
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {visits.length > 0 ? (
        <>
          <Text style={styles.text}>{claimTexts('claimIntro')}</Text>
          <ClaimableVisits visits={visits} />
        </>
      ) : (
        <Text style={styles.text}>{fillIn(claimTexts('claimNone'), { visit: t('visit'), days: String(CLAIM_DAYS) })}</Text>
      )}
      <Text style={styles.address} selectable>
        {fillIn(claimTexts('claimAddress'), { address: claimAddress() })}
      </Text>
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { padding: 20, paddingBottom: 32 },
  text: { ...text('claimText'), marginBottom: 8 },
  address: { ...text('note'), marginTop: 20 },
}));
