// The phone's half of each animation twin (`<name>_animation.tsx` beside
// `<name>_animation.web.tsx`): a vector animation from its document, played
// at a square size, decorative. The browser build has no player for these
// documents, so each twin's web file draws its picture instead, and the
// document stays out of the browser bundle.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import { Decorative } from '@/ui/decorative';

export interface LottieAnimationProps {
  source: AnimationObject;
  size: number;
  loop: boolean;
  testID: string;
}

export function LottieAnimation({ source, size, loop, testID }: LottieAnimationProps) {
  return (
    <Decorative>
      <LottieView
        source={source}
        autoPlay
        loop={loop}
        style={{ width: size, height: size }}
        testID={testID}
      />
    </Decorative>
  );
}
