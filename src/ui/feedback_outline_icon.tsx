import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The outlined feedback glyph (a speech bubble with an exclamation mark),
 * drawn here so the app does not ship a whole second icon font for it.
 */
export function FeedbackOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12z"
        fill={color}
      />
      <Rect x={11} y={6} width={2} height={5} fill={color} />
      <Rect x={11} y={12.5} width={2} height={2} fill={color} />
    </Svg>
  );
}
