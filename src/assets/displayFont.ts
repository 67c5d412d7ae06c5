import * as Font from 'expo-font';
import { DISPLAY_FONT, fonts } from './index';

let loading: Promise<boolean> | null = null;

/** Loads the title face once; resolves false when it cannot be loaded (titles then keep the system face). */
export function loadDisplayFont(): Promise<boolean> {
  loading ??= Font.loadAsync({ [DISPLAY_FONT]: fonts[DISPLAY_FONT] }).then(
    () => true,
    () => false,
  );
  return loading;
}
