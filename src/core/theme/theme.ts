/*
 * Builds the complete theme bundle from a theme name, a dark mode choice and the device's colour
 * scheme, and hands it to components through a hook. The hook reads the store's theme slice, fills
 * in defaults and asks a module-level cache for the bundle, which is built only on the first
 * request for that combination. Building merges the variables first, then derives styles from
 * them, and lastly adds the navigation theme. Since bundles are shared between callers, they must
 * not be changed in place.
 */
import { useContext, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { DarkTheme, DefaultTheme, type Theme as NavigationThemeType } from '@react-navigation/native';
import { ReactReduxContext } from 'react-redux';
import { DarkColors, DefaultColors, DefaultVariables, themes, type NamedTheme, type Palette, type ThemeVariables } from './palettes';
import { makeCommon, makeFonts, makeGutters, makeImages, makeLayout } from './styleSets';

export { DarkColors, DefaultColors, DefaultVariables, themes };
export type { Palette, ThemeVariables };

/** The palette the app draws with: dark over default (the theme slice never changes). */
export const Colors: Palette = { ...DefaultColors, ...DarkColors };

/**
 * For darkMode, a missing key and a null value differ: useTheme reads the first as dark and the
 * second as following the device.
 */
export interface ThemeSliceState {
  theme?: string;
  darkMode?: boolean | null;
}

/**
 * An unknown name is not an error: it adds no layer, which leaves the default values.
 */
export function buildTheme(name: string | undefined, darkMode: boolean | null | undefined, systemDark: boolean) {
  const themeName = name || 'default';
  // Tests for both booleans, so that false counts as a choice and only null or undefined falls
  // through to the device.
  const dark = darkMode === true || darkMode === false ? darkMode : systemDark;
  const named: NamedTheme = themeName !== 'default' ? (themes[themeName] ?? {}) : {};
  const darkTheme: NamedTheme = dark ? (themes[`${themeName}_dark`] ?? {}) : {};

  const variables = {} as ThemeVariables;
  // Later spreads win: default, then named theme, then its dark variant. In default dark mode
  // `background` goes from '#F8FAFC' to '#0a0e2e', while `background2`, absent from the dark
  // palette, stays '#EDF2F7'.
  for (const group of Object.keys(DefaultVariables) as (keyof ThemeVariables)[]) {
    (variables as any)[group] = {
      ...DefaultVariables[group],
      ...(named.Variables?.[group] ?? {}),
      ...(darkTheme.Variables?.[group] ?? {}),
    };
  }

  // The makers need fully merged variables, so this must follow the loop above.
  const bundle: Record<string, any> = {
    ...variables,
    Fonts: makeFonts(variables),
    Gutters: makeGutters(variables),
    Images: makeImages(),
    Layout: makeLayout(),
    Common: makeCommon(variables),
  };
  // The dark variant comes second, so its styles replace those of the same name from the named
  // theme.
  for (const extra of [named, darkTheme]) {
    for (const [entry, make] of Object.entries(extra)) {
      if (entry === 'Variables' || typeof make !== 'function') continue;
      bundle[entry] = { ...(bundle[entry] ?? {}), ...(make as (v: ThemeVariables) => object)(variables) };
    }
  }

  // Supplies the navigation colours that the theme does not set.
  const base = dark ? DarkTheme : DefaultTheme;
  const NavigationTheme: NavigationThemeType = {
    ...base,
    colors: { ...base.colors, ...variables.NavigationColors },
  };
  // These two come after the spread, so an extra theme entry of the same name cannot replace them.
  return { ...bundle, darkMode: dark, NavigationTheme } as ThemeVariables & {
    Fonts: ReturnType<typeof makeFonts>;
    Gutters: ReturnType<typeof makeGutters>;
    Images: ReturnType<typeof makeImages>;
    Layout: ReturnType<typeof makeLayout>;
    Common: ReturnType<typeof makeCommon>;
    darkMode: boolean;
    NavigationTheme: NavigationThemeType;
  };
}

export type ThemeBundle = ReturnType<typeof buildTheme>;

// The bundle is a pure function of three inputs; keep the few we have seen.
const cache = new Map<string, ThemeBundle>();
/**
 * Returns the same object for the same inputs, so a re-render does not rebuild the styles. An
 * entry added to `themes` after a bundle is cached does not alter that bundle.
 */
function cachedTheme(name: string | undefined, darkMode: boolean | null | undefined, systemDark: boolean) {
  // Null and undefined make different keys, so their equal bundles are stored twice.
  const key = `${name}|${darkMode}|${systemDark}`;
  let bundle = cache.get(key);
  if (!bundle) {
    bundle = buildTheme(name, darkMode, systemDark);
    cache.set(key, bundle);
  }
  return bundle;
}

const noSubscribe = () => () => undefined;
/**
 * Kept at module level because useSyncExternalStore needs an unchanged snapshot between updates; a
 * new object on each read would cause endless re-rendering.
 */
const INITIAL: ThemeSliceState = { theme: 'default', darkMode: true };

/** The theme bundle, following the store's theme slice (defaults outside a store). */
export function useTheme(): ThemeBundle {
  // The context is null outside a Provider, hence the optional access.
  const store = useContext(ReactReduxContext)?.store;
  const slice = useSyncExternalStore(
    store ? store.subscribe : noSubscribe,
    () => (store?.getState() as { theme?: ThemeSliceState } | undefined)?.theme ?? INITIAL,
  );
  const scheme = useColorScheme();
  const name = slice.theme === undefined ? INITIAL.theme : slice.theme;
  // Tests for the key, not the value: a slice holding `darkMode: null` passes null on and follows
  // the device, while a slice without the key gets true.
  const darkMode = 'darkMode' in slice ? slice.darkMode : INITIAL.darkMode;
  return cachedTheme(name, darkMode, scheme === 'dark');
}

/** The widget kit's own theme: both palettes, dark mode. */
export const widgetTheme = {
  lightColors: DefaultColors,
  darkColors: { ...DefaultColors, ...DarkColors },
  mode: 'dark' as const,
};
