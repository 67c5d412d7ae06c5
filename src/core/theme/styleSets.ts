/*
 * Turns a theme's merged colours and sizes into the style objects that screens draw with. Fonts
 * and common styles depend on the palette, gutters on the sizes alone, while images and layout
 * take no input and have the same values in every theme. The makers share no state and do not call
 * one another, so buildTheme may run them in any order once the variables are merged.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ThemeVariables } from './palettes';

// Colour keys the style sets name but neither palette defines come out empty.
type Loose = Record<string, string | undefined>;

/**
 * The plain text styles use the sizes as given and the titles scale them up. Styles such as
 * textBold and textCenter set neither size nor colour, so they can be combined with the others.
 */
export function makeFonts({ FontSize, Colors }: ThemeVariables) {
  // Read this way, the palette accepts any key, so the compiler does not catch a misspelt one: it
  // gives undefined.
  const c = Colors as unknown as Loose;
  return StyleSheet.create({
    textTiny: { fontSize: FontSize.tiny, color: c.textColor },
    textSmall: { fontSize: FontSize.small, color: c.textColor },
    textRegular: { fontSize: FontSize.regular, color: c.textColor },
    textLarge: { fontSize: FontSize.large, color: c.textColor },
    textBold: { fontWeight: 'bold' },
    textUppercase: { textTransform: 'uppercase' },
    titleSmall: { fontSize: FontSize.small * 1.5, fontWeight: 'bold', color: c.textColor },
    titleRegular: { fontSize: FontSize.regular * 2, fontWeight: 'bold', color: c.textColor },
    titleLarge: { fontSize: FontSize.large * 2, fontWeight: 'bold', color: c.textColor },
    textCenter: { textAlign: 'center' },
    textJustify: { textAlign: 'justify' },
    textLeft: { textAlign: 'left' },
    textRight: { textAlign: 'right' },
    textError: { color: c.error },
    textSuccess: { color: c.success },
    textPrimary: { color: c.primary },
    textLight: { color: c.textGray400 },
    textLobster: { fontFamily: 'lobster', fontWeight: 'normal' },
  });
}

/**
 * Each row holds the letter placed in the style name, then the builders for margin and padding.
 * The empty letter stands for all four sides at once. Seven rows with two builders each give the
 * fourteen styles per size.
 */
const SIDES: [string, (n: number) => ViewStyle, (n: number) => ViewStyle][] = [
  ['', (n) => ({ margin: n }), (n) => ({ padding: n })],
  ['B', (n) => ({ marginBottom: n }), (n) => ({ paddingBottom: n })],
  ['T', (n) => ({ marginTop: n }), (n) => ({ paddingTop: n })],
  ['R', (n) => ({ marginRight: n }), (n) => ({ paddingRight: n })],
  ['L', (n) => ({ marginLeft: n }), (n) => ({ paddingLeft: n })],
  ['V', (n) => ({ marginVertical: n }), (n) => ({ paddingVertical: n })],
  ['H', (n) => ({ marginHorizontal: n }), (n) => ({ paddingHorizontal: n })],
];

/** Fourteen spacing styles per size: `tinyMargin`, `regularHPadding`, ... */
export function makeGutters({ MetricsSizes }: ThemeVariables): Record<string, ViewStyle> {
  // The keys are computed, so the return type is an open record: a misspelt style name still
  // compiles and reads as undefined.
  const out: Record<string, ViewStyle> = {};
  for (const [name, size] of Object.entries(MetricsSizes)) {
    for (const [letter, margin, padding] of SIDES) {
      // With `tiny` (10) and the letter `B` this writes `tinyBMargin: { marginBottom: 10 }`; with
      // the empty letter it writes `tinyMargin: { margin: 10 }`.
      out[`${name}${letter}Margin`] = margin(size);
      out[`${name}${letter}Padding`] = padding(size);
    }
  }
  return out;
}

/**
 * Builds new objects on each call, so an icon added to one bundle does not show up in another.
 */
export function makeImages() {
  return { defaultIconSize: { width: 24, height: 24 }, icons: {} as Record<string, unknown> };
}

