import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { LEFT, RIGHT, type FadeMaskProps, type GradientTextProps } from './gradientMaskProps';

export { LEFT, RIGHT, type FadeMaskProps, type GradientTextProps } from './gradientMaskProps';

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

/** The browser masks with CSS; the element is a plain block. */
export function FadeMask({ fade, style, children }: FadeMaskProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el?.style) return;
    const mask = `linear-gradient(to bottom, transparent 0%, #000 ${Math.round(fade * 100)}%, #000 100%)`;
    el.style.setProperty('mask-image', mask);
    el.style.setProperty('-webkit-mask-image', mask);
  }, [fade]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
