/*
 * Draws the tab's icons and pictures as inline vector shapes, so no image files are loaded. Most
 * use a fixed viewBox and scale as a whole with the size given; the avatar frame instead builds
 * its viewBox from the size, so its line widths stay constant. The two hearts share one outline
 * and differ only in fill and stroke.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** A broom: marks every conversation read. */
export function ClearAllIcon({ size = 22, color = '#fff' }: { size?: number; color?: string }) {
  // The 24-unit drawing scales to the size: at 22, a stroke of 1.8 comes out 1.8 × 22 / 24 = 1.65
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M14 3l-3.5 7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M6.5 10.5h9l2 9.5h-13z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M9 15v5M13 15v5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Two people: the follow list. */
export function FollowListIcon({ size = 22, color = '#fff' }: { size?: number; color?: string }) {
  // The second person is only a partial outline to the right of the first, so the shapes do not
  // cross and no fill is needed to hide lines.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={3.5} stroke={color} strokeWidth={1.8} />
      <Path d="M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M15.5 4.8a3.5 3.5 0 010 6.4M18 14.8c1.8.8 3 2.5 3.4 5.2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Shared by both hearts so that they take the same place after a name. The path lies inside the 0
 * 3 24 20 viewBox used below; moving it means changing that box in both icons.
 */
const HEART = 'M12 20.5s-7.5-4.6-7.5-10.1A4.2 4.2 0 0112 8a4.2 4.2 0 017.5 2.4c0 5.5-7.5 10.1-7.5 10.1z';

/** After a paid character's name: a filled heart. */
export function PaidIcon({ size = 16 }: { size?: number }) {
  // The viewBox is wider than it is high, so in a 16 by 16 icon it scales by 16 / 24 and the
  // drawing is about 13.3 high, centred vertically.
  return (
    <Svg width={size} height={size} viewBox="0 3 24 20" testID="paid-icon">
      <Defs>
        <LinearGradient id="paidHeart" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FF8AD8" />
          <Stop offset="1" stopColor="#8556EA" />
        </LinearGradient>
      </Defs>
      <Path d={HEART} fill="url(#paidHeart)" />
    </Svg>
  );
}

/** After an unpaid character's name: an outlined heart. */
export function UnpaidIcon({ size = 16 }: { size?: number }) {
  // The fill is switched off on the Svg and inherited by the path; a path with no fill setting
  // would be painted solid black.
  return (
    <Svg width={size} height={size} viewBox="0 3 24 20" fill="none" testID="unpaid-icon">
      <Path d={HEART} stroke="#918EFF" strokeWidth={1.8} />
    </Svg>
  );
}

/** The small mark at the lower right of the official assistant's avatar. */
export function AssistantBadge({ size = 16 }: { size?: number }) {
  // Radius 7.5 plus half the stroke of 1 reaches exactly 8, so the circle fills the 16-unit box
  // without being cut. The dark rim separates it from the avatar beneath.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="assistant-badge">
      <Circle cx={8} cy={8} r={7.5} fill="#4138E5" stroke="#0a0e2e" strokeWidth={1} />
      <Path d="M4.8 8.2l2.2 2.2 4.2-4.6" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The decorative frame a paid character's avatar wears: a gradient rim with a small crown. */
export function PaidAvatarFrame({ size = 55 }: { size?: number }) {
  // Centre of the crown, which is always 14 wide: at size 55 it runs from 20.5 to 34.5 around
  // 27.5. The rim is inset by 4 with a stroke of 2.5, so its inner edge lies at 5.25, just outside
  // an avatar of 44 that starts at 5.5. Changing either size means checking this gap.
  const mid = size / 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="paid-avatar-frame">
      <Defs>
        <LinearGradient id="paidFrame" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#57E4FF" />
          <Stop offset="0.25" stopColor="#8B95F2" />
          <Stop offset="0.5" stopColor="#8B72EE" />
          <Stop offset="0.75" stopColor="#8556EA" />
          <Stop offset="1" stopColor="#FF8AD8" />
        </LinearGradient>
      </Defs>
      <Rect x={4} y={4} width={size - 8} height={size - 8} rx={15} stroke="url(#paidFrame)" strokeWidth={2.5} fill="none" />
      <Path d={`M${mid - 7} 7l2-5 5 3 5-3 2 5z`} fill="#FFD36E" stroke="#0a0e2e" strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}

/** The empty view's picture: two chat bubbles. */
export function EmptyChatsPicture({ size = 120 }: { size?: number }) {
  // Drawing order matters: the second bubble has its own fill and comes later, so it covers the
  // corner of the first where they overlap. Its dots are spaced 10 apart around x = 73, the middle
  // of a box from 50 to 96.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={56} fill="#1b1f45" />
      <Rect x={24} y={36} width={52} height={34} rx={12} stroke="#918EFF" strokeWidth={3} />
      <Path d="M36 70l-4 10 12-10" stroke="#918EFF" strokeWidth={3} strokeLinejoin="round" />
      <Rect x={50} y={56} width={46} height={30} rx={11} fill="#0a0e2e" stroke="#57E4FF" strokeWidth={3} />
      <Circle cx={63} cy={71} r={2.5} fill="#57E4FF" />
      <Circle cx={73} cy={71} r={2.5} fill="#57E4FF" />
      <Circle cx={83} cy={71} r={2.5} fill="#57E4FF" />
    </Svg>
  );
}
