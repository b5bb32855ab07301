// The app's spinner: a brand-coloured circular stroke in a 40 by 40 square,
// spinning while the wait is open-ended, or filled to a fraction when the
// caller knows how far along it is.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { BRAND } from '@/theme/theme_setter';
import { tr } from '@/localization/i18n';

/** The square is always this size, whatever the caller asks for. */
const BOX = 40;
const STROKE = 3;
const RADIUS = (BOX - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** Share of the circle the spinning arc covers. */
const ARC = 0.75;
const TURN_MS = 1000;

export interface LoadingIndicatorProps {
  /** Kept for the callers' sake; every caller asks for 40 and the square stays 40. */
  size?: number;
  /** A fraction from 0 to 1: shows determinate progress instead of spinning. */
  value?: number;
  testID?: string;
}

export function LoadingIndicator({ value, testID = 'loading-indicator' }: LoadingIndicatorProps) {
  const determinate = value !== undefined;
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading_progress')}
      accessibilityValue={
        determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined
      }
      style={styles.box}
    >
      {determinate ? <ProgressArc fraction={fraction} /> : <SpinningArc />}
    </View>
  );
}

function ProgressArc({ fraction }: { fraction: number }) {
  return (
    <Svg width={BOX} height={BOX} style={styles.fromTop}>
      <Circle
        cx={BOX / 2}
        cy={BOX / 2}
        r={RADIUS}
        stroke={BRAND}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
      />
    </Svg>
  );
}

function SpinningArc() {
  return Platform.OS === 'web' ? <CssSpinningArc /> : <AnimatedSpinningArc />;
}

/**
 * In the browser the turn is the page's own CSS animation: no script runs per
 * frame (an animated value driven from script would draw the view again on
 * every frame, even a hidden spinner such as the pull-to-refresh header's).
 */
function CssSpinningArc() {
  return (
    <View style={[styles.box, webSpin]}>
      <Arc />
    </View>
  );
}

function AnimatedSpinningArc() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.box, { transform: [{ rotate }] }]}>
      <Arc />
    </Animated.View>
  );
}

function Arc() {
  return (
    <Svg width={BOX} height={BOX}>
      <Circle
        cx={BOX / 2}
        cy={BOX / 2}
        r={RADIUS}
        stroke={BRAND}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${CIRCUMFERENCE * ARC} ${CIRCUMFERENCE}`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  // Progress starts at twelve o'clock.
  fromTop: { transform: [{ rotate: '-90deg' }] },
});

// react-native-web's keyframe styles, which React Native's style types do not know.
const webSpin = StyleSheet.create({
  spin: {
    animationKeyframes: [
      { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
}).spin;
