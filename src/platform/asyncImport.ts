/**
 * Starts a dynamic `import()`. On the web the loader first tries the module
 * synchronously and fetches its chunk when that fails; with a global error
 * handler installed (the app's fatal handler) that first try would count as a
 * fatal error, so it is made without the handler.
 */
export function asyncImport<T>(load: () => Promise<T>): Promise<T> {
  if (process.env.EXPO_OS !== 'web') return load();
  const g = globalThis as { ErrorUtils?: unknown };
  const handler = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    g.ErrorUtils = handler;
  }
}
