import { Pressable, View } from 'react-native';

import { Ionicons } from '../../../components/icons';
import { themedStyles, useTheme } from '../../../theme';
import { screenReaderName } from '../../../translations/screenReaderNames';

interface VideoToggleProps {
  /** Whether the video is meant to be moving: the control then offers to pause it. */
  playing: boolean;
  onPress: () => void;
  /** Off on the slides not shown, which are hidden from screen readers too. */
  focusable: boolean;
}

/** The round pause and play control in a corner of a tour video; its name tells what it does. */
export function VideoToggle({ playing, onPress, focusable }: VideoToggleProps) {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={screenReaderName(playing ? 'pauseVideo' : 'playVideo')}
      onPress={onPress}
      // Pressable on the web makes itself a tab stop whatever `focusable` says; tabIndex is heard.
      tabIndex={focusable ? 0 : -1}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Ionicons name={playing ? 'pause' : 'play'} size={18} color={graphicPairs.videoControlGlyph.color} aria-hidden />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ graphicPairs }) => ({
  // A 36-wide circle inside a 44 by 44 touch target, in the video's bottom corner.
  target: { position: 'absolute', right: 2, bottom: 2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: graphicPairs.videoControlGlyph.background,
    borderWidth: 2,
    borderColor: graphicPairs.videoControlRing.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
