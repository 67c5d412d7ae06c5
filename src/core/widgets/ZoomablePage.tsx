/*
 * Lets one page be zoomed and dragged by touch, with the transform held in shared values that the
 * gesture callbacks write on the UI thread. The live scale and offsets drive the animated style,
 * while their saved counterparts hold the values the next gesture starts from. Entering or leaving
 * zoom is also sent to the React side, which rebuilds the gestures with dragging switched on or
 * off and informs the parent.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

export interface ZoomablePageProps {
  width: number;
  height: number;
  onTap: () => void;
  onLongPress?: () => void;
  /** Told when the page leaves or returns to its normal size, so the pager can stop paging while zoomed. */
  onZoomChange?: (zoomed: boolean) => void;
  children: React.ReactNode;
}

/** One page of the picture viewer: pinch and double tap to zoom, drag while zoomed, tap to close. */
export function ZoomablePage({ width, height, onTap, onLongPress, onZoomChange, children }: ZoomablePageProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  // A React copy of the zoom state, needed because the pan's `enabled` flag is set when the
  // gesture is built.
  const [zoomed, setZoomed] = useState(false);
  const reportZoom = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomChange?.(next);
    },
    [onZoomChange],
  );

  const gesture = useMemo(() => {
    const clampTranslation = (s: number) => {
      'worklet';
      // Half of the overflow on each side: a 400-wide page at scale 2.5 may shift by up to 300
      // either way.
      const maxX = ((s - 1) * width) / 2;
      const maxY = ((s - 1) * height) / 2;
      tx.value = Math.min(maxX, Math.max(-maxX, tx.value));
      ty.value = Math.min(maxY, Math.max(-maxY, ty.value));
    };
    const reset = () => {
      'worklet';
      scale.value = withTiming(1);
      // Saved values jump to rest at once while the visible ones animate, so a gesture begun
      // meanwhile starts from the resting state.
      savedScale.value = 1;
      tx.value = withTiming(0);
      ty.value = withTiming(0);
      savedTx.value = 0;
      savedTy.value = 0;
      scheduleOnRN(reportZoom, false);
    };

    const pinch = Gesture.Pinch()
      .onUpdate((e) => {
        // From a saved scale of 2, spreading the fingers threefold asks for 6 and gets 4. The
        // lower bound of 0.8 lets the page shrink a little during the pinch.
        scale.value = Math.min(MAX_SCALE, Math.max(0.8, savedScale.value * e.scale));
      })
      .onEnd(() => {
        // Ending at or just above normal size counts as unzoomed.
        if (scale.value <= 1.02) {
          reset();
          return;
        }
        savedScale.value = scale.value;
        // A smaller scale allows less shift, so the old offset may now lie out of bounds.
        clampTranslation(scale.value);
        scheduleOnRN(reportZoom, true);
      });

    // Only while zoomed, so that an unzoomed page leaves the swipe to the pager.
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .onUpdate((e) => {
        // Covers the moment after a reset when the pan is still enabled because React has not
        // rebuilt it yet.
        if (savedScale.value <= 1) return;
        tx.value = savedTx.value + e.translationX;
        ty.value = savedTy.value + e.translationY;
      })
      .onEnd(() => {
        // The drag itself is unbounded; the page is brought back within its limits on release.
        clampTranslation(scale.value);
        savedTx.value = tx.value;
        savedTy.value = ty.value;
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        if (savedScale.value > 1) {
          reset();
        } else {
          scale.value = withTiming(DOUBLE_TAP_SCALE);
          savedScale.value = DOUBLE_TAP_SCALE;
          scheduleOnRN(reportZoom, true);
        }
      });

    const singleTap = Gesture.Tap()
      .withTestId('image-preview-tap')
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(onTap);
      });

    const longPress = Gesture.LongPress()
      .minDuration(600)
      .onStart(() => {
        if (onLongPress) scheduleOnRN(onLongPress);
      });

    // Earlier entries take priority, so a single tap is acted on only after the double tap has
    // failed.
    const taps = Gesture.Exclusive(doubleTap, singleTap, longPress);
    return Gesture.Simultaneous(pinch, pan, taps);
  }, [width, height, onTap, onLongPress, reportZoom, zoomed, scale, savedScale, tx, ty, savedTx, savedTy]);

  // Translation comes before scale, so offsets are in unscaled screen points, as the clamping
  // assumes.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.page, { width, height }, animated]}>{children}</Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
