import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import { swipeTarget } from './pageRules';

/** Travel before a drag counts as a horizontal swipe, and the vertical travel that gives it up to scrolling. */
const SWIPE_START = 10;

/**
 * The page's swipe between tabs, made anew for each tab. It takes only
 * horizontal drags, so a tap still reaches what lies under the finger and an
 * up or down drag still scrolls; it decides at the release by the travel.
 */
export function tabSwipeGesture(tab: number, select: (tab: number) => void): PanGesture {
  return Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-SWIPE_START, SWIPE_START])
    .failOffsetY([-SWIPE_START, SWIPE_START])
    .onEnd((e, success) => {
      if (!success) return;
      const next = swipeTarget(tab, e.translationX);
      if (next !== null) select(next);
    })
    .withTestId('tab-swipe');
}
