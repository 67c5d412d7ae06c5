/*
 * Two stateless SVG glyphs drawn in a 24-unit view box, so `size` scales shape and strokes
 * together without touching the path numbers.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The heart laid over a locked picture. */
export function LockHeartIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="lock-heart-icon">
      <Path
        d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.2 4.3 2.4.7-1.2 2.2-2.4 4.3-2.4 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z"
        fill="#FF6FB5"
        stroke="#fff"
        strokeWidth={1.2}
      />
    </Svg>
  );
}

/** The padlock of a locked album card or audio row. */
export function LockIcon({ size = 24, color = '#fff' }: { size?: number; color?: string }) {
  // The body takes `color` as fill and the arch as stroke; the root's `fill="none"` keeps the arch
  // hollow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="lock-icon">
      <Rect x={5} y={10} width={14} height={10} rx={2} fill={color} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
