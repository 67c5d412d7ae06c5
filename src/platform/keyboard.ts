import { Keyboard } from 'react-native';
import { emitKeyboard, type KeyboardEventName } from './keyboardEvents';

export * from './keyboardEvents';

const NAMES: KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'];

let wired = false;

/** Connects the system keyboard's events once; Android sends only the "did" pair. */
export function startKeyboardEvents(): void {
  if (wired) return;
  wired = true;
  for (const name of NAMES) {
    Keyboard.addListener(name, (e) => {
      const height = name.endsWith('Show') ? (e?.endCoordinates?.height ?? 0) : 0;
      emitKeyboard(name, { height, duration: e?.duration ?? 0 });
    });
  }
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
