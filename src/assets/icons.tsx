/*
 * Draws the app's icons as vector shapes from one table of functions, each taking a colour and
 * returning the shapes for its name. Icon looks the name up, wraps the shapes in an Svg of the
 * wanted size, and passes either the flat colour or a reference to a gradient defined in the same
 * Svg. Since both arrive as the same string argument, a drawing need not know which it got. The
 * table's keys also give the IconName type and the iconNames list, so a new icon needs only a new
 * entry.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The app's line icons: a 24-unit grid, rounded 1.8-unit strokes, drawn in the
// colour given (white by default). Filled marks use the brand's pink and violet.
type Draw = (color: string) => React.ReactNode;

/**
 * Strokes a path without filling it. The explicit fill="none" matters, because SVG fills a path
 * with black by default. One string may hold several separate strokes, each begun by its own M.
 */
const line = (d: string, color: string, width = 1.8) => (
  <Path d={d} stroke={color} strokeWidth={width} fill="none" strokeLinecap="round" strokeLinejoin="round" />
);

/**
 * Shared by the filled and the outlined heart, so that switching between the two does not shift
 * the shape.
 */
const HEART =
  'M12 20.5C10.8 19.6 3.5 14.6 3.5 9.2 3.5 6.5 5.6 4.5 8.1 4.5c1.6 0 3 .8 3.9 2.1.9-1.3 2.3-2.1 3.9-2.1 2.5 0 4.6 2 4.6 4.7 0 5.4-7.3 10.4-8.5 11.3z';
const SPARK = 'M12 2.5c.5 4.6 2.9 7 7.5 7.5-4.6.5-7 2.9-7.5 7.5-.5-4.6-2.9-7-7.5-7.5 4.6-.5 7-2.9 7.5-7.5z';

/**
 * Coordinates must stay within 0 to 24, the viewBox set in Icon, with room for half the stroke
 * width at the edges. Later shapes paint over earlier ones. `satisfies` checks each entry and
 * types its `c`, yet keeps the exact keys that IconName is taken from.
 */
