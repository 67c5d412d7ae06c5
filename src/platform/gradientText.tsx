/*
 * Fills letters with a gradient by masking it with the text; a second, invisible copy of the same
 * text inside the gradient gives it its size.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

export interface GradientTextProps {
  text: string;
  /**
   * Two or more entries are expected: GradientText casts its copy to such a tuple.
   */
  colors: readonly string[];
  /** Left to right unless told otherwise. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<TextStyle>;
}

/**
 * Fractions of the box: x runs from 0 to 1.
 */
export const LEFT = { x: 0, y: 0 };
export const RIGHT = { x: 1, y: 0 };

/** Text whose letters are filled with a gradient. */
export function GradientText({ text, colors, start = LEFT, end = RIGHT, style }: GradientTextProps) {
  return (
    <MaskedView maskElement={<Text style={style}>{text}</Text>}>
      <LinearGradient colors={[...colors] as [string, string, ...string[]]} start={start} end={end}>
        <Text style={[style, { opacity: 0 }]}>{text}</Text>
      </LinearGradient>
    </MaskedView>
  );
}
