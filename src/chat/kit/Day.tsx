/*
 * Puts a centred time label above a chat row when enough time has passed since the row before it.
 * The decision is a separate function of the two messages, and the component draws nothing when it
 * says no.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { formatTimestamp, tokens } from '../../core';
import { DAY_GAP_MS } from './constants';
import { hasMessage, type MaybeMessage } from './types';
export interface DayProps {
  currentMessage?: MaybeMessage;
  previousMessage?: MaybeMessage;
  containerStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A time label shows above a row that follows a pause of more than five minutes. */
export function showsDay(current: MaybeMessage | undefined, previous: MaybeMessage | undefined): boolean {
  if (!hasMessage(current)) return false;
  if (hasMessage(previous) && previous.createdAt != null) {
    // A gap exactly at the limit still hides the label, and so does a negative one, when the
    // previous row carries the later time. With no previous message the check is skipped and the
    // label shows, so the first row gets one.
    const gap = current.createdAt - previous.createdAt;
    if (gap <= DAY_GAP_MS) return false;
  }
  return true;
}

export default function Day({ currentMessage, previousMessage, containerStyle, wrapperStyle, textStyle }: DayProps) {
  // The second check looks redundant but narrows the type: showsDay returns a plain boolean, which
  // tells the compiler nothing about currentMessage.
  if (!showsDay(currentMessage, previousMessage) || !hasMessage(currentMessage)) return null;
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.wrapper, wrapperStyle]}>
        <Text style={[styles.text, textStyle]}>{formatTimestamp(currentMessage.createdAt)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: 8 },
  wrapper: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: tokens.overlay.light },
  text: { color: tokens.text.dim, fontSize: 12 },
});
