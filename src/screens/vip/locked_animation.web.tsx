// The padlock of the members-only cover in the browser: the vector
// animation player has no web renderer in this build, so the browser shows
// the same padlock as a still drawing.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/theme/palette';
import { Decorative } from '@/ui/decorative';

import type {
  LockedAnimation as NativeLockedAnimation,
  LockedAnimationProps,
} from '@/screens/vip/locked_animation';

export function LockedAnimation({ size }: LockedAnimationProps) {
  return (
    <Decorative>
      <Svg width={size} height={size} viewBox="0 0 200 200" testID="locked-animation">
        <Path
          d="M70 94 V64 C70 24 130 24 130 64 V94"
          stroke={palette.padlockShackle}
          strokeWidth={14}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Rect x={45} y={91} width={110} height={86} rx={16} fill={palette.brand} />
        <Circle cx={100} cy={128} r={9} fill={palette.padlockKeyhole} />
        <Rect x={96} y={131} width={8} height={22} rx={3} fill={palette.padlockKeyhole} />
      </Svg>
    </Decorative>
  );
}

LockedAnimation satisfies typeof NativeLockedAnimation;
