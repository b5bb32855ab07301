// The padlock of the members-only cover, as a vector animation.
import LottieView from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';

import locked from '../../../assets/lottie/locked.json';

export interface LockedAnimationProps {
  size: number;
}

export function LockedAnimation({ size }: LockedAnimationProps) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LottieView
        source={locked}
        autoPlay
        loop
        style={{ width: size, height: size }}
        testID="locked-animation"
      />
    </View>
  );
}
