/*
 * Draws small line icons as SVG. They share a 24 by 24 view box, so the size prop scales the whole
 * drawing, strokes included: at the default 18, a stroke of 2 comes out 1.5 wide. The colour is
 * fixed to white except in the bulb, whose flag picks it.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

const W = 'white';

export function MicIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={9} y={3} width={6} height={11} rx={3} stroke={W} strokeWidth={2} />
      <Path d="M5 11a7 7 0 0 0 14 0M12 18v3" stroke={W} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The last key of the top row is a zero-length segment (h0); it is visible only because the round
 * line cap paints a dot there.
 */
export function KeyboardIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={6} width={20} height={12} rx={2} stroke={W} strokeWidth={2} />
      <Path d="M6 10h1M10 10h1M14 10h1M18 10h0M7 14h10" stroke={W} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SendIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 11.5 21 3l-8.5 18-2-7.5L3 11.5Z" stroke={W} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** Lit while the quick-reply panel is open. */
export function BulbIcon({ on, size = 18 }: { on: boolean; size?: number }) {
  // The same colour strokes both paths. When on, the svg is filled with it as well; when off, only
  // a dimmed outline remains.
  const c = on ? '#F8D66D' : 'rgba(255,255,255,0.7)';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={on ? '#F8D66D' : 'none'}>
      <Path d="M9 18h6M10 21h4" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3Z" stroke={c} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function CloseIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6 6 18" stroke={W} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
