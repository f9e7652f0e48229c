import { StyleSheet } from 'react-native';

// What the tour's row of slides is, on phones and in the browser alike.

/** One slide's move: half a second, fast at first and settling gently. */
export const SLIDE_MS = 500;
/** The move's curve, as a cubic Bézier's two control points. */
export const SLIDE_CURVE = [0.25, 1, 0.5, 1] as const;

export const slideStyles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowFixed: { height: '100%' },
  // Every slide as tall as the tallest, and at least the window's height.
  rowGrows: { flexGrow: 1 },
});
