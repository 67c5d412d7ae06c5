/*
 * Chooses what a row of the challenge list shows and aligns it left or right. A system message
 * holding the story becomes the scene card, and an ordinary one becomes a bubble or whatever
 * `renderBubble` returns. The outer view reports its layout, and the inner one carries the side's
 * style.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Bubble } from './Bubble';
import { MessageFirstChatCharacterIntroduction } from './MessageFirstChatCharacterIntroduction';
import type { RowProps, SideStyle } from './types';

export interface MessageProps extends RowProps {
  containerStyle?: SideStyle<ViewStyle>;
  onMessageLayout?: (e: LayoutChangeEvent) => void;
  /**
   * Replaces the bubble only; the story card does not go through it.
   */
  renderBubble?: (props: RowProps) => React.ReactNode;
  inverted?: boolean;
}

/** One row of the challenge list: the story card or a role-tagged bubble. */
export class Message extends React.Component<MessageProps> {
  static defaultProps = {
    position: 'left',
    currentMessage: {},
    previousMessage: {},
    nextMessage: {},
    containerStyle: {},
    inverted: true,
    showUserAvatar: false,
  };

  private content() {
    // The row's own style and layout handler are held back, so the bubble does not apply them
    // again.
    const { currentMessage, renderBubble, containerStyle: _c, onMessageLayout: _l, ...rest } = this.props;
    const m = currentMessage ?? {};
    if (m.role === 'system' && m.type === 'storyIntroduction') {
      return <MessageFirstChatCharacterIntroduction {...this.props} />;
    }
    // Role and type must agree. A system message of type 'text', or a user message of type
    // 'storyIntroduction', matches neither branch and gives an empty row.
    if (m.role !== 'system' && m.type !== 'storyIntroduction') {
      const props = { ...rest, currentMessage } as RowProps;
      return renderBubble ? renderBubble(props) : <Bubble {...props} />;
    }
    return null;
  }

  render() {
    const { currentMessage, position = 'left', containerStyle, onMessageLayout } = this.props;
    // Only null gets here, as an omitted message becomes {} through the defaults.
    if (!currentMessage) return null;
    return (
      <View onLayout={onMessageLayout}>
        <View style={[styles.row, styles[position], containerStyle?.[position]]}>{this.content()}</View>
      </View>
    );
  }
}

export default Message;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 2 },
  left: { justifyContent: 'flex-start', marginLeft: 8 },
  right: { justifyContent: 'flex-end', marginRight: 8 },
});
