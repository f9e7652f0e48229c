import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { failureText } from '../../components/failureTexts';
import { LoadFailure } from '../../network/LoadFailure';
import { networkText } from '../../network/networkTexts';
import { themedStyles, useTheme } from '../../theme';
import { t } from '../../translations';
import type { OpenShop, ShopLink } from './useShopDetail';

interface VisitButtonProps {
  link: ShopLink;
  /** Whether a failed address request is told here (not when the screen tells of the shop's failure, which asks for both). */
  showFailure: boolean;
  onOpen: OpenShop;
}

/**
 * "Visitar": opens the shop through the member's own address. Pressed while the address is on
 * its way, it says so and opens the page as soon as the address arrives; a failed address
 * request is told above it, with Try again, and a press then asks again too.
 */
export function VisitButton({ link, showFailure, onOpen }: VisitButtonProps) {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  const { url, pending, failure, wanted } = link;
  const waitingFor = url === undefined && pending;
  const failureShown = url === undefined && failure !== undefined && showFailure;
  // While Try again of a failed address is on its way, its own button says so.
  const line = waitingFor && (wanted || !failureShown) ? networkText(wanted ? 'opensWhenReady' : 'linkOnItsWay') : undefined;

  return (
    <View>
      {failureShown && failure && (
        <LoadFailure failure={failure} message={failureText('linkFailed')} onRetry={link.retry} busy={pending} style={styles.failure} />
      )}
      <Pressable
        // Named by its texts: "Visitar", then what it waits for while the address is on its way.
        accessibilityRole="button"
        accessibilityState={{ busy: wanted && waitingFor }}
        aria-busy={wanted && waitingFor}
        onPress={() => link.visit(onOpen)}
        style={({ pressed }) => [styles.visit, pressed && styles.pressed]}
      >
        <Text style={styles.visitText}>{t('visit')}</Text>
        {line !== undefined && (
          <View style={styles.waiting} accessibilityLiveRegion="polite">
            {wanted && <ActivityIndicator size="small" color={graphicPairs.spinnerOnAccent.color} aria-hidden />}
            <Text style={styles.line}>{line}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  failure: { marginHorizontal: 12, marginBottom: 8 },
  visit: {
    minHeight: 64,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  visitText: { ...text('visit'), textAlign: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 2 },
  line: { ...text('visitLine'), textAlign: 'center', flexShrink: 1 },
}));
