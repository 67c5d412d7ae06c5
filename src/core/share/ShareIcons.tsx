/*
 * Draws the round target pictures of the share sheet and its close cross. Each drawing has a fixed
 * viewBox, so size scales it without touching the path numbers. The icons handle no touches;
 * ShareBox wraps them in labelled pressables.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Paint order matters: the green disc, the white bubbles, then eyes in the disc's green that look
 * like holes.
 */
export function WechatIcon({ size = 52 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 52 52">
      <Circle cx={26} cy={26} r={26} fill="#07C160" />
      <Path
        d="M21.5 14c-6.4 0-11.5 4.3-11.5 9.6 0 3 1.7 5.7 4.3 7.4l-1.1 3.4 4-2.1c1.3.4 2.8.6 4.3.6h.9a8.4 8.4 0 0 1-.3-2.2c0-5.2 5-9.5 11.2-9.5h.8C33 16.8 27.8 14 21.5 14z"
        fill="#fff"
      />
      <Path
        d="M43 30.8c0-4.4-4.4-8-9.8-8s-9.8 3.6-9.8 8 4.4 8 9.8 8c1.1 0 2.2-.2 3.3-.5l3.2 1.7-.9-2.8c2.5-1.5 4.2-3.8 4.2-6.4z"
        fill="#fff"
      />
      <Circle cx={17.5} cy={21} r={1.6} fill="#07C160" />
      <Circle cx={25.5} cy={21} r={1.6} fill="#07C160" />
      <Circle cx={29.8} cy={29.3} r={1.3} fill="#07C160" />
      <Circle cx={36.6} cy={29.3} r={1.3} fill="#07C160" />
    </Svg>
  );
}

/**
 * Two half links, each the other turned by 180 degrees. fill must be none, because SVG fills open
 * paths black by default.
 */
export function CopyLinkIcon({ size = 52 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 52 52">
      <Circle cx={26} cy={26} r={26} fill="#918EFF" />
      <Path
        d="M23.2 28.8a5 5 0 0 0 7.1 0l5-5a5 5 0 0 0-7.1-7.1l-1.6 1.6M28.8 23.2a5 5 0 0 0-7.1 0l-5 5a5 5 0 0 0 7.1 7.1l1.6-1.6"
        stroke="#fff"
        strokeWidth={2.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The bar runs from x 15 to 37, centred on 26 under the arrow, and its rx of half the height
 * rounds the ends.
 */
export function SavePictureIcon({ size = 52 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 52 52">
      <Circle cx={26} cy={26} r={26} fill="#FF7BAC" />
      <Path d="M26 14v15M20 23.5l6 6 6-6" stroke="#fff" strokeWidth={2.6} strokeLinecap="round" fill="none" />
      <Rect x={15} y={33} width={22} height={3} rx={1.5} fill="#fff" />
    </Svg>
  );
}

/**
 * The colour is a parameter because ShareBox passes the theme's text colour.
 */
export function CloseIcon({ size = 24, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
