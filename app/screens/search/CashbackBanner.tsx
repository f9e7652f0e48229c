import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { colors, textStyle } from '../../theme';
import { t } from '../../translations';

/** The "cashback activated" band; the member can drag it, and flick it away upwards. */
export function CashbackBanner() {
  const translateY = useSharedValue(0);
  const startY = useSharedValue(0);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .onStart(() => {
          startY.set(translateY.get());
        })
        .onUpdate((event) => {
          translateY.set(startY.get() + event.translationY);
        })
        .onEnd(() => {
          // Let go below its place it springs back; at or above it, it slides out of the way.
          translateY.set(translateY.get() > 0 ? withSpring(0) : withTiming(-100, { duration: 300 }));
        })
        .withTestId('cashback-banner'),
    [startY, translateY],
  );

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.get() }] }));

  // Its own gesture root: the app's root has none, so that screens without gestures do not load
  // the gesture library.
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.banner, moved]}
          accessible
          accessibilityRole="alert"
          accessibilityLabel={t('cashback_activated')}
          accessibilityLiveRegion="polite"
          testID="cashback-banner"
        >
          <Text style={styles.text}>{t('cashback_activated')}</Text>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  banner: {
    width: '100%',
    backgroundColor: colors.accent,
    paddingVertical: 16,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  text: { ...textStyle('banner'), textAlign: 'center' },
});
