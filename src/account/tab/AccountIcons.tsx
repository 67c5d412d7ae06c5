/*
 * Draws three small vector icons, each on a 24 by 24 grid that scales to the requested square
 * size.
 */
import React from 'react';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';

export function DiamondIcon({ size = 22 }: { size?: number }) {
  // Later shapes paint over earlier ones: the first polygon is the whole stone, and its colour
  // remains only in the two upper corners.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="6,3 18,3 23,9 12,22 1,9" fill="#7fd3ff" />
      <Polygon points="6,3 12,9 18,3" fill="#b9e8ff" />
      <Polygon points="1,9 23,9 12,22" fill="#4fb4f0" />
    </Svg>
  );
}

export function MoonIcon({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 3a9 9 0 1 0 6 15.5A8 8 0 0 1 15 3z" fill="#8a90c8" />
      <Circle cx="18" cy="6" r="1" fill="#c7cbf0" />
    </Svg>
  );
}

export function StarIcon({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="12,1 15,9 23,9 16.5,14 19,22 12,17 5,22 7.5,14 1,9 9,9" fill="#ffd36e" />
    </Svg>
  );
}
