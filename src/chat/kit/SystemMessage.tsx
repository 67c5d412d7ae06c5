/*
 * Draws a message's text as a small centred notice inside a rounded pill, with one background for
 * paid chats and another for the rest.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { ChatMessage } from './types';
import { tokens } from '../../core';

export const SYSTEM_PILL_PAID = tokens.bubble.pillPaid;
export const SYSTEM_PILL_PLAIN = tokens.bubble.pillPlain;

export interface SystemMessageProps {
  currentMessage: ChatMessage;
  isPaid?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Leaving out isPaid gives the plain pill. textStyle is applied last, so it overrides the built-in
 * text style.
 */
export default function SystemMessage({ currentMessage, isPaid = false, textStyle }: SystemMessageProps) {
  return (
    <View style={styles.container}>
      <View style={[styles.pill, { backgroundColor: isPaid ? SYSTEM_PILL_PAID : SYSTEM_PILL_PLAIN }]} testID="system-line">
        <Text style={[styles.text, textStyle]}>{currentMessage.text}</Text>
      </View>
    </View>
  );
}

/**
 * The radius of 999 far exceeds half the pill's usual height, which keeps its ends fully round.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: 6, paddingHorizontal: 24 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  text: { color: tokens.text.notice, fontSize: 12, textAlign: 'center' },
});
