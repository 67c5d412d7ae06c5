/*
 * Draws gradient-filled text by using the letters as a mask over a gradient.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

export interface GradientTextProps {
  text: string;
  colors: string[];
  start: { x: number; y: number };
  end: { x: number; y: number };
  style?: StyleProp<TextStyle>;
}

/** Text whose letters are filled with a gradient. */
export function GradientText({ text, colors, start, end, style }: GradientTextProps) {
  // The text is rendered twice with the same style: once as the mask, and once at opacity 0 to
  // give the gradient the size of the letters. Different styles would misalign them.
  return (
    <MaskedView maskElement={<Text style={style}>{text}</Text>}>
      <LinearGradient colors={colors as [string, string, ...string[]]} start={start} end={end}>
        <Text style={[style, { opacity: 0 }]}>{text}</Text>
      </LinearGradient>
    </MaskedView>
  );
}
