/*
 * Draws the text of a message bubble, with the type size set by isPaid and the colour by
 * textColor.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { tokens } from '../../../core';

export interface MessageTextProps {
  position?: 'left' | 'right';
  isPaid?: boolean;
  text?: string;
  useSweetDefaultBackGround?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  chatMode?: string;
}

export function textColor(position: 'left' | 'right', isPaid: boolean, sweet: boolean): string {
  // Paid together with sweet uses the right-hand colour on both sides; either flag alone leaves
  // the choice to the position.
  if (isPaid && sweet) return tokens.bubble.textRight;
  return position === 'left' ? tokens.bubble.textLeft : tokens.bubble.textRight;
}

function MessageText({ position = 'left', isPaid = false, text, useSweetDefaultBackGround = false, containerStyle }: MessageTextProps) {
  const color = textColor(position, isPaid, useSweetDefaultBackGround);
  return (
    <View style={containerStyle}>
      <Text style={[isPaid ? styles.paid : styles.plain, { color }]} selectable={false}>
        {text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 16.5, lineHeight: 23 },
  paid: { fontSize: 15, fontWeight: '500', lineHeight: 22 },
});

/**
 * Most props are plain values and compare cheaply, but a containerStyle object built anew on each
 * render defeats the memo.
 */
export default memo(MessageText);
