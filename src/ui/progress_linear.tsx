// A thin indeterminate progress bar: a brand-coloured segment that keeps
// sliding across a grey track of the given width.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { BRAND } from '@/theme/theme_setter';

export const PROGRESS_TRACK = '#C7C7C7';
const HEIGHT = 4;
const SWEEP_MS = 1200;

export interface ProgressLinearProps {
  width: number;
  testID?: string;
}

export function ProgressLinear({ width, testID = 'progress-linear' }: ProgressLinearProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const segment = Math.max(1, width * 0.4);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      style={[styles.track, { width }]}
    >
      <Animated.View style={[styles.bar, { width: segment, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, backgroundColor: PROGRESS_TRACK, overflow: 'hidden' },
  bar: { height: HEIGHT, backgroundColor: BRAND },
});