const drawings = {
  sing: (c) => (
    <>
      {line('M9 17.5V6l10-2v11.5', c)}
      <Circle cx={6.8} cy={17.5} r={2.3} stroke={c} strokeWidth={1.8} fill="none" />
      <Circle cx={16.8} cy={15.5} r={2.3} stroke={c} strokeWidth={1.8} fill="none" />
    </>
  ),
  image: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={14} rx={3} stroke={c} strokeWidth={1.8} fill="none" />
      {line('M4 16.5l4.5-4.5 3.5 3.5 2.5-2.5 5 4.5', c)}
      <Circle cx={15.5} cy={9.5} r={1.5} fill={c} />
    </>
  ),
  joke: (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={1.8} fill="none" />
      {line('M8.2 13.6c1 1.9 2.3 2.8 3.8 2.8s2.8-.9 3.8-2.8', c)}
      <Circle cx={9} cy={9.8} r={1.2} fill={c} />
      <Circle cx={15} cy={9.8} r={1.2} fill={c} />
    </>
  ),
  gift: (c) => (
    <>
      <Rect x={4} y={9} width={16} height={11} rx={2} stroke={c} strokeWidth={1.8} fill="none" />
      {line('M3 9h18M12 9v11M12 9c-1.5-3.8-6-4.4-6-1.8C6 8.6 8.3 9 12 9zM12 9c1.5-3.8 6-4.4 6-1.8 0 1.4-2.3 1.8-6 1.8z', c)}
    </>
  ),
  name: (c) => line('M4.5 19.5l1-4.2L15.8 5a2 2 0 0 1 2.9 0l.3.3a2 2 0 0 1 0 2.9L8.7 18.5l-4.2 1zM13.5 7.3l3.2 3.2M12 19.5h7.5', c),
  background: (c) => (
    <>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={3.5} stroke={c} strokeWidth={1.8} fill="none" />
      {line('M3.8 15.5c3-2.5 5.7-2.5 8.2 0s5.2 2.5 8.2 0M3.8 11.5c3-2.5 5.7-2.5 8.2 0', c)}
      <Circle cx={16} cy={8} r={1.6} fill={c} />
    </>
  ),
  chatIdentity: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={14} rx={3} stroke={c} strokeWidth={1.8} fill="none" />
      <Circle cx={9} cy={11} r={2.2} stroke={c} strokeWidth={1.6} fill="none" />
      {line('M5.8 16.2c.7-1.6 1.8-2.4 3.2-2.4s2.5.8 3.2 2.4M14.5 10h3M14.5 13.5h2.2', c, 1.6)}
    </>
  ),
  restart: (c) => line('M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4', c),
  regenerate: (c) => line('M18.5 9A7 7 0 0 0 5.6 8.2M5.5 15a7 7 0 0 0 12.9.8M5.2 4.5v3.9h3.9M18.8 19.5v-3.9h-3.9', c),
  // The body is filled with the given colour, so the keyhole has a fixed dark one and must come
  // last; drawn in `c` it would vanish into the body.
  lock: (c) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2.5} fill={c} />
      {line('M8 10.5V8a4 4 0 0 1 8 0v2.5', c, 2)}
      <Circle cx={12} cy={15.5} r={1.5} fill="#1b1740" />
    </>
  ),
  heart: (c) => <Path d={HEART} fill={c} />,
  heartOutline: (c) => line(HEART, c),
  sparkle: (c) => <Path d={SPARK} fill={c} />,
  more: (c) => (
    <>
      <Circle cx={5.5} cy={12} r={1.9} fill={c} />
      <Circle cx={12} cy={12} r={1.9} fill={c} />
      <Circle cx={18.5} cy={12} r={1.9} fill={c} />
    </>
  ),
  chevronRight: (c) => line('M9.5 6l6 6-6 6', c, 2),
  arrowRight: (c) => line('M4.5 12h14M13.5 7l5 5-5 5', c),
  close: (c) => line('M6.5 6.5l11 11M17.5 6.5l-11 11', c, 2),
  play: (c) => <Path d="M8 5.5v13a.8.8 0 0 0 1.2.7l10.2-6.5a.8.8 0 0 0 0-1.4L9.2 4.8A.8.8 0 0 0 8 5.5z" fill={c} />,
  // The keys are strokes 0.01 long: with round caps and a width of 2 each shows as a dot about 2
  // units across. A butt cap would leave them all but invisible.
  keyboard: (c) => (
    <>
      <Rect x={2.5} y={6} width={19} height={12} rx={2.5} stroke={c} strokeWidth={1.8} fill="none" />
      {line(
        'M6 9.5h.01M9.3 9.5h.01M12.6 9.5h.01M15.9 9.5h.01M18 9.5h.01M6 12.5h.01M9.3 12.5h.01M12.6 12.5h.01M15.9 12.5h.01M18 12.5h.01M8 15.3h8',
        c,
        2,
      )}
    </>
  ),
  check: (c) => line('M5 12.5l4.5 4.5L19 7.5', c, 2.2),
  // The stroke in the same colour as the fill is there for its round joins, which soften the
  // points and widen the shape by half a unit.
  crown: (c) => <Path d="M4 8l4 3.5L12 5l4 6.5L20 8l-1.6 10H5.6L4 8z" fill={c} stroke={c} strokeWidth={1} strokeLinejoin="round" />,
  refresh: (c) => line('M19 12a7 7 0 1 1-2-4.9M19 4.5v3.6h-3.6', c),
  male: (c) => line('M10.5 20a5.5 5.5 0 1 0 0-11 5.5 5.5 0 0 0 0 11zM14.5 10l5-5M15 4.5h4.5V9', c),
  female: (c) => line('M12 14.5a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM12 14.5v6M9 18h6', c),
  send: (c) => line('M12 19V5.5M6.5 11L12 5.5l5.5 5.5', c, 2.2),
  plus: (c) => line('M12 5.5v13M5.5 12h13', c, 2.2),
  share: (c) =>
    line(
      'M12 14.5V4M8 7.5L12 3.5l4 4M6.5 11H5.5a1.5 1.5 0 0 0-1.5 1.5v6A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5v-6a1.5 1.5 0 0 0-1.5-1.5h-1',
      c,
    ),
  multiSelect: (c) => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={3.5} stroke={c} strokeWidth={1.8} fill="none" />
      {line('M8 12l3 3 5-6', c, 2)}
    </>
  ),
  toText: (c) => (
    <>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={3.5} stroke={c} strokeWidth={1.8} fill="none" />
      {line('M8 8.5h8M12 8.5v8', c, 2)}
    </>
  ),
  bullet: (c) => <Circle cx={12} cy={12} r={4} fill={c} />,
  star: (c) => <Path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8L12 3.5z" fill={c} />,
} satisfies Record<string, Draw>;

export type IconName = keyof typeof drawings;
/**
 * Object.keys is typed as string[], hence the cast; it holds because the table is not changed
 * after it is built.
 */
export const iconNames = Object.keys(drawings) as IconName[];

/**
 * One of the app's icons by name. `gradient` fills it with the brand's
 * pink-to-violet light instead of a flat colour.
 */
export function Icon({
  name,
  size = 24,
  color = '#fff',
  gradient = false,
  testID,
  accessibilityLabel,
}: {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * When true, `color` is ignored.
   */
  gradient?: boolean;
  testID?: string;
  /**
   * Also decides the role: with a label the icon is announced as an image, without one it gets no
   * role.
   */
  accessibilityLabel?: string;
}) {
  // For heart this gives icon-heart-grad, which the drawing receives as url(#icon-heart-grad). The
  // id depends on the name alone, so two gradient icons of one name share it, which does no harm
  // while their stops are the same.
  const gid = `icon-${name}-grad`;
  // The gradient runs corner to corner over each shape's own bounding box, so an icon made of
  // several shapes repeats the run in each.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID ?? `icon-${name}`}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      {gradient ? (
        <Defs>
          <LinearGradient id={gid} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FF8AD0" />
            <Stop offset="1" stopColor="#8B72EE" />
          </LinearGradient>
        </Defs>
      ) : null}
      {drawings[name](gradient ? `url(#${gid})` : color)}
    </Svg>
  );
}
