import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { ScreenGetter } from './routes';

type Loaded = Record<string, unknown> & { default?: unknown };

/**
 * On the web the loader first tries the module synchronously and fetches its
 * chunk when that fails; with a global error handler installed that first try
 * would count as a fatal error. It is made without the handler.
 */
function startLoad(load: () => Promise<Loaded>): Promise<Loaded> {
  const g = globalThis as { ErrorUtils?: unknown };
  const handler = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    g.ErrorUtils = handler;
  }
}

/**
 * A screen whose code is fetched when it first opens: on the web its module is
 * a chunk of its own, off the start path. `pick` names the export, if not default.
 */
export function lazyScreen(load: () => Promise<Loaded>, pick = 'default'): ScreenGetter {
  let Screen: React.ComponentType<any> | undefined;
  return () => {
    if (!Screen) {
      const Lazy = React.lazy(async () => ({ default: (await startLoad(load))[pick] as React.ComponentType<any> }));
      const Loading = (props: object) => (
        <Suspense fallback={<View style={{ flex: 1 }} />}>
          <Lazy {...props} />
        </Suspense>
      );
      Screen = Loading;
    }
    return Screen;
  };
}
