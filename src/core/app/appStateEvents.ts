import { AppState, type AppStateStatus } from 'react-native';
import { captureAppEvent } from '../api/chatApi';

/** The app event for a change of app state: "start" back to active, "stop" leaving it. */
export function appStateEvent(previous: AppStateStatus, next: AppStateStatus): 'start' | 'stop' | null {
  const away = (s: AppStateStatus) => s === 'inactive' || s === 'background';
  if (away(previous) && next === 'active') return 'start';
  if (previous === 'active' && away(next)) return 'stop';
  return null;
}

/** Reports foreground and background changes to the server (nothing while signed out). */
export function subscribeAppStateEvents(send: (event: string) => Promise<unknown> = captureAppEvent): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    const event = appStateEvent(last, next);
    last = next;
    if (event) send(event).catch(() => undefined);
  });
  return () => sub.remove();
}
