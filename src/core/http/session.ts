import { ClientStorage } from '../storage/clientStorage';

/**
 * What a sign-out does beyond client storage. The composition root wires it
 * when it makes the store: the store, the IM socket and the navigator come with
 * the screens' code, and this module is part of the start code that runs first.
 */
export interface SessionParts {
  /** Before storage is cleared: the IM socket stops, with any reconnect it had scheduled. */
  stopSocket(): void;
  /** After: the slices drop what belonged to the signed-in account. */
  cleared(): void;
  /** The single route `Login`. */
  toSignIn(): void;
}

let parts: SessionParts | undefined;

export function bindSession(p: SessionParts): void {
  parts = p;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Timers and caches that belong to one account register their reset here. */
export function onSessionCleared(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Clears client storage and every piece of account-scoped state (HTTP 401,
 * logout, account deletion, environment switch). The IM socket goes first, so
 * nothing it receives is stored once the session is gone.
 */
export function clearSession(): void {
  parts?.stopSocket();
  ClientStorage.removeAll();
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // one broken listener must not keep the rest from running
    }
  }
  parts?.cleared();
}

/** The HTTP 401 rule: sign-out, then the single route `Login`. */
export function endSession(): void {
  clearSession();
  parts?.toSignIn();
}
