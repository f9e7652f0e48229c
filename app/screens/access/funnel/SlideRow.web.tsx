import { Children, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { SlideRowProps } from './SlideRow';
import { SLIDE_CURVE, SLIDE_MS, slideStyles as styles } from './slideLayout';

/**
 * Slides side by side in a window one slide wide; only the buttons outside move it. In the
 * browser the row moves by a CSS transition, with the phones' time and curve: React Native's
 * animation module would come with the tour's file and, being shared with the logged-in area,
 * be moved into the file loaded at start.
 */
export function SlideRow({ index, width, height, grows, reduceMotion, children }: SlideRowProps) {
  const [placed, setPlaced] = useState({ index, width, slides: false });
  // A new index slides the row there, from wherever it is; a new window width alone puts it in place at once.
  if (placed.index !== index || placed.width !== width) setPlaced({ index, width, slides: placed.index !== index });
  const moving = placed.slides && !reduceMotion;
  // Styles the browser reads that React Native's types do not know.
  const transition = {
    transitionProperty: 'transform',
    transitionDuration: `${moving ? SLIDE_MS : 0}ms`,
    transitionTimingFunction: `cubic-bezier(${SLIDE_CURVE.join(', ')})`,
  } as ViewStyle;

  return (
    <View style={[styles.window, grows ? { width, minHeight: height } : { width, height }]}>
      <View
        style={[
          styles.row,
          grows ? styles.rowGrows : styles.rowFixed,
          { width: width * Children.count(children), transform: [{ translateX: -index * width }] },
          transition,
        ]}
      >
        {children}
      </View>
    </View>
  );
}
