// A thin indeterminate progress bar: a brand-coloured segment that keeps
// sliding across a grey track of the given width.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { tr } from '@/localization/i18n';
import { palette } from '@/theme/palette';

export const PROGRESS_TRACK = palette.progressTrack;
const HEIGHT = 4;
const SWEEP_MS = 1200;

export interface ProgressLinearProps {
  width: number;
  testID?: string;
  /** What is loading, for screen readers; "loading" by default. */
  label?: string;
}

export function ProgressLinear({ width, testID = 'progress-linear', label }: ProgressLinearProps) {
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
      accessibilityLabel={label ?? tr('loading_progress')}
      style={[styles.track, { width }]}
    >
      <Animated.View style={[styles.bar, { width: segment, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, backgroundColor: PROGRESS_TRACK, overflow: 'hidden' },
  bar: { height: HEIGHT, backgroundColor: palette.brand },
});
