/*
 * Draws the text of one message, styled for the side it sits on. The content is first turned into
 * a string, then handed to ParsedText, which cuts it into plain and styled runs. Patterns come
 * from a function that receives the resolved link style, so matches can share that side's link
 * look.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import type { ChallengeMessage } from '../challengeChatSlice';
import { ParsedText, type TextPattern } from './ParsedText';
import type { Side, SideStyle } from './types';
import { tokens } from '../../core';

export interface MessageTextProps {
  currentMessage?: Partial<ChallengeMessage>;
  position?: Side;
  containerStyle?: SideStyle<ViewStyle>;
  textStyle?: SideStyle<TextStyle>;
  linkStyle?: SideStyle<TextStyle>;
  customTextStyle?: StyleProp<TextStyle>;
  parsePatterns?: (linkStyle: StyleProp<TextStyle>) => TextPattern[];
  /**
   * Spread after the built-in props, so a style given here replaces the whole style array instead
   * of merging with it.
   */
  textProps?: TextProps;
}

/** The bubble's text; an answer with no piece yet reads "...". */
export function MessageText({
  currentMessage = {},
  position = 'left',
  containerStyle,
  textStyle,
  linkStyle,
  customTextStyle,
  parsePatterns,
  textProps,
}: MessageTextProps) {
  const link = [styles[position].link, linkStyle?.[position]];
  // Only an exact empty string becomes the dots. Missing or null content becomes an empty string,
  // so the word "undefined" is not drawn.
  const content = currentMessage.content === '' ? '...' : String(currentMessage.content ?? '');
  return (
    <View style={containerStyle?.[position]}>
      <ParsedText
        style={[styles.text, textStyle?.[position], customTextStyle]}
        parse={parsePatterns ? parsePatterns(link) : []}
        {...textProps}
      >
        {content}
      </ParsedText>
    </View>
  );
}

export default MessageText;

const styles = {
  text: { color: tokens.text.primary, fontWeight: '500', fontSize: 16, lineHeight: 20 } as TextStyle,
  left: StyleSheet.create({ link: { color: tokens.bubble.challengeLinkLeft, textDecorationLine: 'underline' } }),
  right: StyleSheet.create({ link: { color: tokens.bubble.challengeLinkRight, textDecorationLine: 'underline' } }),
};
