import { ActivityIndicator, Text, View } from 'react-native';

import { themedStyles, useTheme } from '../../theme';
import { t } from '../../translations';

/** The band across the bottom of a shop list while another page is on its way. */
export function LoadingBand() {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      {/* The text under it says what is happening. */}
      <ActivityIndicator size="small" color={graphicPairs.spinnerOnGround.color} aria-hidden />
      <Text style={styles.text}>{t('loading_stores')}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingVertical: 12,
    boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)',
  },
  text: { ...text('loadingBand'), marginTop: 6, textAlign: 'center' },
}));
