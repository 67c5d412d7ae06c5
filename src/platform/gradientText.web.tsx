import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { LEFT, RIGHT, type GradientTextProps } from './gradientText';

export type { GradientTextProps } from './gradientText';
export { LEFT, RIGHT } from './gradientText';

/** CSS angle of the line from `start` to `end` (0deg points up, 90deg to the right). */
export function cssAngle(start: { x: number; y: number }, end: { x: number; y: number }): number {
  return Math.round((Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI);
}

/** The browser clips a CSS gradient to the letters. */
export function GradientText({ text, colors, start = LEFT, end = RIGHT, style }: GradientTextProps) {
  const ref = useRef<Text>(null);
  const image = `linear-gradient(${cssAngle(start, end)}deg, ${colors.join(', ')})`;
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el?.style) return;
    el.style.setProperty('background-image', image);
    el.style.setProperty('-webkit-background-clip', 'text');
    el.style.setProperty('background-clip', 'text');
    el.style.setProperty('color', 'transparent');
  }, [image]);
  return (
    <Text ref={ref} style={style}>
      {text}
    </Text>
  );
}
