/*
 * Shows an introduction text in a card that opens and closes on tap. The text reports its drawn
 * height through onLayout, and that height decides whether the card reacts to taps and shows an
 * arrow. Opening lifts the three-line limit, which changes the height and triggers a new
 * measurement.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type LayoutChangeEvent } from 'react-native';
import type { ChatMessage } from './types';
import { tokens } from '../../core';

/** Above this drawn height the card can be expanded. */
export const INTRO_COLLAPSE_HEIGHT = 54;

export interface IntroProps {
  currentMessage: ChatMessage;
  textStyle?: StyleProp<TextStyle>;
}

export default function MessageFirstChatCharacterIntroduction({ currentMessage, textStyle }: IntroProps) {
  const [expanded, setExpanded] = useState(false);
  // Zero until the first layout, so the card starts out disabled and without an arrow.
  const [height, setHeight] = useState(0);
  // With a line height of 20, two lines measure 40 and stay fixed, while three measure 60 and pass
  // 54. Once opened, lines are 23 high, so three or more still pass and the card can be closed
  // again. A textStyle with another line height shifts these figures.
  const canToggle = height > INTRO_COLLAPSE_HEIGHT;
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.row}>
      <Pressable style={styles.card} testID="character-introduction" disabled={!canToggle} onPress={() => setExpanded((v) => !v)}>
        <Text
          style={[styles.text, expanded && styles.expanded, textStyle]}
          numberOfLines={expanded ? undefined : 3}
          ellipsizeMode="tail"
          onLayout={onLayout}
          testID="introduction-text"
        >
          <Text style={styles.title}>人物简介</Text>
          <Text style={styles.body}>
            {expanded ? '' : ' '}
            {currentMessage.text}
          </Text>
        </Text>
        {canToggle ? <Text style={styles.arrow}>{expanded ? '︿' : '﹀'}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 8 },
  card: { width: '90%', backgroundColor: tokens.surface.introCard, borderRadius: 14, padding: 12 },
  // Three collapsed lines must stand taller than the toggle threshold, or a long
  // introduction could never be opened.
  text: { fontSize: 15, lineHeight: 20 },
  expanded: { lineHeight: 23 },
  title: { color: tokens.text.primary, fontSize: 15, fontWeight: '600' },
  body: { color: tokens.text.intro, fontSize: 15 },
  arrow: { position: 'absolute', right: 10, bottom: 6, color: tokens.text.intro, fontSize: 12 },
});
