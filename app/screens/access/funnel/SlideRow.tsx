import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { AT_ONCE, moveTo, unlessReduced, type TimedMotion } from '../../../components/motion';
import { SLIDE_CURVE, SLIDE_MS, slideStyles as styles } from './slideLayout';

const SLIDE_MOTION: TimedMotion = { kind: 'timing', duration: SLIDE_MS, easing: Easing.bezier(...SLIDE_CURVE) };

export interface SlideRowProps {
  /** The slide shown; the row moves to it whenever it changes, from wherever the row is. */
  index: number;
  width: number;
  /** The window's height; when it `grows`, the least it takes, and the tallest slide sets the rest. */
  height: number;
  grows: boolean;
  /** The member has asked the system to reduce motion: slides change without moving. */
  reduceMotion: boolean;
  children: ReactNode;
}

/** Slides side by side in a window one slide wide; only the buttons outside move it. */
export function SlideRow({ index, width, height, grows, reduceMotion, children }: SlideRowProps) {
  const [offset] = useState(() => new Animated.Value(-index * width));
  const placed = useRef({ index, width });

  useEffect(() => {
    const before = placed.current;
    if (before.index === index && before.width === width) return;
    placed.current = { index, width };
    // A new index slides the row there; a new window width alone puts it in place at once.
    moveTo(offset, -index * width, before.index !== index ? unlessReduced(SLIDE_MOTION, reduceMotion) : AT_ONCE);
  }, [index, width, offset, reduceMotion]);

  return (
    <View style={[styles.window, grows ? { width, minHeight: height } : { width, height }]}>
      <Animated.View
        style={[
          styles.row,
          grows ? styles.rowGrows : styles.rowFixed,
          { width: width * Children.count(children), transform: [{ translateX: offset }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}
