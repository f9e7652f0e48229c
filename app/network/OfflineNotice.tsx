import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { useOnline } from '../data/screenQueries';
import { themedStyles } from '../theme';
import { networkText } from './networkTexts';

const onWeb = Platform.OS === 'web';

/**
 * A line above the tab bar while the device has no connection: it takes its own room, so it
 * covers nothing, and screen readers hear it once each time the connection goes. In the
 * browser the line's holder is a status region that is always there (one that appears with
 * its text is not read); phones announce it themselves.
 */
export function OfflineNotice() {
  const online = useOnline();
  const styles = useStyles();
  useEffect(() => {
    if (!online && !onWeb) AccessibilityInfo.announceForAccessibility(networkText('offline'));
  }, [online]);

  return (
    <View role={onWeb ? 'status' : undefined} style={online ? undefined : styles.notice}>
      {!online && <Text style={styles.text}>{networkText('offline')}</Text>}
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  notice: { backgroundColor: colors.panel, paddingHorizontal: 16, paddingVertical: 8 },
  text: { ...text('offlineNotice'), textAlign: 'center' },
}));
