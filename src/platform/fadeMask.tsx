import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

export interface FadeMaskProps {
  /** Share of the height, from the top, over which the content fades in. */
  fade: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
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
