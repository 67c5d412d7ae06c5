/** The default palette; the dark palette below is laid over it. */
export const DefaultColors = {
  primary: '#1668e3',
  textColor: '#0C1627',
  textColor1: '#CBD5E1',
  textColor2: '#94A3B8',
  textColor3: '#64748B',
  textColor4: '#475569',
  textColor5: '#344054',
  textColor6: '#1E293B',
  textColor7: '#0c1627',
  textColor8: '#ffffff',
  text_gray_200: '#E2E8F0',
  text_gray_600: '#777E91',
  success: '#1bc47d',
  error: '#fa3542',
  background: '#F8FAFC',
  background1: '#FFFFFF',
  background2: '#EDF2F7',
  background3: '#e9eff5',
  background4: '#EDF2F7',
  n800: '#232724',
  disabledBackground: '#CBD5E1',
  buttonBackground: '#1668E3',
  buttonTextColor: '#FFFFFF',
  outlineColor1: '#CBD5E1',
  outlineColor2: '#E2E8F0',
  dividerColor1: '#E2E8F0',
  shadowColor: 'rgba(52, 64, 84, 0.12)',
  tag_text_black: '#1E293B',
  tag_bg_black: '#E2E8F0',
  tag_text_blue: '#1668E3',
  tag_bg_blue: '#DFEBFD',
  tag_text_electricIndigo: '#6648FF',
  tag_bg_electricIndigo: '#F0EDFF',
  tag_text_purple: '#BE2BD5',
  tag_bg_purple: '#FAE2FE',
  tag_text_aquaBlue: '#1B8F97',
  tag_bg_aquaBlue: '#D1F2F4',
  tag_text_emeraldGreen: '#138B59',
  tag_bg_emeraldGreen: '#D5F5E8',
  tag_text_limeGreen: '#559307',
  tag_bg_limeGreen: '#E1F2CB',
  tag_text_orange: '#FC820A',
  tag_bg_orange: '#F9E6D2',
  tag_text_gold: '#D99C00',
  tag_bg_gold: '#F7EBCE',
  tag_text_crimson: '#FA3542',
  tag_bg_crimson: '#FBDDDF',
};

/**
 * Taken from the literal above, so a colour added there becomes a required string here. DarkColors
 * may leave keys out, but one that DefaultColors lacks does not compile.
 */
export type Palette = typeof DefaultColors;

/** Keys the dark palette leaves out keep their default value. */
export const DarkColors: Partial<Palette> = {
  primary: '#4083E8',
  textColor: '#fff',
  textColor1: '#CBD5E1',
  textColor2: '#94A3B8',
  textColor3: '#CBD5E1',
  textColor4: '#CBD5E1',
  textColor5: '#344054',
  textColor6: '#1E293B',
  textColor7: '#fff',
  textColor8: '#101010',
  text_gray_200: '#E2E8F0',
  text_gray_600: '#777E91',
  success: '#1bc47d',
  error: '#fa3542',
  background: '#0a0e2e',
  n800: '#232724',
  outlineColor1: '#CBD5E1',
  outlineColor2: '#475569',
  dividerColor1: '#475569',
  tag_text_black: '#344054',
  tag_bg_black: '#EDF2F7',
  tag_text_blue: '#104AA1',
  tag_bg_blue: '#84B0F2',
  tag_text_electricIndigo: '#4833B5',
  tag_bg_electricIndigo: '#A697F5',
  tag_text_purple: '#9E24B2',
  tag_bg_purple: '#E7A6F1',
  tag_text_aquaBlue: '#1B8F97',
  tag_bg_aquaBlue: '#83D9DF',
  tag_text_emeraldGreen: '#138B59',
  tag_bg_emeraldGreen: '#8CD2B4',
  tag_text_limeGreen: '#559307',
  tag_bg_limeGreen: '#B8D790',
  tag_text_orange: '#B35C07',
  tag_bg_orange: '#ECC198',
  tag_text_gold: '#B58200',
  tag_bg_gold: '#E7D4A4',
  tag_text_crimson: '#B2262F',
  tag_bg_crimson: '#E3ABAF',
};

/**
 * buildTheme lays these three over the navigation library's own colours; the library's other
 * colours keep their base values.
 */
export interface NavigationColorSet {
  primary: string;
  background: string;
  card: string;
}

/**
 * makeFonts also derives the title sizes from these: 16 * 1.5 = 24, 20 * 2 = 40 and 40 * 2 = 80.
 */
export const FontSize = { tiny: 14, small: 16, regular: 20, large: 40 };
/**
 * Each key becomes the prefix of fourteen style names in makeGutters, so renaming one renames
 * those styles too.
 */
export const MetricsSizes = { tiny: 10, small: 20, regular: 30, large: 60 };

/**
 * The input to the style makers, complete in every group once buildTheme has merged the layers.
 */
export interface ThemeVariables {
  Colors: Palette;
  NavigationColors: NavigationColorSet;
  FontSize: typeof FontSize;
  MetricsSizes: typeof MetricsSizes;
}

/**
 * The bottom layer of every theme. buildTheme loops over the keys of this object, so a group
 * absent here would not be merged even if a theme supplied it. The navigation colours are read
 * from DefaultColors once, at load: a theme that changes `Colors.background` must set
 * NavigationColors as well.
 */
export const DefaultVariables: ThemeVariables = {
  Colors: DefaultColors,
  NavigationColors: {
    primary: DefaultColors.primary,
    background: DefaultColors.background,
    card: DefaultColors.background,
  },
  FontSize,
  MetricsSizes,
};

/**
 * Both the groups and the keys inside them are optional, since buildTheme merges key by key within
 * a group.
 */
type Overrides = { [K in keyof ThemeVariables]?: Partial<ThemeVariables[K]> };

/**
 * Apart from Variables, buildTheme uses an entry only if it is a function, which it calls with the
 * merged variables.
 */
export interface NamedTheme {
  Variables?: Overrides;
  /** Further bundle entries, each merged over the entry of the same name. */
  [entry: string]: unknown;
}

/**
 * Looked up by theme name, and by name plus `_dark` in dark mode. A dark theme called `sunset`
 * would need its own `sunset_dark` entry, because `default_dark` is not a fallback for other
 * names.
 */
export const themes: Record<string, NamedTheme> = {
  default_dark: {
    Variables: {
      Colors: DarkColors,
      NavigationColors: { primary: '#4083E8', background: '#0a0e2e', card: '#0a0e2e' },
    },
  },
};
