/*
 * Uses the text as a mask over a horizontal gradient.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { CHAT_GRADIENT } from './gradient';

/** A label whose letters carry the app's horizontal gradient. */
export function GradientLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // The invisible second copy gives the gradient its size, so both copies need the same text and
  // style to line up.
  return (
    <MaskedView maskElement={<Text style={style}>{text}</Text>}>
      <LinearGradient colors={[...CHAT_GRADIENT]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        <Text style={[style, { opacity: 0 }]}>{text}</Text>
      </LinearGradient>
    </MaskedView>
  );
}
