/*
 * Paints the label's gradient with CSS instead of a mask view.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { CHAT_GRADIENT } from './gradient';

/** The browser clips a CSS gradient to the letters. */
export function GradientLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // Transparent letters let the clipped background show; the cast admits CSS keys that `TextStyle`
  // lacks.
  const web = {
    backgroundImage: `linear-gradient(to right, ${CHAT_GRADIENT.join(', ')})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return <Text style={[style, web]}>{text}</Text>;
}
