/*
 * Small stateless SVG icons drawn on a fixed grid, which the viewBox scales to the requested size.
 * Most take one color, white by default, applied as fill or as stroke; SexIcon instead picks its
 * shape and color from a flag.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Shared props; both may be left out, and each icon sets its own default size.
 */
type P = { size?: number; color?: string };

export const PlayIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    <Path d="M4 2.5v11l9-5.5z" fill={color} />
  </Svg>
);
/**
 * Three bars, all centered on y = 8: they span 5 to 11, 2 to 14 and 6 to 10.
 */
export const PlayingIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    <Rect x={2} y={5} width={2} height={6} fill={color} />
    <Rect x={7} y={2} width={2} height={12} fill={color} />
    <Rect x={12} y={6} width={2} height={4} fill={color} />
  </Svg>
);
/**
 * The circle is about 37.7 units around (2π × 6). A dash of 20 and a gap of 10 leave 7.7 for a
 * second dash, which meets the start of the first, so one open ring with a single gap appears. The
 * drawing itself does not turn.
 */
export const LoadingIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    <Circle cx={8} cy={8} r={6} stroke={color} strokeWidth={2} strokeDasharray="20 10" fill="none" />
  </Svg>
);
export const ShareIcon = ({ size = 24, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M14 4l6 6-6 6M20 10H10a6 6 0 00-6 6v3" stroke={color} strokeWidth={2} fill="none" />
  </Svg>
);
/**
 * Drawn on a 24-unit grid but 16 points by default, so it appears at two thirds of its path
 * coordinates.
 */
export const HeartIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M12 21s-8-5.3-8-11a4.5 4.5 0 018-2.8A4.5 4.5 0 0120 10c0 5.7-8 11-8 11z" fill={color} />
  </Svg>
);
export const ChatIcon = ({ size = 20, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M4 5h16v11H9l-5 4z" fill={color} />
  </Svg>
);
export const ChevronIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    <Path d="M6 3l5 5-5 5" stroke={color} strokeWidth={2} fill="none" />
  </Svg>
);
/**
 * Points down; ProfileView turns it through a wrapping view when the story is open.
 */
export const ArrowDownIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    <Path d="M3 6l5 5 5-5" stroke={color} strokeWidth={2} fill="none" />
  </Svg>
);
export const EditIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    <Path d="M3 13l1-4 7-7 3 3-7 7z" stroke={color} strokeWidth={1.5} fill="none" />
  </Svg>
);
export const PersonIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    <Circle cx={8} cy={5} r={3} fill={color} />
    <Path d="M2 15a6 6 0 0112 0z" fill={color} />
  </Svg>
);
export const StarIcon = ({ size = 16, color = '#fff' }: P) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    <Path d="M8 1l2 5h5l-4 3 2 6-5-4-5 4 2-6-4-3h5z" fill={color} />
  </Svg>
);
/**
 * The colors are fixed here, so callers can change only the size.
 */
export const SexIcon = ({ male, size = 14 }: { male: boolean; size?: number }) => (
  <Svg width={size} height={size} viewBox="0 0 16 16">
    {male ? (
      <Path d="M9 2h5v5M14 2L9 7M7 15a4.5 4.5 0 100-9 4.5 4.5 0 000 9z" stroke="#57A5FF" strokeWidth={1.6} fill="none" />
    ) : (
      <Path d="M8 10a4 4 0 100-8 4 4 0 000 8zM8 10v5M5.5 13h5" stroke="#FF6AA8" strokeWidth={1.6} fill="none" />
    )}
  </Svg>
);
