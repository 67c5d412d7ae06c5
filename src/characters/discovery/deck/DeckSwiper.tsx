import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface DeckSwiperProps<T> {
  cards: T[];
  renderCard(card: T, index: number): React.ReactNode;
  keyOf(card: T, index: number): string;
  /** Where the top card starts when the widget is created; later changes only redraw. */
  cardIndex: number;
  /** Any change redraws the cards. */
  redraw?: number;
  /** Reports the index of the card that left, to either side. */
  onSwiped(index: number): void;
  horizontalThreshold: number;
  stackSize?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  cardStyle?: ViewStyle;
  testID?: string;
}

const OUT_MS = 200;
const STACK_OFFSET = 12;
/** Horizontal travel before a drag takes the card, and the vertical travel that leaves it to the page. */
const DRAG_START = 5;

/** Whether a drag, by its horizontal distance, leaves the deck and to which side. */
export function swipeDirection(dx: number, threshold: number): -1 | 0 | 1 {
  'worklet';
  if (dx >= threshold) return 1;
  if (dx <= -threshold) return -1;
  return 0;
}

/**
 * A stack of cards whose top one is dragged off to the left or right. The
 * top card moves on by one with each swipe; new `cards` or `cardIndex` only
 * draw the cards again.
 */
export function DeckSwiper<T>({
  cards,
  renderCard,
  keyOf,
  cardIndex,
  onSwiped,
  horizontalThreshold,
  stackSize = 3,
  marginHorizontal = 0,
  marginVertical = 0,
  cardStyle,
  testID,
}: DeckSwiperProps<T>) {
  const { width } = useWindowDimensions();
  const [top, setTop] = useState(cardIndex);
  const x = useSharedValue(0);
  const leaving = useSharedValue(false);
  const threshold = useSharedValue(horizontalThreshold);
  const windowWidth = useSharedValue(width);
  useEffect(() => {
    threshold.value = horizontalThreshold;
    windowWidth.value = width;
  }, [horizontalThreshold, width, threshold, windowWidth]);

  const state = useRef({ top, onSwiped, dragged: false });
  state.current.top = top;
  state.current.onSwiped = onSwiped;

  // The browser ends a drag with a click on the card it started on; that click
  // is no tap, so it is stopped before it reaches the card's buttons. (On a phone
  // the pan cancels the card's touch itself.)
  const stack = useRef<View>(null);
  useEffect(() => {
    const node = stack.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const swallow = (e: Event) => {
      if (!state.current.dragged) return;
      state.current.dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const gesture = useMemo(() => {
    const dragStarted = (on: boolean) => {
      state.current.dragged = on;
    };
    const left = () => {
      const gone = state.current.top;
      x.value = 0;
      leaving.value = false;
      setTop(gone + 1);
      state.current.onSwiped(gone);
    };
    return Gesture.Pan()
      .activeOffsetX([-DRAG_START, DRAG_START])
      .failOffsetY([-DRAG_START, DRAG_START])
      .onBegin(() => scheduleOnRN(dragStarted, false))
      .onStart(() => scheduleOnRN(dragStarted, true))
      .onUpdate((e) => {
        if (leaving.value) return;
        x.value = e.translationX;
      })
      .onEnd((e) => {
        if (leaving.value) return;
        const side = swipeDirection(e.translationX, threshold.value);
        if (side === 0) {
          x.value = withSpring(0);
          return;
        }
        leaving.value = true;
        x.value = withTiming(side * windowWidth.value * 1.5, { duration: OUT_MS }, () => scheduleOnRN(left));
      })
      .onFinalize((_e, success) => {
        // A drag the system took away puts the card back.
        if (!success && !leaving.value) x.value = withSpring(0);
      })
      .withTestId('deck-drag');
  }, [x, leaving, threshold, windowWidth]);

  const topStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { rotate: `${interpolate(x.value, [-windowWidth.value, 0, windowWidth.value], [-12, 0, 12])}deg` },
    ],
  }));
  const shown: number[] = [];
  for (let i = top; i < Math.min(cards.length, top + stackSize); i++) shown.push(i);

  // One detector for the stack: only the top card takes touches, and a card
  // keeps its element when it moves up to the top.
  return (
    <GestureDetector gesture={gesture}>
      <View ref={stack} testID={testID} style={[styles.fill, { marginHorizontal, marginVertical }]}>
        {shown
          .slice()
          .reverse()
          .map((i) => {
            const depth = i - top;
            const isTop = depth === 0;
            return (
              <Animated.View
                key={keyOf(cards[i], i)}
                style={[
                  styles.card,
                  cardStyle,
                  isTop ? topStyle : { transform: [{ translateY: depth * STACK_OFFSET }, { scale: 1 - depth * 0.04 }] },
                ]}
                pointerEvents={isTop ? 'auto' : 'none'}
              >
                {renderCard(cards[i], i)}
              </Animated.View>
            );
          })}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  card: { ...StyleSheet.absoluteFill, margin: 0, padding: 0 },
});
