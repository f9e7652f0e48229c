import { Animated, Easing, type EasingFunction } from 'react-native';

export interface TimedMotion {
  kind: 'timing';
  duration: number;
  easing: EasingFunction;
}

export interface SpringMotion {
  kind: 'spring';
  stiffness: number;
  damping: number;
  mass: number;
}

/** How an animated value travels to its target: a timed move, or a spring. */
export type Motion = TimedMotion | SpringMotion;

/** No travel: the value is put in place at once. */
export const AT_ONCE: TimedMotion = { kind: 'timing', duration: 0, easing: Easing.linear };

/** `motion`, or none at all where the member has asked the system to reduce motion. */
export function unlessReduced(motion: Motion, reduceMotion: boolean): Motion {
  return reduceMotion ? AT_ONCE : motion;
}

/**
 * Moves `value` to `toValue` on the native driver; a later move takes over from wherever it is.
 * A timed move of 0 ms puts the value there at once, without animation.
 */
export function moveTo(value: Animated.Value, toValue: number, motion: Motion): void {
  if (motion.kind === 'spring') {
    const { stiffness, damping, mass } = motion;
    Animated.spring(value, { toValue, stiffness, damping, mass, useNativeDriver: true }).start();
  } else if (motion.duration > 0) {
    Animated.timing(value, { toValue, duration: motion.duration, easing: motion.easing, useNativeDriver: true }).start();
  } else {
    value.stopAnimation();
    value.setValue(toValue);
  }
}
