/*
 * Draws gradient text in the browser by setting CSS properties on the rendered element after
 * mount, under the same props as the native variant.
 */
import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import type { GradientTextProps } from './GradientText';

export type { GradientTextProps } from './GradientText';

/** The browser clips a CSS gradient to the letters. */
export function GradientText({ text, colors, start, end, style }: GradientTextProps) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el?.style) return;
    // CSS angles start at the top and turn clockwise, hence the swapped arguments and negated y:
    // (0,0) to (1,0) gives 90, (0,0) to (1,1) gives 135.
    const angle = Math.round((Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI);
    el.style.setProperty('background-image', `linear-gradient(${angle}deg, ${colors.join(', ')})`);
    el.style.setProperty('-webkit-background-clip', 'text');
    el.style.setProperty('background-clip', 'text');
    el.style.setProperty('color', 'transparent');
  }, [colors, start, end]);
  return (
    <Text ref={ref} style={style}>
      {text}
    </Text>
  );
}
