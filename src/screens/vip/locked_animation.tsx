// The padlock of the members-only cover, as a vector animation.
import React from 'react';

import { LottieAnimation } from '@/ui/lottie_animation';

import locked from '../../../assets/lottie/locked.json';

export interface LockedAnimationProps {
  size: number;
}

export function LockedAnimation({ size }: LockedAnimationProps) {
  return <LottieAnimation source={locked} size={size} loop={true} testID="locked-animation" />;
}
