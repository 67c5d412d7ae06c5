import React, { useCallback, useRef, type Ref } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods, type SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** A click this soon after a drag event is the end of that drag. */
const DRAG_CLICK_MS = 350;

export interface SwipeRowProps extends Pick<SwipeableProps, 'renderRightActions' | 'friction' | 'rightThreshold' | 'overshootRight'> {
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** The row's swipe handle, for a list that closes its rows. */
  swipeRef?: Ref<SwipeableMethods | null>;
  children?: React.ReactNode;
}

/**
 * A list row that swipes left to show its actions. A drag ends in a click on
 * the row (the web sends one on release): that click is ignored, and a tap on
 * a row whose actions show only closes it.
 */
export function SwipeRow({ onPress, testID, accessibilityLabel, style, swipeRef, children, ...swipeable }: SwipeRowProps) {
  const swipe = useRef<SwipeableMethods | null>(null);
  const isOpen = useRef(false);
  const lastDragAt = useRef(0);
  const dragged = useCallback(() => {
    lastDragAt.current = Date.now();
  }, []);
  const attach = useCallback(
    (handle: SwipeableMethods | null) => {
      swipe.current = handle;
      if (typeof swipeRef === 'function') swipeRef(handle);
      else if (swipeRef) (swipeRef as React.RefObject<SwipeableMethods | null>).current = handle;
    },
    [swipeRef],
  );
  const press = useCallback(() => {
    if (Date.now() - lastDragAt.current < DRAG_CLICK_MS) return;
    if (isOpen.current) {
      swipe.current?.close();
      return;
    }
    onPress();
  }, [onPress]);
  return (
    <ReanimatedSwipeable
      ref={attach}
      {...swipeable}
      onSwipeableOpenStartDrag={dragged}
      onSwipeableCloseStartDrag={dragged}
      onSwipeableWillOpen={() => {
        isOpen.current = true;
        dragged();
      }}
      onSwipeableWillClose={() => {
        isOpen.current = false;
        dragged();
      }}
    >
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={press} style={style}>
        {children}
      </Pressable>
    </ReanimatedSwipeable>
  );
}
