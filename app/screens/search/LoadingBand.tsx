import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { t } from '../../translations';

/** The band across the bottom of a shop list while another page is on its way. */
export function LoadingBand() {
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={colors.accent} />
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
  text: { marginTop: 6, fontSize: 14, color: colors.darkText, textAlign: 'center' },
});
