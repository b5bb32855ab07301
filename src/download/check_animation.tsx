// The tick of a finished download, as a vector animation played once.
import React from 'react';

import { LottieAnimation } from '@/ui/lottie_animation';

import check from '../../assets/lottie/check.json';

export interface CheckAnimationProps {
  size: number;
}

export function CheckAnimation({ size }: CheckAnimationProps) {
  return <LottieAnimation source={check} size={size} loop={false} testID="check-animation" />;
}
