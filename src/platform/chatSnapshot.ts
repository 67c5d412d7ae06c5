import type { RefObject } from 'react';
import { Platform, type ScrollView, type View } from 'react-native';
import { asyncImport } from './asyncImport';

export interface ChatSnapshotTargets {
  /** The box holding everything to capture. */
  content: RefObject<View | null>;
  /** The scroll view around it; on iOS its whole content is captured, taller than the screen included. */
  scroll: RefObject<ScrollView | null>;
}

// The capture library (with its HTML renderer on the web) loads with the first snapshot.
const loadCapture = () => asyncImport(() => import('react-native-view-shot')).then((m) => m.captureRef);

type Capture = (targets: ChatSnapshotTargets) => Promise<string>;
let standIn: Capture | null = null;

/** A JPEG of the chat snapshot view: a cache file on the phone, a data address in the browser. */
export function snapshotChatAsJpg(targets: ChatSnapshotTargets): Promise<string> {
  if (standIn) return standIn(targets);
  if (Platform.OS === 'ios') {
    return loadCapture().then((captureRef) =>
      captureRef(targets.scroll, {
        format: 'jpg',
        quality: 1,
        result: 'tmpfile',
        snapshotContentContainer: true,
        useRenderInContext: true,
      }),
    );
  }
  return loadCapture().then((captureRef) =>
    captureRef(targets.content, { format: 'jpg', quality: 1, result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile' }),
  );
}

export function setChatSnapshotStandInForTests(fn: Capture | null): void {
  standIn = fn;
}
