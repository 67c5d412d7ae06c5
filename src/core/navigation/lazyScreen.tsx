import React, { Suspense } from 'react';
import { View } from 'react-native';
import { asyncImport } from '../../platform/asyncImport';
import type { ScreenGetter } from './routes';

type Loaded = Record<string, unknown> & { default?: unknown };

/**
 * A screen whose code is fetched when it first opens: on the web its module is
 * a chunk of its own, off the start path. `pick` names the export, if not default.
 */
export function lazyScreen(load: () => Promise<Loaded>, pick = 'default'): ScreenGetter {
  let Screen: React.ComponentType<any> | undefined;
  return () => {
    if (!Screen) {
      const Lazy = React.lazy(async () => ({ default: (await asyncImport(load))[pick] as React.ComponentType<any> }));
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
