/*
 * Draws a row of dots that light up one after another for as long as it is mounted, all driven by
 * a single looping value.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { tokens } from '../../../core';

const DOTS = 3;

/** The character's typing row: three pulsing dots in a 70 by 16 box. */
export default function MessageloadingPlaceholder() {
  // One unit of phase belongs to each dot: the middle one has opacity 0.3 at 1, full at 1.5 and
  // 0.3 again at 2. At 0 and at 3 all dots are dim, so the loop restarts without a visible jump.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(phase, { toValue: DOTS, duration: 1200, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.box} testID="typing-row" accessibilityLabel="对方正在输入">
      {Array.from({ length: DOTS }, (_, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              opacity: phase.interpolate({
                inputRange: [i, i + 0.5, i + 1],
                outputRange: [0.3, 1, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 70, height: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: tokens.surface.typingDot },
});
