/*
 * Draws how far the tour has come from a single number, the zero-based `step`. The bar takes its
 * width from `progressOf`, while the circles compare `step` with their own number. Nothing is held
 * between renders, so going back a step lowers both again.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '../../../theme';
import { screenReaderName } from '../../../translations/screenReaderNames';
import { progressOf } from './slides';

/**
 * The track's style and the fill's width both use this value, so a full fraction spans the track;
 * changing it in one place only would put them out of proportion.
 */
const BAR_WIDTH = 300;

/** The progress bar and the three numbered circles, which fill up and never empty. */
export function TourProgress({ step }: { step: number }) {
  const styles = useStyles();
  // Step 0 gives 0.333, a fill 99.9 wide; step 2 gives 0.999, 299.7 of the 300.
  const progress = progressOf(step);
  return (
    <View style={styles.container}>
      <View
        style={styles.track}
        role="progressbar"
        accessibilityLabel={screenReaderName('tourProgress')}
        aria-valuemin={0}
        aria-valuemax={3}
        aria-valuenow={step + 1}
        aria-valuetext={`${step + 1} / 3`}
      >
        <View testID="tour-progress" style={[styles.fill, { width: BAR_WIDTH * progress }]} />
      </View>
      {/* The bar already tells the step; the circles repeat it. */}
      <View style={styles.circles} aria-hidden>
        {[1, 2, 3].map((n) => {
          // `n` counts from 1 and `step` from 0: at step 1, circles 1 and 2 are filled and 3 is
          // not.
          const filled = step >= n - 1;
          return (
            <View key={n} testID={`tour-circle-${n}`} style={[styles.circle, filled && styles.filled]}>
              {/* Drawn to its 40-wide circle, which the design fixes; the bar above tells the step. */}
              <Text style={[styles.number, filled && styles.filledNumber]} maxFontSizeMultiplier={1.2}>
                {n}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  container: { alignItems: 'center', marginBottom: 16 },
  track: { width: BAR_WIDTH, height: 8, borderRadius: 4, backgroundColor: colors.lightLine, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.accent },
  circles: { flexDirection: 'row', marginTop: 16, gap: 24 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ground,
  },
  filled: { backgroundColor: colors.accent },
  number: text('stepNumber'),
  filledNumber: text('stepNumberDone'),
}));
