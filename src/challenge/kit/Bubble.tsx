/*
 * Draws one message as a small role tag above a coloured bubble. `position` steers the whole
 * render: it picks the tag picture, the role name out of `challengeInfo`, the alignment and the
 * colour. The text itself is left to `MessageText`, which gets most of the props and is mounted
 * only for messages of type 'text'. The component holds no state.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View, type PressableProps, type ViewStyle } from 'react-native';
import { MessageText } from './MessageText';
import { hasMessage, type RowProps, type SideStyle } from './types';
import { pictures } from '../../assets';
import { tokens } from '../../core';

const LEFT_TAG = pictures['challenge-left-tag'];
const RIGHT_TAG = pictures['challenge-right-tag'];

export interface BubbleProps extends RowProps {
  containerStyle?: SideStyle<ViewStyle>;
  wrapperStyle?: SideStyle<ViewStyle>;
  /**
   * Lands on the inner wrapper, and only while `hasMessage` accepts the next message.
   */
  containerToNextStyle?: SideStyle<ViewStyle>;
  containerToPreviousStyle?: SideStyle<ViewStyle>;
  /**
   * Spread after `accessibilityRole`, so a role given here replaces 'text'.
   */
  touchableProps?: PressableProps;
}

/** A text bubble under the tag of the role its side plays. */
export class Bubble extends React.Component<BubbleProps> {
  /**
   * React fills these in for undefined props only. A null `currentMessage` still gets through,
   * hence the `?.` in render.
   */
  static defaultProps = {
    position: 'left',
    currentMessage: { text: null, createdAt: null, image: null },
    containerStyle: {},
    wrapperStyle: {},
    containerToNextStyle: {},
    containerToPreviousStyle: {},
    touchableProps: {},
    optionTitles: ['Copy Text', 'Cancel'],
  };

  render() {
    const { position = 'left', currentMessage, previousMessage, nextMessage, challengeInfo } = this.props;
    const { containerStyle, wrapperStyle, containerToNextStyle, containerToPreviousStyle, touchableProps } = this.props;
    const side = styles[position];
    // The left side speaks for `aiRole`, the right for `userRole`. Without `challengeInfo` the tag
    // is still drawn, with an empty text.
    const tagText = challengeInfo ? (position === 'left' ? challengeInfo.aiRole : challengeInfo.userRole) : undefined;
    // Takes the bubble's own styles out of what `MessageText` receives, so they are not applied a
    // second time to the text.
    const { containerStyle: _c, wrapperStyle: _w, optionTitles: _o, ...textProps } = this.props;
    return (
      <View testID={`bubble-${position}`} style={[side.container, containerStyle?.[position]]}>
        <ImageBackground
          testID="role-tag"
          source={position === 'left' ? LEFT_TAG : RIGHT_TAG}
          resizeMode="stretch"
          style={[styles.tag, position === 'left' ? styles.tagLeft : styles.tagRight]}
        >
          <Text style={styles.tagText} numberOfLines={1}>
            {tagText ?? ''}
          </Text>
        </ImageBackground>
        <View
          style={[
            styles.wrapper,
            side.wrapper,
            hasMessage(nextMessage) && containerToNextStyle?.[position],
            hasMessage(previousMessage) && containerToPreviousStyle?.[position],
            wrapperStyle?.[position],
          ]}
        >
          <Pressable accessibilityRole="text" {...touchableProps}>
            {currentMessage?.type === 'text' ? <MessageText {...(textProps as object)} /> : null}
          </Pressable>
        </View>
      </View>
    );
  }
}

export default Bubble;

/**
 * The keys `left` and `right` must match the values of `position`. The tag is shifted down by 10
 * without moving the layout, so it overlaps the wrapper's top, and the top padding of 14 starts
 * the text 4 below it.
 */
const styles = {
  tag: { height: 24, justifyContent: 'center', alignItems: 'center', zIndex: 2, transform: [{ translateY: 10 }] } as ViewStyle,
  tagLeft: { width: 66 } as ViewStyle,
  tagRight: { minWidth: 66, paddingHorizontal: 8 } as ViewStyle,
  tagText: { color: tokens.onLight.plain, fontSize: 12, textAlign: 'center' } as const,
  wrapper: { borderRadius: 15, minHeight: 20, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 10 } as ViewStyle,
  left: StyleSheet.create({
    container: { flex: 1, alignItems: 'flex-start', marginLeft: 15, marginBottom: 5 },
    wrapper: { backgroundColor: tokens.surface.bubbleOwn, marginRight: 60 },
  }),
  right: StyleSheet.create({
    container: { flex: 1, alignItems: 'flex-end', marginRight: 15, marginBottom: 5 },
    wrapper: { backgroundColor: tokens.surface.bubbleOther, marginLeft: 60 },
  }),
};
