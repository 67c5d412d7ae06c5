import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { asyncImport } from '../../platform/asyncImport';
import type { ScreenGetter } from './routes';

type Loaded = Record<string, unknown> & { default?: unknown };
type Component = React.ComponentType<any>;

/** A lazy screen's getter; `preload` fetches its code ahead of the first draw. */
export type LazyScreenGetter = ScreenGetter & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched when it first opens: on the web its module is
 * a chunk of its own, off the start path. `pick` names the export, if not default.
 * It draws an empty view until the code is in, without a suspense boundary
 * (React holds a revealed boundary back for a while, which start-up would wait for);
 * a screen preloaded before its first draw is drawn at once.
 */
export function lazyScreen(load: () => Promise<Loaded>, pick = 'default'): LazyScreenGetter {
  let loaded: Component | undefined;
  let loading: Promise<Component> | undefined;
  const fetchCode = () => {
    loading ??= asyncImport(load).then((m) => (loaded = m[pick] as Component));
    // A failed fetch is tried again by the next caller.
    loading.catch(() => (loading = undefined));
    return loading;
  };
  let Screen: Component | undefined;
  const getter = () => {
    if (!Screen) {
      Screen =
        loaded ??
        function Loading(props: object) {
          const [got, setGot] = useState<{ C: Component } | undefined>(loaded ? { C: loaded } : undefined);
          useEffect(() => {
            if (got) return;
            let live = true;
            fetchCode().then(
              (C) => live && setGot({ C }),
              (e) =>
                live &&
                setGot(() => {
                  // To the nearest error boundary, as a failed lazy component would.
                  throw e;
                }),
            );
            return () => {
              live = false;
            };
          }, [got]);
          return got ? <got.C {...props} /> : <View style={{ flex: 1 }} />;
        };
    }
    return Screen;
  };
  return Object.assign(getter, { preload: () => fetchCode().then(() => undefined) });
}

/** Fetches the code of the given screens together, so none waits on another's. */
export function preloadScreens(getters: (ScreenGetter | undefined)[]): Promise<void> {
  return Promise.all(getters.map((g) => (g as Partial<LazyScreenGetter> | undefined)?.preload?.().catch(() => undefined))).then(
    () => undefined,
  );
}
