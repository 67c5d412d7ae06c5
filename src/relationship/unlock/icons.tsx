/*
 * Draws the unlock surfaces' pictures as inline SVG, with no state and no image assets. Each
 * picture is laid out on a fixed viewBox grid, so size scales the whole drawing and coordinates
 * never depend on it. Most are fixed paths; PeriodIcon computes its rays and stones, and
 * PrivilegeIcon looks its drawing up by name in a table.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { PrivilegeIconName } from './plans';

/** The diamond of every balance and price. */
export function DiamondIcon({ size = 16 }: { size?: number }) {
  // The fill finds its gradient by id, so the two strings must match. The white lines come second
  // because later shapes paint over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id="diamond" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#9be7ff" />
          <Stop offset="1" stopColor="#7a5cff" />
        </LinearGradient>
      </Defs>
      <Path d="M6 3h12l4 6-10 12L2 9z" fill="url(#diamond)" />
      <Path d="M2 9h20M8 3l4 18M16 3l-4 18" stroke="#ffffff" strokeOpacity={0.55} strokeWidth={1} fill="none" />
    </Svg>
  );
}

/** Period pictures of the plan cards: a sun for a day, a small and a large pile for week and month. */
export function PeriodIcon({ period, size = 40 }: { period: 'day' | 'week' | 'month'; size?: number }) {
  if (period === 'day') {
    return (
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={8} fill="#ffb347" />
        {[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
          // Math.cos and Math.sin take radians. Each ray runs from 12 to 16 units off the centre,
          // leaving a gap of 4 around the disc of radius 8: 0 degrees gives (32,20) to (36,20).
          const r = (deg * Math.PI) / 180;
          return (
            <Path
              key={deg}
              d={`M${20 + Math.cos(r) * 12} ${20 + Math.sin(r) * 12}L${20 + Math.cos(r) * 16} ${20 + Math.sin(r) * 16}`}
              stroke="#ffb347"
              strokeWidth={2.5}
              strokeLinecap="round"
            />
          );
        })}
      </Svg>
    );
  }
  // Each pair anchors one stone, which reaches 11 units to either side, 5 up and 12 down. The
  // month stone at (12,26) spans x 1 to 23 and y 21 to 38, inside the 40-unit box. The upper stone
  // is last, so it overlaps the lower two.
  const stones =
    period === 'week'
      ? [[20, 22]]
      : [
          [12, 26],
          [28, 26],
          [20, 14],
        ];
  // Keys are built from the coordinates, so two stones must not share a position.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      {stones.map(([x, y]) => (
        <Path key={`${x}-${y}`} d={`M${x - 7} ${y - 5}h14l4 5-11 12-11-12z`} fill="#a78bff" stroke="#fff" strokeWidth={1} />
      ))}
    </Svg>
  );
}

/**
 * Outlines on the 28 by 28 grid of PrivilegeIcon, stroked and not filled. The Record type makes a
 * name without a path a compile error. Circles are arcs ending .01 from their start, because SVG
 * draws nothing for an arc whose two ends coincide.
 */
const PRIVILEGE_PATHS: Record<PrivilegeIconName, string> = {
  moments: 'M6 6h16v16H6z M9 17l4-5 3 3 2-2 3 4',
  preference: 'M14 5l2.6 5.6 6 .7-4.5 4.1 1.2 6L14 18.4 8.7 21.4l1.2-6-4.5-4.1 6-.7z',
  album: 'M5 8h18v13H5z M9 8l2-3h6l2 3 M14 11a3.5 3.5 0 1 0 .01 0',
  tapes: 'M4 8h20v12H4z M10 14a2.5 2.5 0 1 0 .01 0 M18 14a2.5 2.5 0 1 0 .01 0 M10 16.5h8',
  message: 'M5 6h18v12H11l-5 4v-4H5z',
  name: 'M6 20l2-6 10-10 4 4-10 10z M16 6l4 4',
  props: 'M6 11h16v11H6z M4 7h20v4H4z M14 7v15 M14 7c-2-4-6-4-6-1s6 1 6 1 M14 7c2-4 6-4 6-1s-6 1-6 1',
  background: 'M5 5h18v18H5z M5 18l6-6 5 5 3-3 4 4 M18 10a2 2 0 1 0 .01 0',
};

/** A round badge with the privilege's own line drawing. */
export function PrivilegeIcon({ name, size = 44 }: { name: PrivilegeIconName; size?: number }) {
  // The gradient id includes the name, and the circle's fill must build the same string.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Defs>
        <LinearGradient id={`privilege-${name}`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ff8ad8" />
          <Stop offset="1" stopColor="#9a6bff" />
        </LinearGradient>
      </Defs>
      <Circle cx={14} cy={14} r={14} fill={`url(#privilege-${name})`} />
      <Path d={PRIVILEGE_PATHS[name]} stroke="#fff" strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The shackle's legs end at y 10, exactly where the body's top edge begins.
 */
export function LockIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={10} width={16} height={12} rx={3} fill="#ffd166" />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" stroke="#ffd166" strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

/**
 * Radius 11 plus half the 1.5 stroke reaches 11.75, just inside the 12 units available, so the
 * ring is not clipped.
 */
export function CloseIcon({ size = 28, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function HeartIcon({ size = 32, color = '#ff5fa2' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-8-5.3-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.7-8 11-8 11z" fill={color} />
    </Svg>
  );
}
