import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AT_ONCE, moveTo, unlessReduced, type TimedMotion } from '../../../components/motion';

/** One slide's move: half a second, fast at first and settling gently. */
const SLIDE_MOTION: TimedMotion = { kind: 'timing', duration: 500, easing: Easing.bezier(0.25, 1, 0.5, 1) };

interface SlideRowProps {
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

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowFixed: { height: '100%' },
  // Every slide as tall as the tallest, and at least the window's height.
  rowGrows: { flexGrow: 1 },
});
