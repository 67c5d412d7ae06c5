/**
 * Restarts the app by reloading the page, unless a test hook is set to run instead.
 */
let restartHook: (() => void) | null = null;

export function restartApp(): void {
  if (restartHook) {
    restartHook();
    return;
  }
  globalThis.location?.reload();
}

export function setRestartHookForTests(hook: (() => void) | null): void {
  restartHook = hook;
}
