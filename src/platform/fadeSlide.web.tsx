import React, { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { FadeSlideProps } from './fadeSlide';

export type { FadeSlideProps } from './fadeSlide';

/**
 * The browser runs the fade as a CSS transition: a toast over a busy chat costs
 * the page no script per frame. The first state is drawn hidden, then flipped
 * a frame later so the transition has a start to run from.
 */
export function FadeSlide({ shown, duration, fromY = 0, style, testID, children }: FadeSlideProps) {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setOn(shown));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [shown]);
  const motion = {
    opacity: on ? 1 : 0,
    transform: [{ translateY: on ? 0 : fromY }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duration}ms`,
  } as ViewStyle;
  return (
    <View testID={testID} style={[style, motion]}>
      {children}
    </View>
  );
}
