import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { t } from '../translations';
import { textStyle } from '../theme';
import { networkText } from './networkTexts';

/** When the data shown was current: the time today, else the day and the time, in the locale. */
export function seenAtText(at: number, now = Date.now()): string {
  const locale = t('set_locale');
  const when = new Date(at);
  const sameDay = new Date(now).toDateString() === when.toDateString();
  const time = when.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  if (sameDay) return time;
  return `${when.toLocaleDateString(locale, { day: 'numeric', month: 'short' })}, ${time}`;
}

/** The quiet line under data seen before, saying when it was current. */
export function LastSeenLine({ at, onList = false, style }: { at: number; onList?: boolean; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[onList ? styles.onList : styles.onWhite, style]} testID="last-seen">
      {networkText('lastSeen').replace('{time}', seenAtText(at))}
    </Text>
  );
}

const styles = StyleSheet.create({
  onWhite: { ...textStyle('lastSeen'), textAlign: 'center' },
  onList: { ...textStyle('lastSeenOnList'), textAlign: 'center' },
});
