// Gradients drawn through a mask: letters filled with one, and content that
// fades in from the top edge.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { LEFT, RIGHT, type FadeMaskProps, type GradientTextProps } from './gradientMaskProps';

export { LEFT, RIGHT, type FadeMaskProps, type GradientTextProps } from './gradientMaskProps';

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

/** Draws its content through a vertical mask: invisible at the top edge, fully visible from `fade` down. */
export function FadeMask({ fade, style, children }: FadeMaskProps) {
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient colors={['transparent', '#000000', '#000000']} locations={[0, fade, 1]} style={StyleSheet.absoluteFill} />
      }
    >
      {children}
    </MaskedView>
  );
}
