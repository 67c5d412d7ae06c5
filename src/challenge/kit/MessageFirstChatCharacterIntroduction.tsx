/*
 * Shows the story of a challenge in a card that opens and closes on a tap. The measured height of
 * the text feeds back into the render and decides whether an arrow is drawn. Messages of another
 * type, or without content, give nothing.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { ChallengeMessage } from '../challengeChatSlice';
import { pictures } from '../../assets';
import { tokens } from '../../core';

const ARROW_DOWN = pictures['arrow-down'];
const ARROW_UP = pictures['arrow-up'];

/** Collapsed, the expand arrow shows only for text taller than two lines of 22. */
export const STORY_ARROW_MIN_HEIGHT = 54;

export interface StoryCardProps {
  currentMessage?: Partial<ChallengeMessage> | null;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Lets `Message` hand over all its props, though only two are read.
   */
  [key: string]: unknown;
}

/** The scene card at the head of a challenge; a tap expands or collapses it. */
export function MessageFirstChatCharacterIntroduction({ currentMessage, textStyle }: StoryCardProps) {
  const [expanded, setExpanded] = useState(false);
  // Both hooks stand before the early return because React needs them called in the same order on
  // each render. The height stays 0 until the first layout, so no arrow shows before that.
  const [height, setHeight] = useState(0);
  if (!currentMessage || currentMessage.type !== 'storyIntroduction' || !currentMessage.content) return null;
  // At a line height of 22, two lines measure 44 and get no arrow, while three measure 66 and do.
  // Once expanded, the arrow stays regardless of height.
  const showArrow = expanded || height > STORY_ARROW_MIN_HEIGHT;
  return (
    <Pressable testID="story-card" style={styles.card} onPress={() => setExpanded((e) => !e)}>
      <View style={styles.inner}>
        <Text
          testID="story-text"
          style={[styles.text, textStyle]}
          numberOfLines={expanded ? undefined : 3}
          ellipsizeMode="tail"
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        >
          <Text style={styles.title}>剧情挑战</Text> {currentMessage.content}
        </Text>
        {showArrow && (
          <Image testID={expanded ? 'story-collapse' : 'story-expand'} source={expanded ? ARROW_UP : ARROW_DOWN} style={styles.arrow} />
        )}
      </View>
    </Pressable>
  );
}

export default MessageFirstChatCharacterIntroduction;

/**
 * `flexShrink` makes the text give way, so the arrow keeps its place beside it. A change of
 * `lineHeight` has to be matched in the arrow's height limit.
 */
const styles = StyleSheet.create({
  card: { maxWidth: '80%' },
  inner: {
    backgroundColor: tokens.surface.introBadge,
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  text: { flexShrink: 1, color: tokens.text.primary, fontSize: 15, fontWeight: '300', lineHeight: 22 },
  title: { color: tokens.text.primary, fontSize: 15, fontWeight: '500' },
  arrow: { width: 18, height: 18, marginLeft: 4 },
});
