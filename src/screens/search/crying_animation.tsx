// The looping crying face shown when a search finds nothing.
import React from 'react';

import { LottieAnimation } from '@/ui/lottie_animation';

import crying from '../../../assets/lottie/crying.json';

export interface CryingAnimationProps {
  size: number;
}

export function CryingAnimation({ size }: CryingAnimationProps) {
  return <LottieAnimation source={crying} size={size} loop={true} testID="crying-animation" />;
}
