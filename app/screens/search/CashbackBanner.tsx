import { useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Text } from 'react-native';

import { moveTo, unlessReduced, type Motion } from '../../components/motion';
import { themedStyles } from '../../theme';
import { t } from '../../translations';

/** Let go below its place, the banner springs back, without overshooting. */
const SPRING_BACK: Motion = { kind: 'spring', stiffness: 900, damping: 120, mass: 4 };
/** Let go at or above its place, it slides out of the way upwards. */
const SLIDE_AWAY: Motion = { kind: 'timing', duration: 300, easing: Easing.inOut(Easing.quad) };
const AWAY_Y = -100;
// A drag begins once the finger has moved this far; a tap leaves the banner alone.
const TOUCH_SLOP = 10;

/**
 * The "cashback activated" band; the member can drag it, and flick it away upwards. With
 * `reduceMotion` it still follows the finger, but is put back, or out of the way, at once.
 */
export function CashbackBanner({ reduceMotion }: { reduceMotion: boolean }) {
  const styles = useStyles();
  const [translateY] = useState(() => new Animated.Value(0));

  const pan = useMemo(() => {
    // The gesture keeps its own account of where the banner is: once a motion has run on the
    // native driver, the value is only told back later, after moves of the new drag may have
    // come. `restY` is where the last release sent the banner; a drag counts from where it began,
    // a slop away from the touch, so the banner follows the finger from where it touched.
    const drag = { slopY: 0, restY: 0, fromY: 0, y: 0 };
    const follow = (dy: number) => {
      drag.y = drag.fromY + dy;
      translateY.setValue(drag.y);
    };
    const letGo = () => {
      const back = drag.y > 0;
      drag.restY = back ? 0 : AWAY_Y;
      moveTo(translateY, drag.restY, unlessReduced(back ? SPRING_BACK : SLIDE_AWAY, reduceMotion));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => {
        drag.slopY = gesture.dy;
        return Math.abs(gesture.dx) > TOUCH_SLOP || Math.abs(gesture.dy) > TOUCH_SLOP;
      },
      onPanResponderGrant: () => {
        // Caught while still moving, it is taken from where it was caught when the value is
        // driven here and answers at once; a value on the native driver answers only later, and
        // the banner is taken from where it was going.
        let caughtY: number | undefined;
        translateY.stopAnimation((value) => {
          caughtY = value;
        });
        drag.fromY = (caughtY ?? drag.restY) + drag.slopY;
        follow(0);
      },
      onPanResponderMove: (_event, gesture) => follow(gesture.dy),
      onPanResponderRelease: letGo,
      onPanResponderTerminate: letGo,
    });
  }, [translateY, reduceMotion]);

  return (
    <Animated.View
      {...pan.panHandlers}
      style={[styles.banner, { transform: [{ translateY }] }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={t('cashback_activated')}
      accessibilityLiveRegion="polite"
      testID="cashback-banner"
    >
      {/* Not selectable: in the browser, dragging over selectable text selects it and ends the drag. */}
      <Text style={styles.text} selectable={false}>
        {t('cashback_activated')}
      </Text>
    </Animated.View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  banner: {
    width: '100%',
    backgroundColor: colors.accent,
    paddingVertical: 16,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  text: { ...text('banner'), textAlign: 'center' },
}));
