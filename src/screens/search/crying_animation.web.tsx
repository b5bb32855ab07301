// The browser build has no Lottie player, so it shows the crying face as a
// still drawing of the animation's first frame.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/theme/palette';
import { Decorative } from '@/ui/decorative';
import type {
  CryingAnimation as NativeCryingAnimation,
  CryingAnimationProps,
} from '@/screens/search/crying_animation';

/**
 * Coordinates live in the 200 by 200 viewBox, so size scales the whole drawing: at size 100 the
 * outline of width 4 comes out 2 wide. Shapes paint in order, so the filled circle has to stay
 * first or it would cover the features. The curved eyes and mouth need fill "none", because SVG
 * otherwise fills an open path with black.
 */
export function CryingAnimation({ size }: CryingAnimationProps) {
  return (
    <Decorative>
      <Svg testID="crying-animation" width={size} height={size} viewBox="0 0 200 200">
        <Circle
          cx={100}
          cy={100}
          r={80}
          fill={palette.cryingFace}
          stroke={palette.cryingFaceOutline}
          strokeWidth={4}
        />
        <Path
          d="M56 76 L80 66 M120 66 L144 76"
          stroke={palette.cryingFaceFeatures}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Path
          d="M58 92 C66 84 74 84 82 92 M118 92 C126 84 134 84 142 92"
          stroke={palette.cryingFaceFeatures}
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M72 150 C86 128 114 128 128 150"
          stroke={palette.cryingFaceFeatures}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
        <Path d="M70 101 L77 116 Q70 127 63 116 Z" fill={palette.cryingTear} />
        <Path d="M130 111 L137 126 Q130 137 123 126 Z" fill={palette.cryingTear} />
      </Svg>
    </Decorative>
  );
}

// A check for the type checker with no effect at run time: it fails when the props here stop
// fitting the native component. The type-only import keeps the native module and its animation
// data out of this bundle.
CryingAnimation satisfies typeof NativeCryingAnimation;
