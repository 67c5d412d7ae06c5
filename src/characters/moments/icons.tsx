/*
 * Draws the icons as stateless SVG components. Their shapes are given in viewBox units, so a size
 * prop scales the whole drawing, strokes included, without any change to the paths.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export function ShareIcon({ size = 20 }: { size?: number }) {
  // On the 24-unit grid a stroke of 2 comes out about 1.7 wide at the default size of 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3v12M7 8l5-5 5 5" stroke="#BDBBD8" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" stroke="#BDBBD8" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SweetBadgeIcon({ size = 16 }: { size?: number }) {
  // The corner radius of 9 is half the height of 18, which makes the ends of the badge fully
  // round.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="sweet-badge">
      <Rect x={1} y={3} width={22} height={18} rx={9} fill="#D465D9" />
      <Path
        d="M12 17s-4.5-2.7-5.6-5.3C5.6 9.8 6.8 7.6 8.9 7.6c1.2 0 2.1.7 2.5 1.4.4-.7 1.3-1.4 2.5-1.4 2.1 0 3.3 2.2 2.5 4.1C15.3 14.3 12 17 12 17z"
        fill="#fff"
      />
    </Svg>
  );
}

export function ArrowIcon({ up, color = '#8C89FA' }: { up: boolean; color?: string }) {
  // Direction is chosen by path, not by rotation. As y grows downwards, going from 15 to 9 and
  // back points up, and 9 to 15 and back points down.
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24" fill="none">
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function MusicNoteIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 18V5l11-2v13" stroke="#fff" strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={6} cy={18} r={3} fill="#fff" />
      <Circle cx={17} cy={16} r={3} fill="#fff" />
    </Svg>
  );
}

/** Empty feeds and tabs. */
export function EmptyBoxIcon({ size = 96 }: { size?: number }) {
  // This one is drawn on a 96-unit grid, so a path taken from the 24-unit icons would appear at a
  // quarter of its size.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" fill="none">
      <Circle cx={48} cy={48} r={44} fill="#1b1f45" />
      <Path d="M26 40l22-10 22 10v26L48 76 26 66z" stroke="#918EFF" strokeWidth={3} strokeLinejoin="round" />
      <Path d="M26 40l22 10 22-10M48 50v26" stroke="#918EFF" strokeWidth={3} />
    </Svg>
  );
}
