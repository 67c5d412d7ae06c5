import { useEffect, useRef, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isIos } from '../flags/flags';

/** Height of a bottom tab bar item. */
export const TabHeight = 58;

/** Height left for a tab page; iOS also leaves out both safe-area insets. Call while rendering. */
export function PageHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const page = height - TabHeight;
  return isIos() ? page - insets.top - insets.bottom : page;
}

/** The keyboard height while it shows (less the bottom inset on iOS), 0 once it has hidden. */
export function useKeyBoardOnWillHide(): number {
  const insets = useSafeAreaInsets();
  const bottomAtMount = useRef(insets.bottom).current;
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const h = e.endCoordinates.height;
      setHeight(isIos() ? h - bottomAtMount : h);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bottomAtMount]);
  return height;
}
