import type { AlertButton } from 'react-native';

export type { AlertButton };

/**
 * The browser's own dialogs stand in for the phone's alert box: with a cancel
 * button and one other, `confirm` picks between them; otherwise `alert` shows
 * the text and the first non-cancel button runs.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n${message}` : title;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const others = buttons.filter((b) => b !== cancel);
  if (cancel && others.length > 0) {
    const ok = window.confirm(text);
    (ok ? others[others.length - 1] : cancel).onPress?.();
    return;
  }
  window.alert(text);
  (others[0] ?? cancel)?.onPress?.();
}
