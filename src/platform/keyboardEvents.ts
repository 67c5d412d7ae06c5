import { Animated, Easing } from 'react-native';

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardInfo {
  /** Keyboard height in points; 0 when it is hidden. */
  height: number;
  /** Length of the system's slide, in ms (0 where the platform gives none). */
  duration: number;
}

type Listener = (info: KeyboardInfo) => void;

const listeners: Record<KeyboardEventName, Set<Listener>> = {
  keyboardWillShow: new Set(),
  keyboardDidShow: new Set(),
  keyboardWillHide: new Set(),
  keyboardDidHide: new Set(),
};

let visible = false;
let lastHeight = 0;

/** Fans one platform keyboard event out to the app's listeners. */
export function emitKeyboard(name: KeyboardEventName, info: KeyboardInfo): void {
  if (name === 'keyboardWillShow' || name === 'keyboardDidShow') {
    visible = true;
    lastHeight = info.height;
  } else {
    visible = false;
  }
  for (const cb of [...listeners[name]]) cb(info);
}

export function addKeyboardListener(name: KeyboardEventName, cb: Listener): { remove: () => void } {
  listeners[name].add(cb);
  return { remove: () => listeners[name].delete(cb) };
}

export function keyboardVisible(): boolean {
  return visible;
}

export function keyboardHeight(): number {
  return visible ? lastHeight : 0;
}

/** What the keyboard-aware area reports: shown, height and the keyboard's animated position. */
export interface KeyboardAreaEvent {
  shown: boolean;
  height: number;
  position: Animated.Value;
}

/**
 * Turns show and hide events into one report each, with an animated position that
 * runs 0..height (showing) or height..0 (hiding) on the native driver.
 */
export function subscribeKeyboardArea(onEvent: (e: KeyboardAreaEvent) => void): () => void {
  let shownHeight = -1;
  const report = (shown: boolean, info: KeyboardInfo) => {
    const height = shown ? info.height : Math.max(shownHeight, 0);
    if (shown && shownHeight === info.height) return;
    if (!shown && shownHeight < 0) return;
    shownHeight = shown ? info.height : -1;
    const position = new Animated.Value(shown ? 0 : height);
    onEvent({ shown, height, position });
    Animated.timing(position, {
      toValue: shown ? height : 0,
      duration: info.duration > 0 ? info.duration : 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  };
  const subs = [
    addKeyboardListener('keyboardWillShow', (i) => report(true, i)),
    addKeyboardListener('keyboardDidShow', (i) => report(true, i)),
    addKeyboardListener('keyboardWillHide', (i) => report(false, i)),
    addKeyboardListener('keyboardDidHide', (i) => report(false, i)),
  ];
  return () => subs.forEach((s) => s.remove());
}
