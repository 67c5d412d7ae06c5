type LoadBundle = (path: string) => Promise<void>;
type Loader = LoadBundle & { sharedFirst?: true };

interface Page {
  document: Pick<Document, 'querySelectorAll' | 'createElement' | 'head'>;
  global: Record<string, unknown>;
}

/**
 * The web build leaves the modules the lazy chunks share to files the page
 * only preloads (scripts/webBuild.js), so the start code and its requests do
 * not wait for them; there are several so the browser compiles them side by
 * side. They are run once, before the first lazy chunk is loaded; a file
 * that fails to load is tried again by the next chunk load.
 */
export function runSharedChunkFirst(page: Page = { document, global: globalThis as unknown as Record<string, unknown> }): void {
  const links = Array.from(page.document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-shared-chunk]'));
  const key = `${(page.global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = page.global[key] as Loader | undefined;
  if (links.length === 0 || typeof load !== 'function' || load.sharedFirst) return;
  const runs = new Map<string, Promise<void>>();
  const run = (href: string) => {
    let ran = runs.get(href);
    if (!ran) {
      ran = new Promise<void>((resolve, reject) => {
        const script = page.document.createElement('script');
        script.src = href;
        script.onload = () => resolve();
        script.onerror = () => {
          runs.delete(href);
          script.remove();
          reject(new Error(`could not load ${href}`));
        };
        page.document.head.appendChild(script);
      });
      runs.set(href, ran);
    }
    return ran;
  };
  const loader: Loader = (path) => Promise.all(links.map((l) => run(l.href))).then(() => load(path));
  loader.sharedFirst = true;
  page.global[key] = loader;
}
