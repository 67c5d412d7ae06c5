import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface Props<T> {
  items: T[];
  itemWidth: number;
  gap: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  /** "right" runs left-to-right. */
  direction?: 'left' | 'right';
  /** Points per second. */
  speed?: number;
}

/**
 * A row that scrolls by itself without end: the items are drawn twice and the
 * row slides by one copy's width, then starts over where it looks the same.
 */
export function AutoScrollStrip<T>({ items, itemWidth, gap, renderItem, direction = 'left', speed = 30 }: Props<T>) {
  const span = items.length * (itemWidth + gap);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (span <= 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: (span / speed) * 1000,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, span, speed]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: direction === 'left' ? [0, -span] : [-span, 0],
  });

  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
        {[...items, ...items].map((item, i) => (
          <View key={i} style={{ width: itemWidth, marginRight: gap }}>
            {renderItem(item, i % items.length)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
});
