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

/** A native text field keeps its own touches, so a press that reaches an ancestor never started on one. */
export function pressLandsOnTextField(_e: unknown): boolean {
  return false;
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
