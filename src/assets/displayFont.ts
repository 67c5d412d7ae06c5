import * as Font from 'expo-font';
import displayTitleTtf from './fonts/display-title.ttf';

// Apart from the pictures and icons: the start code loads the face before any screen.
/** The title face: a free display face with Chinese glyphs, cut to the texts drawn in it. */
export const DISPLAY_FONT = 'DisplayTitle';
export const fonts = {
  [DISPLAY_FONT]: displayTitleTtf,
};

let loading: Promise<boolean> | null = null;

/** Loads the title face once; resolves false when it cannot be loaded (titles then keep the system face). */
export function loadDisplayFont(): Promise<boolean> {
  loading ??= Font.loadAsync({ [DISPLAY_FONT]: fonts[DISPLAY_FONT] }).then(
    () => true,
    () => false,
  );
  return loading;
}
