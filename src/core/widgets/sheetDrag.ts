import { Gesture, type PanGesture } from 'react-native-gesture-handler';

export interface SheetDrag {
  /** Whether a touch that has travelled this far, not yet taken, becomes the sheet's drag. */
  claims(dx: number, dy: number): boolean;
  /** The finger is `dy` below where it went down. */
  move(dy: number): void;
  /** The drag ended `dy` below where it began. */
  release(dy: number): void;
  /** The system took the drag away. */
  cancel(): void;
}

/**
 * The bottom sheets' drag. Until `claims` takes the touch it stays with the
 * content (a tap, a scroll, a horizontal swipe); from then on it is the
 * sheet's to the release.
 */
export function sheetDragGesture(drag: SheetDrag, testId: string): PanGesture {
  let startX = 0;
  let startY = 0;
  return Gesture.Pan()
    .runOnJS(true)
    .manualActivation(true)
    .onTouchesDown((e) => {
      const t = e.allTouches[0];
      if (!t) return;
      startX = t.absoluteX;
      startY = t.absoluteY;
    })
    .onTouchesMove((e, manager) => {
      const t = e.allTouches[0];
      if (t && drag.claims(t.absoluteX - startX, t.absoluteY - startY)) manager.activate();
    })
    .onUpdate((e) => drag.move(e.translationY))
    .onEnd((e, success) => (success ? drag.release(e.translationY) : drag.cancel()))
    .withTestId(testId);
}
