// What both twins of gradientMask take; the web twin cannot import the native one.
import type React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface GradientTextProps {
  text: string;
  colors: readonly string[];
  /** Left to right unless told otherwise. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<TextStyle>;
}

export const LEFT = { x: 0, y: 0 };
export const RIGHT = { x: 1, y: 0 };

export interface FadeMaskProps {
  /** Share of the height, from the top, over which the content fades in. */
  fade: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}
