/*
 * Draws its children in a plain View and, on mount and whenever `fade` changes, an effect writes a
 * gradient mask onto its DOM element.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FadeMaskProps } from './fadeMask';

export type { FadeMaskProps } from './fadeMask';

/** The browser masks with CSS; the element is a plain block. */
export function FadeMask({ fade, style, children }: FadeMaskProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el?.style) return;
    // A fade of 0.25 makes the mask fully opaque from 25% down.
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
