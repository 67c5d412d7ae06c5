type LoadBundle = (path: string) => Promise<void>;
type Loader = LoadBundle & { sharedFirst?: true };

interface Page {
  document: Pick<Document, 'querySelector' | 'createElement' | 'head'>;
  global: Record<string, unknown>;
}

/**
 * The web build leaves the modules the lazy chunks share to a file the page
 * only preloads (scripts/webBuild.js), so the start code and its requests do
 * not wait for it. It is run once, before the first lazy chunk is loaded; a
 * failed load is tried again by the next chunk load.
 */
export function runSharedChunkFirst(page: Page = { document, global: globalThis as unknown as Record<string, unknown> }): void {
  const link = page.document.querySelector<HTMLLinkElement>('link[rel="preload"][data-shared-chunk]');
  const key = `${(page.global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = page.global[key] as Loader | undefined;
  if (!link || typeof load !== 'function' || load.sharedFirst) return;
  let shared: Promise<void> | undefined;
  const runShared = () =>
    (shared ??= new Promise<void>((resolve, reject) => {
      const script = page.document.createElement('script');
      script.src = link.href;
      script.onload = () => resolve();
      script.onerror = () => {
        shared = undefined;
        script.remove();
        reject(new Error(`could not load ${link.href}`));
      };
      page.document.head.appendChild(script);
    }));
  const loader: Loader = (path) => runShared().then(() => load(path));
  loader.sharedFirst = true;
  page.global[key] = loader;
}
