import type { RefObject } from 'react';
import { Platform, type ScrollView, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface ChatSnapshotTargets {
  /** The box holding everything to capture. */
  content: RefObject<View | null>;
  /** The scroll view around it; on iOS its whole content is captured, taller than the screen included. */
  scroll: RefObject<ScrollView | null>;
}

type Capture = (targets: ChatSnapshotTargets) => Promise<string>;
let standIn: Capture | null = null;

/** A JPEG of the chat snapshot view: a cache file on the phone, a data address in the browser. */
export function snapshotChatAsJpg(targets: ChatSnapshotTargets): Promise<string> {
  if (standIn) return standIn(targets);
  if (Platform.OS === 'ios') {
    return captureRef(targets.scroll, {
      format: 'jpg',
      quality: 1,
      result: 'tmpfile',
      snapshotContentContainer: true,
      useRenderInContext: true,
    });
  }
  return captureRef(targets.content, { format: 'jpg', quality: 1, result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile' });
}

export function setChatSnapshotStandInForTests(fn: Capture | null): void {
  standIn = fn;
}
