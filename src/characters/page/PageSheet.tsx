import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { sheetDragGesture, resolveSnapPoint, type SnapPoint } from '../../core/widgets';
import { tokens } from '../../core';

export interface PageSheetProps {
  visible: boolean;
  height: SnapPoint[];
  /** Called with the snap index after every move. */
  sheetHeightChange?: (index: number) => void;
  /** Whether the content is scrolled to its top; only then does a downward drag move the sheet. */
  atTop?: () => boolean;
  children?: React.ReactNode;
}

/**
 * A bottom sheet drawn inside the page rather than in a modal, so nothing
 * covers the photos above it: they stay visible and take their own touches.
 * It is dragged by its content between its snap points and never closes by
 * a drag; `visible` turning true presents it at the lowest point.
 */
export function PageSheet({ visible, height, sheetHeightChange, atTop = () => true, children }: PageSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const points = useMemo(() => height.map((p) => resolveSnapPoint(p, windowHeight)), [height, windowHeight]);
  const max = Math.max(...points, 1);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const offset = useRef(new Animated.Value(max)).current;

  const moveTo = (next: number) => {
    indexRef.current = next;
    setIndex(next);
    sheetHeightChange?.(next);
    Animated.timing(offset, { toValue: max - points[next], duration: 220, useNativeDriver: false }).start();
  };

  useEffect(() => {
    if (visible) moveTo(0);
    else Animated.timing(offset, { toValue: max, duration: 220, useNativeDriver: false }).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, max]);

  const claims = (dx: number, dy: number) => {
    if (Math.abs(dy) < 8 || Math.abs(dy) < Math.abs(dx) * 1.5) return false;
    if (indexRef.current === 0) return true;
    return dy > 0 && atTop();
  };

  const pan = useMemo(
    () =>
      sheetDragGesture(
        {
          claims,
          move: (dy) => {
            const shown = points[indexRef.current] - dy;
            offset.setValue(Math.min(max, Math.max(0, max - shown)));
          },
          release: (dy) => {
            const shown = points[indexRef.current] - dy;
            let best = 0;
            points.forEach((p, i) => {
              if (Math.abs(p - shown) < Math.abs(points[best] - shown)) best = i;
            });
            moveTo(best);
          },
          cancel: () => moveTo(indexRef.current),
        },
        'person-sheet-drag',
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [points, max],
  );

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="person-sheet"
        accessibilityValue={{ now: index }}
        pointerEvents={visible ? 'auto' : 'none'}
        style={[styles.sheet, { height: max, transform: [{ translateY: offset }] }]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: tokens.surface.characterPage,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
  },
});
