import type { RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { asyncImport } from './asyncImport';

// The capture library (with its HTML renderer on the web) loads with the first snapshot.
const loadCapture = () => asyncImport(() => import('react-native-view-shot')).then((m) => m.captureRef);

type Snapshotter = (view: RefObject<View | null>) => Promise<string>;
let standIn: Snapshotter | null = null;

/**
 * A PNG of a drawn view at full quality: a cache file on the phone ("file://"
 * address), a data address in the browser.
 */
export function snapshotViewAsPng(view: RefObject<View | null>): Promise<string> {
  if (standIn) return standIn(view);
  return loadCapture().then((captureRef) =>
    captureRef(view, { format: 'png', quality: 1, result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile' }),
  );
}

export function setSnapshotStandInForTests(fn: Snapshotter | null): void {
  standIn = fn;
}
