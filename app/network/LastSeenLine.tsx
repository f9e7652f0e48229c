import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { t } from '../translations';
import { themedStyles } from '../theme';
import { networkText } from './networkTexts';

// Building a date format is slow (tens of milliseconds on a slow phone, each time): one per
// locale, made once.
const formats = new Map<string, { time: Intl.DateTimeFormat; day: Intl.DateTimeFormat }>();

function formatsOf(locale: string) {
  let held = formats.get(locale);
  if (held === undefined) {
    held = {
      time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }),
      day: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }),
    };
    formats.set(locale, held);
  }
  return held;
}

/** Makes the current locale's formats ahead, so that the first line to show does not wait for them. */
export function prepareSeenAtText(): void {
  formatsOf(t('set_locale'));
}

/** When the data shown was current: the time today, else the day and the time, in the locale. */
export function seenAtText(at: number, now = Date.now()): string {
  const { time, day } = formatsOf(t('set_locale'));
  const when = new Date(at);
  const sameDay = new Date(now).toDateString() === when.toDateString();
  return sameDay ? time.format(when) : `${day.format(when)}, ${time.format(when)}`;
}

/**
 * The quiet line under data seen before, saying when it was current. Until the locale's formats
 * are made, the line keeps its room empty for the first frame and its text follows: the first
 * format of a run costs tens of milliseconds on a slow phone, and the data it stands under is
 * drawn first (a member's start draws its first screen from what was seen last).
 */
export function LastSeenLine({ at, onList = false, style }: { at: number; onList?: boolean; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  const [formatted, setFormatted] = useState(() => formats.has(t('set_locale')));
  useEffect(() => {
    if (formatted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws the data: its callbacks run before it paints, a task queued from them after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFormatted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [formatted]);
  return (
    <Text style={[onList ? styles.onList : styles.onWhite, style]} testID="last-seen">
      {formatted ? networkText('lastSeen').replace('{time}', seenAtText(at)) : ' '}
    </Text>
  );
}

const useStyles = themedStyles(({ text }) => ({
  onWhite: { ...text('lastSeen'), textAlign: 'center' },
  onList: { ...text('lastSeenOnList'), textAlign: 'center' },
}));
