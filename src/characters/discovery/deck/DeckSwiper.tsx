import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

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

/** Whether a drag, by its horizontal distance, leaves the deck and to which side. */
export function swipeDirection(dx: number, threshold: number): -1 | 0 | 1 {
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
  const pan = useRef(new Animated.ValueXY()).current;
  const state = useRef({ top, threshold: horizontalThreshold, onSwiped, width, leaving: false });
  state.current.top = top;
  state.current.threshold = horizontalThreshold;
  state.current.onSwiped = onSwiped;
  state.current.width = width;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_e, g) => !state.current.leaving && Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => pan.setValue({ x: g.dx, y: 0 }),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          const side = swipeDirection(g.dx, state.current.threshold);
          if (side === 0) {
            Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false, friction: 6 }).start();
            return;
          }
          state.current.leaving = true;
          Animated.timing(pan, {
            toValue: { x: side * state.current.width * 1.5, y: 0 },
            duration: OUT_MS,
            useNativeDriver: false,
          }).start(() => {
            const left = state.current.top;
            state.current.leaving = false;
            pan.setValue({ x: 0, y: 0 });
            setTop(left + 1);
            state.current.onSwiped(left);
          });
        },
        onPanResponderTerminate: () => {
          Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        },
      }),
    [pan],
  );

  const rotate = pan.x.interpolate({ inputRange: [-width, 0, width], outputRange: ['-12deg', '0deg', '12deg'] });
  const shown: number[] = [];
  for (let i = top; i < Math.min(cards.length, top + stackSize); i++) shown.push(i);

  return (
    <View testID={testID} style={[styles.fill, { marginHorizontal, marginVertical }]}>
      {shown
        .slice()
        .reverse()
        .map((i) => {
          const depth = i - top;
          const isTop = depth === 0;
          const style = isTop
            ? { transform: [{ translateX: pan.x }, { rotate }] }
            : { transform: [{ translateY: depth * STACK_OFFSET }, { scale: 1 - depth * 0.04 }] };
          return (
            <Animated.View
              key={keyOf(cards[i], i)}
              style={[styles.card, cardStyle, style]}
              pointerEvents={isTop ? 'auto' : 'none'}
              {...(isTop ? responder.panHandlers : {})}
            >
              {renderCard(cards[i], i)}
            </Animated.View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  card: { ...StyleSheet.absoluteFill, margin: 0, padding: 0 },
});
