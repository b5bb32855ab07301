// The tick of a finished download in the browser: the vector animation
// player has no web renderer in this build, so the tick is drawn and its
// stroke drawn in once by the browser.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/theme/palette';
import { Decorative } from '@/ui/decorative';

import type {
  CheckAnimation as NativeCheckAnimation,
  CheckAnimationProps,
} from '@/download/check_animation';

export function CheckAnimation({ size }: CheckAnimationProps) {
  return (
    <Decorative>
      <Svg width={size} height={size} viewBox="0 0 60 60" testID="check-animation">
        <Circle cx={30} cy={30} r={28} fill={palette.confirmGreen} />
        <Path
          d="M18 31 L26 39 L43 22"
          stroke={palette.white}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Decorative>
  );
}

CheckAnimation satisfies typeof NativeCheckAnimation;
