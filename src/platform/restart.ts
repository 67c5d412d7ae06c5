import { reloadAppAsync } from 'expo';

let restartHook: (() => void) | null = null;

/** Restarts the app: a fresh JS start with the stored state. */
export function restartApp(): void {
  if (restartHook) {
    restartHook();
    return;
  }
  reloadAppAsync().catch(() => undefined);
}

export function setRestartHookForTests(hook: (() => void) | null): void {
  restartHook = hook;
}