/**
 * In a row, alignItems works vertically and justifyContent horizontally; in a column it is the
 * reverse. So colVCenter and rowVCenter centre children across the width, and colHCenter and
 * rowHCenter centre them along the height. The two fontColor styles hold fixed values and do not
 * follow the palette. The theme test counts these styles, so adding or removing one means updating
 * it.
 */
export function makeLayout() {
  return StyleSheet.create({
    col: { flexDirection: 'column' },
    colReverse: { flexDirection: 'column-reverse' },
    colCenter: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
    colVCenter: { flexDirection: 'column', alignItems: 'center' },
    colHCenter: { flexDirection: 'column', justifyContent: 'center' },
    row: { flexDirection: 'row' },
    rowReverse: { flexDirection: 'row-reverse' },
    rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    rowVCenter: { flexDirection: 'row', justifyContent: 'center' },
    rowHCenter: { flexDirection: 'row', alignItems: 'center' },
    center: { alignItems: 'center', justifyContent: 'center' },
    alignItemsCenter: { alignItems: 'center' },
    alignItemsStart: { alignItems: 'flex-start' },
    alignItemsStretch: { alignItems: 'stretch' },
    alignItemsEnd: { alignItems: 'flex-end' },
    justifyContentCenter: { justifyContent: 'center' },
    justifyContentAround: { justifyContent: 'space-around' },
    justifyContentBetween: { justifyContent: 'space-between' },
    justifyContentEnd: { justifyContent: 'flex-end' },
    justifyContentStart: { justifyContent: 'flex-start' },
    scrollSpaceAround: { flexGrow: 1, justifyContent: 'space-around' },
    scrollSpaceBetween: { flexGrow: 1, justifyContent: 'space-between' },
    selfStretch: { alignSelf: 'stretch' },
    selfCenter: { alignSelf: 'center' },
    fill: { flex: 1 },
    fullSize: { height: '100%', width: '100%' },
    fullWidth: { width: '100%' },
    fullHeight: { height: '100%' },
    relative: { position: 'relative' },
    absolute: { position: 'absolute' },
    top0: { top: 0 },
    bottom0: { bottom: 0 },
    left0: { left: 0 },
    right0: { right: 0 },
    mirror: { transform: [{ scaleX: -1 }] },
    rotate90: { transform: [{ rotate: '90deg' }] },
    rotate90Inverse: { transform: [{ rotate: '-90deg' }] },
    wrap: { flexWrap: 'wrap' },
    overflowHidden: { overflow: 'hidden' },
    fontColorPrimary: { color: '#0C1627' },
    fontColorBlue: { color: '#1668E3' },
  });
}

/**
 * The button variants are spread from one base, so a change to the base reaches each of them
 * unless the variant sets that key itself.
 */
export function makeCommon({ Colors, MetricsSizes }: ThemeVariables) {
  const c = Colors as unknown as Loose;
  // Horizontal padding follows the theme's regular size, 30 by default, while the height is fixed
  // at 40.
  const base: ViewStyle = {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: MetricsSizes.regular,
    height: 40,
    backgroundColor: c.primary,
  };
  // The background must come after the spread to replace the base's primary fill; otherwise the
  // border, also primary, would not stand out from it.
  const outline: ViewStyle = { ...base, backgroundColor: c.transparent, borderWidth: 2, borderColor: c.primary };
  // Buttons sit one level deeper than the rest, as in `Common.button.rounded`. The circle
  // overrides the base height of 40 with 70, and its radius of 35 is half of that, which makes it
  // round.
  return {
    ...StyleSheet.create({
      backgroundPrimary: { backgroundColor: c.primary },
      backgroundReset: { backgroundColor: c.transparent },
      textInput: {
        borderWidth: 1,
        borderColor: c.text,
        backgroundColor: c.inputBackground,
        color: c.text,
        minHeight: 45,
        borderRadius: 10,
        textAlign: 'center',
        marginTop: 10,
        marginBottom: 10,
      },
    }),
    button: StyleSheet.create({
      base,
      rounded: { ...base, borderRadius: 10 },
      circle: {
        ...base,
        borderRadius: 35,
        height: 70,
        width: 70,
        backgroundColor: c.circleButtonBackground,
      },
      outline,
      outlineRounded: { ...outline, borderRadius: 10 },
    }),
  };
}
