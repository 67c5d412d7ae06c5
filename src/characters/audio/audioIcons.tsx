/*
 * Draws the audio screens' pictures as inline SVG, with no image assets to load. Each component is
 * a pure function of its props: it holds no state and dispatches nothing, so the caller decides
 * which picture fits the moment. Shapes are placed in a fixed viewBox while size sets only the
 * rendered width and height, so a picture scales as a whole and its coordinates never depend on
 * size. The single-colour glyphs take a color prop, while the tiles, the disc and the empty
 * picture keep their own palette.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The player's and rows' pictures, drawn so the bundle carries no files.

/** Song tile: a note on a violet square. */
export function SongTile({ size = 44 }: { size?: number }) {
  // The last two hex digits of #ffffff55 are alpha, about one third, so the violet shows through
  // the note. The stems stand at x 18 and 30, and each head reaches half a unit past its stem
  // (15.5 + 3 = 18.5), which keeps them joined at any size.
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect width={44} height={44} rx={10} fill="#6E5BFF" />
      <Path d="M18 29V14l12-3v15" stroke="#ffffff55" strokeWidth={2} fill="none" />
      <Circle cx={15.5} cy={29} r={3} fill="#ffffff55" />
      <Circle cx={27.5} cy={26} r={3} fill="#ffffff55" />
    </Svg>
  );
}

/** Tape tile: a cassette on a pink square. */
export function TapeTile({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect width={44} height={44} rx={10} fill="#D465D9" />
      <Rect x={9} y={13} width={26} height={18} rx={3} stroke="#ffffff55" strokeWidth={2} fill="none" />
      <Circle cx={17} cy={22} r={3} stroke="#ffffff55" strokeWidth={2} fill="none" />
      <Circle cx={27} cy={22} r={3} stroke="#ffffff55" strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * The triangle spans x 6 to 16, one unit right of centre, because its weight lies towards the flat
 * left side.
 */
export function PlayIcon({ size = 20, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M6 4l10 6-10 6z" fill={color} />
    </Svg>
  );
}

/**
 * The bars cover x 5 to 8.5 and 11.5 to 15, which mirror each other around the middle at 10.
 */
export function PauseIcon({ size = 20, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={5} y={4} width={3.5} height={12} rx={1} fill={color} />
      <Rect x={11.5} y={4} width={3.5} height={12} rx={1} fill={color} />
    </Svg>
  );
}

/** Sound bars: what plays. */
export function PlayingIcon({ size = 20, color = '#ffffff' }: { size?: number; color?: string }) {
  // Every bar ends at y 16 (8 + 8, 4 + 12, 6 + 10, 10 + 6), so changing a bar's height means
  // moving its y by the same amount.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={3} y={8} width={2.5} height={8} rx={1} fill={color} />
      <Rect x={7.5} y={4} width={2.5} height={12} rx={1} fill={color} />
      <Rect x={12} y={6} width={2.5} height={10} rx={1} fill={color} />
      <Rect x={16} y={10} width={2.5} height={6} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * The shackle's arc has radius 3.5, half the distance between its legs at 5.5 and 12.5, and both
 * legs end at y 8 where the body begins.
 */
export function LockIcon({ size = 18, color = '#A58FFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Rect x={3} y={8} width={12} height={8.5} rx={2} fill={color} />
      <Path d="M5.5 8V6a3.5 3.5 0 0 1 7 0v2" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function PreviousIcon({ size = 24, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={5} width={2.5} height={14} rx={1} fill={color} />
      <Path d="M19 5v14L9 12z" fill={color} />
    </Svg>
  );
}

/**
 * Mirrors PreviousIcon around x 12: the bar at 5 to 7.5 becomes 16.5 to 19, and the tip at 9
 * becomes 15. Change both together to keep the pair matched.
 */
export function NextIcon({ size = 24, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={16.5} y={5} width={2.5} height={14} rx={1} fill={color} />
      <Path d="M5 5v14l10-7z" fill={color} />
    </Svg>
  );
}

/**
 * Two separate straight strokes enclose no area, so this path needs no fill="none".
 */
export function CloseIcon({ size = 16, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M4 4l8 8M12 4l-8 8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function CollapseIcon({ size = 20, color = '#ffffff' }: { size?: number; color?: string }) {
  // An SVG path is filled black by default even when left open, so fill="none" keeps the chevron
  // from becoming a solid triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M5 8l5 5 5-5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The tile's disc: turning bars while something plays, a still disc otherwise. */
export function DiscPicture({ playing, size = 35 }: { playing: boolean; size?: number }) {
  // The rim's radius of 17 plus half its stroke makes 17.5, exactly half the viewBox, so a thicker
  // stroke would be clipped unless the radius shrinks.
  return (
    <Svg width={size} height={size} viewBox="0 0 35 35">
      <Circle cx={17.5} cy={17.5} r={17} fill="#1b1f45" stroke="#918EFF" strokeWidth={1} />
      {playing ? (
        <>
          <Rect x={10} y={14} width={2.5} height={8} rx={1} fill="#918EFF" />
          <Rect x={14.5} y={10} width={2.5} height={15} rx={1} fill="#918EFF" />
          <Rect x={19} y={12} width={2.5} height={11} rx={1} fill="#918EFF" />
          <Rect x={23.5} y={15} width={2.5} height={6} rx={1} fill="#918EFF" />
        </>
      ) : (
        <Circle cx={17.5} cy={17.5} r={4} fill="#918EFF" />
      )}
    </Svg>
  );
}

/** The empty tab's picture. */
export function EmptyTapesPicture({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#1b1f45" />
      <Rect x={28} y={38} width={64} height={44} rx={8} stroke="#918EFF" strokeWidth={3} fill="none" />
      <Circle cx={47} cy={60} r={7} stroke="#918EFF" strokeWidth={3} fill="none" />
      <Circle cx={73} cy={60} r={7} stroke="#918EFF" strokeWidth={3} fill="none" />
    </Svg>
  );
}
