/*
 * Wipes shop data on request, but only after the member has chosen in an alert. The choice travels
 * as the `favourites` flag to `clearShopHistory`, and once its promise fulfils, the outcome is
 * both drawn under the button and announced.
 */
import { useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { announce } from '../accessibility/announce';
import { showAlert } from '../components/alert';
import { PillButton } from '../components/PillButton';
import { themedStyles } from '../theme';
import { t } from '../translations';
import { clearShopHistory } from './shopHistory';
import { shopTexts } from './texts';

type Outcome = 'historyCleared' | 'historyAndFavouritesCleared';

/** The help tab's row that forgets the shops visited and the searches, and the favourites if asked. */
export function ClearShopHistory({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  // Stays undefined until a clearing has finished, so nothing is drawn before; cancelling later
  // leaves an earlier outcome showing.
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);

  const clear = (favourites: boolean) =>
    void clearShopHistory({ favourites }).then(() => {
      // The outcome is itself a text key, which keeps the drawn and the spoken sentence identical.
      const done: Outcome = favourites ? 'historyAndFavouritesCleared' : 'historyCleared';
      setOutcome(done);
      announce(shopTexts(done));
    });

  // Cancelling has no `onPress`, so it clears nothing.
  const ask = () =>
    showAlert(shopTexts('clearHistory'), shopTexts('clearHistoryMessage'), [
      { text: t('cancel_button'), style: 'cancel' },
      { text: shopTexts('clearHistoryOnly'), onPress: () => clear(false) },
      { text: shopTexts('clearHistoryAndFavourites'), style: 'destructive', onPress: () => clear(true) },
    ]);

  return (
    <View style={style}>
      <PillButton title={shopTexts('clearHistory')} variant="cream" onPress={ask} />
      {outcome !== undefined && <Text style={styles.outcome}>{shopTexts(outcome)}</Text>}
    </View>
  );
}

const useStyles = themedStyles(({ text }) => ({
  outcome: { ...text('note'), textAlign: 'center', marginTop: 8 },
}));
