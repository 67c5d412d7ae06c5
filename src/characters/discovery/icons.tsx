/*
 * Draws the discovery tab's icons as vector shapes, together with a text badge for the grid. The
 * vector icons share a 24 by 24 view box, so `size` scales a picture without any change to its
 * path numbers. The two orientation symbols are building blocks for `OrientationIcon`; the other
 * icons stand alone. Where a picture has two states, its test ID names the one shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The discovery tab's small pictures, drawn rather than shipped as files.

const FEMALE = '#FF7BB0';
const MALE = '#5FA8FF';

/**
 * The ring's lowest point is 9 + 5.5 = 14.5, exactly where the stem starts, so moving or resizing
 * the circle means moving the path too.
 */
function Venus({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={9} r={5.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M12 14.5V22M8.5 18.5h7" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shaft starts at the ring's upper right edge and ends at (20, 4), the corner of the
 * arrowhead. `fill="none"` matters here because SVG fills open paths by default, which would turn
 * the arrowhead into a solid triangle.
 */
function Mars({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={14} r={5.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M14 10l6-6M15 4h5v5" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The icon of an orientation; nothing for any other value. */
export function OrientationIcon({ value, size = 24 }: { value: unknown; size?: number }) {
  if (value === 'female') return <Venus size={size} color={FEMALE} />;
  if (value === 'male') return <Mars size={size} color={MALE} />;
  // Both symbols shrink to 0.75 of the size and the second moves left by 0.2 to overlap the first.
  // At size 24 that is 18 + 18 - 4.8 = 31.2 wide, inside a box of 33.6.
  if (value === 'both') {
    return (
      <View testID="orientation-icon-both" style={[styles.row, { width: size * 1.4, height: size }]}>
        <Venus size={size * 0.75} color={FEMALE} />
        <View style={{ marginLeft: -size * 0.2 }}>
          <Mars size={size * 0.75} color={MALE} />
        </View>
      </View>
    );
  }
  return null;
}

/**
 * The stroke is always white, so the mark needs a darker surface behind it. Without `fill="none"`
 * the bend of the tick would be filled in.
 */
export function CheckIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="check-icon">
      <Path d="M4 12.5l5 5L20 6.5" stroke="#FFFFFF" strokeWidth={2.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The mode switch: a grid while the deck shows, cards otherwise. */
export function ModeIcon({ slider, size = 26 }: { slider: boolean; size?: number }) {
  // The grid picture is four squares of 7.5 with a gap of 3, spanning 3 to 21 on both axes. The
  // deck picture is one solid card, with a stroked line along its left and bottom edges suggesting
  // a second card behind.
  return slider ? (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="mode-icon-grid">
      <Rect x={3} y={3} width={7.5} height={7.5} rx={2} fill="#FFFFFF" />
      <Rect x={13.5} y={3} width={7.5} height={7.5} rx={2} fill="#FFFFFF" />
      <Rect x={3} y={13.5} width={7.5} height={7.5} rx={2} fill="#FFFFFF" />
      <Rect x={13.5} y={13.5} width={7.5} height={7.5} rx={2} fill="#FFFFFF" />
    </Svg>
  ) : (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="mode-icon-deck">
      <Rect x={6} y={2.5} width={12} height={17} rx={2.5} fill="#FFFFFF" />
      <Path d="M4 6v13.5A2.5 2.5 0 006.5 22H16" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/**
 * The speaker body is the same in both states and ends at x = 13. The sound waves or the cross
 * start at x = 16, so swapping them never shifts the speaker.
 */
export function VolumeIcon({ on, size = 20 }: { on: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={on ? 'volume-on' : 'volume-off'}>
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill="#FFFFFF" />
      {on ? (
        <Path d="M16 8.5a5 5 0 010 7M18.5 6a8.5 8.5 0 010 12" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      ) : (
        <Path d="M16 9l5 6M21 9l-5 6" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/**
 * The plus sign is centred on (19, 10.5), to the right of the head, and stays clear of the
 * shoulders, which end at x = 16.
 */
export function AddFriendIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={4} fill="#FFFFFF" />
      <Path d="M2 20c0-4 3.2-6.5 7-6.5s7 2.5 7 6.5z" fill="#FFFFFF" />
      <Path d="M19 7v7M15.5 10.5h7" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `size` has no default here, so each caller has to choose one. The outline is a single closed
 * curve that starts and ends at the lower tip, (12, 21).
 */
export function HeartIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21s-7.5-4.6-9.5-9.6C1.1 7.9 3.4 4.5 7 4.5c2 0 3.5 1.1 5 2.9 1.5-1.8 3-2.9 5-2.9 3.6 0 5.9 3.4 4.5 6.9C19.5 16.4 12 21 12 21z"
        fill="#FF6080"
      />
    </Svg>
  );
}

/** Corner badge of the grid: "NEW" or "HOT". */
export function CornerBadge({ kind }: { kind: 'new' | 'hot' }) {
  // Sets no position of its own; the grid places it over the picture's corner. The width follows
  // the text, and the radius of 10 is half the height of 20, which gives fully rounded ends.
  return (
    <View testID={`badge-${kind}`} style={[styles.badge, { backgroundColor: kind === 'new' ? '#57C8FF' : '#FF6A3D' }]}>
      <Text style={styles.badgeText}>{kind === 'new' ? 'NEW' : 'HOT'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { paddingHorizontal: 8, height: 20, borderRadius: 10, justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
