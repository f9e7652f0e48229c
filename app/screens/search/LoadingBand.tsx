import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, graphicPairs, textStyle } from '../../theme';
import { t } from '../../translations';

/** The band across the bottom of a shop list while another page is on its way. */
export function LoadingBand() {
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      {/* The text under it says what is happening. */}
      <ActivityIndicator size="small" color={graphicPairs.spinnerOnWhite.color} aria-hidden />
      <Text style={styles.text}>{t('loading_stores')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingVertical: 12,
    boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)',
  },
  text: { ...textStyle('loadingBand'), marginTop: 6, textAlign: 'center' },
});
