// The looping crying face shown when a search finds nothing.
import LottieView from 'lottie-react-native';
import React from 'react';

import crying from '../../../assets/lottie/crying.json';

export interface CryingAnimationProps {
  size: number;
}

export function CryingAnimation({ size }: CryingAnimationProps) {
  return (
    <LottieView
      testID="crying-animation"
      source={crying}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
