// The tick of a finished download, as a vector animation played once.
import LottieView from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';

import check from '../../assets/lottie/check.json';

export interface CheckAnimationProps {
  size: number;
}

export function CheckAnimation({ size }: CheckAnimationProps) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LottieView
        source={check}
        autoPlay
        loop={false}
        style={{ width: size, height: size }}
        testID="check-animation"
      />
    </View>
  );
}
