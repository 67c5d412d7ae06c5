import { Keyboard } from 'react-native';
import { emitKeyboard } from './keyboardEvents';

export * from './keyboardEvents';

let wired = false;

function isTextField(el: EventTarget | null): boolean {
  const tag = (el as HTMLElement | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

function softKeyboardHeight(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height));
}

/**
 * The web has no keyboard events: a focused text field counts as the keyboard being
 * up, with the height the on-screen keyboard takes from the visual viewport (0 on a
 * desktop).
 */
export function startKeyboardEvents(): void {
  if (wired || typeof document === 'undefined') return;
  wired = true;
  document.addEventListener('focusin', (e) => {
    if (!isTextField(e.target)) return;
    const info = { height: softKeyboardHeight(), duration: 0 };
    emitKeyboard('keyboardWillShow', info);
    emitKeyboard('keyboardDidShow', info);
  });
  document.addEventListener('focusout', (e) => {
    if (!isTextField(e.target)) return;
    if (isTextField((e as FocusEvent).relatedTarget)) return;
    const info = { height: 0, duration: 0 };
    emitKeyboard('keyboardWillHide', info);
    emitKeyboard('keyboardDidHide', info);
  });
  window.visualViewport?.addEventListener('resize', () => {
    if (!isTextField(document.activeElement)) return;
    const info = { height: softKeyboardHeight(), duration: 0 };
    emitKeyboard('keyboardDidShow', info);
  });
}

/** True when a press started on a text field (its click reaches the field's ancestors too). */
export function pressLandsOnTextField(e: { target?: unknown; nativeEvent?: { target?: unknown } }): boolean {
  const el = (e?.nativeEvent?.target ?? e?.target) as HTMLElement | null | undefined;
  if (!el || typeof (el as HTMLElement).closest !== 'function') return false;
  return isTextField(el) || !!el.closest('input, textarea, [contenteditable="true"]');
}

export function dismissKeyboard(): void {
  const el = document.activeElement as HTMLElement | null;
  if (isTextField(el)) el?.blur();
  Keyboard.dismiss();
}
