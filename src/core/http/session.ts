import { createAction } from '@reduxjs/toolkit';
import { ClientStorage } from '../storage/clientStorage';
import { resetTo } from '../navigation/navigationRef';
import { disconnectSocket } from '../../messaging/socketActions';

/**
 * Raised whenever client storage is cleared for a sign-out (HTTP 401, logout,
 * account deletion, environment switch): the slices drop what belonged to the
 * signed-in account so the next account starts clean.
 */
export const sessionCleared = createAction('session/cleared');

type Listener = () => void;
const listeners = new Set<Listener>();

/** Timers and caches that belong to one account register their reset here. */
export function onSessionCleared(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Clears client storage and every piece of account-scoped state. The IM socket
 * goes first, with any reconnect it had scheduled, so nothing it receives is
 * stored once the session is gone.
 */
export function clearSession(): void {
  boundStore?.dispatch(disconnectSocket());
  ClientStorage.removeAll();
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // one broken listener must not keep the rest from running
    }
  }
  boundStore?.dispatch(sessionCleared());
}

// The store binds itself when it is made (it imports the slices, which import
// the REST clients, so this module cannot import it).
let boundStore: { dispatch: (action: { type: string }) => unknown } | undefined;

export function bindSessionStore(store: typeof boundStore): void {
  boundStore = store;
}

/** The HTTP 401 rule: sign-out, then the single route `Login`. */
export function endSession(): void {
  clearSession();
  resetTo('Login');
}
