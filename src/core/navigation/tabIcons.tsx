/*
 * Draws the four bottom-tab pictures as SVG, each as a grey outline when idle and filled with a
 * gradient when focused. TabIcon picks a drawing by tab position and hands it the focused flag. A
 * focused drawing first mounts its gradient definition, and its shapes then refer to that gradient
 * by id.
 */
import React, { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/**
 * Equal to the viewBox side of the drawings, so one path unit is one layout unit.
 */
const SIZE = 28;
const IDLE = '#777E91';

/**
 * Paints nothing itself; it defines a diagonal gradient that shapes use as `url(#id)`. The id must
 * match the url in the same icon, and it differs per icon because ids are document-wide where SVG
 * is drawn in a browser.
 */
function Focused({ id }: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#57E4FF" />
        <Stop offset="0.5" stopColor="#8B72EE" />
        <Stop offset="1" stopColor="#4138E5" />
      </LinearGradient>
    </Defs>
  );
}

type IconProps = { focused: boolean };

// Discovery: a compass.
function Discover({ focused }: IconProps) {
  // The radius of 11 plus half the stroke reaches 12 units from the centre at 14, which leaves a
  // margin of 2 on each side.
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28" fill="none">
      {focused && <Focused id="tab0" />}
      <Circle cx={14} cy={14} r={11} stroke={focused ? 'url(#tab0)' : IDLE} strokeWidth={2} fill={focused ? 'url(#tab0)' : 'none'} />
      <Path
        d="M18.5 9.5l-2.6 6.4-6.4 2.6 2.6-6.4z"
        fill={focused ? '#fff' : 'none'}
        stroke={focused ? '#fff' : IDLE}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Conversations: a speech bubble.
function Messages({ focused }: IconProps) {
  // Later shapes paint over earlier ones, so the text line must follow the bubble; it turns white
  // to stand out on the gradient.
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28" fill="none">
      {focused && <Focused id="tab1" />}
      <Path
        d="M5 7.5A3.5 3.5 0 0 1 8.5 4h11A3.5 3.5 0 0 1 23 7.5v8a3.5 3.5 0 0 1-3.5 3.5H13l-5 4v-4h0.5A3.5 3.5 0 0 1 5 15.5z"
        stroke={focused ? 'url(#tab1)' : IDLE}
        fill={focused ? 'url(#tab1)' : 'none'}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M10 11.5h8" stroke={focused ? '#fff' : IDLE} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// Moments: a four-pointed sparkle.
function Moments({ focused }: IconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28" fill="none">
      {focused && <Focused id="tab2" />}
      <Path
        d="M14 3c.9 5.6 3.4 8.1 11 11-7.6 2.9-10.1 5.4-11 11-.9-5.6-3.4-8.1-11-11 7.6-2.9 10.1-5.4 11-11z"
        stroke={focused ? 'url(#tab2)' : IDLE}
        fill={focused ? 'url(#tab2)' : 'none'}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Account: a person.
function Me({ focused }: IconProps) {
  // The gradient spans the bounding box of the shape that uses it, so head and shoulders each show
  // the full sweep.
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28" fill="none">
      {focused && <Focused id="tab3" />}
      <Circle cx={14} cy={9.5} r={5} stroke={focused ? 'url(#tab3)' : IDLE} fill={focused ? 'url(#tab3)' : 'none'} strokeWidth={2} />
      <Path
        d="M4.5 24c.8-5 4.5-8 9.5-8s8.7 3 9.5 8z"
        stroke={focused ? 'url(#tab3)' : IDLE}
        fill={focused ? 'url(#tab3)' : 'none'}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The position is the contract: it follows the order of TABS, so reordering one means reordering
 * the other.
 */
const ICONS = [Discover, Messages, Moments, Me];

/** Picture i of the normal or focused list; the operator tabs use the same four positions. */
export const TabIcon = memo(function TabIcon({ index, focused }: { index: number; focused: boolean }) {
  // An index outside 0 to 3 yields undefined and falls back to the last drawing, so 4 shows Me.
  const Icon = ICONS[index] ?? ICONS[ICONS.length - 1];
  return <Icon focused={focused} />;
});
