/*
 * Draws two vector icons in fixed coordinate boxes, so `size` scales shapes and strokes together.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export function BackArrowIcon({ color, size = 24 }: { color: string; size?: number }) {
  // The line runs from (15,5) to (8,12) to (15,19) in a 24-unit box; at size 48 its 2.2 stroke is
  // drawn 4.4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A cloud with a slash: the failed-load picture. */
export function NoNetworkIcon({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" fill="none">
      <Circle cx={48} cy={48} r={44} fill="#1b1f45" />
      <Path d="M30 60h34a10 10 0 0 0 0-20 16 16 0 0 0-30-4 12 12 0 0 0-4 24z" stroke="#918EFF" strokeWidth={3} strokeLinejoin="round" />
      <Path d="M28 28l40 40" stroke="#918EFF" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
