/*
 * Draws one row of the message list, with its time label, avatar, bubble, transcript and
 * regenerate button. Notices such as system messages, introductions and identity cards leave early
 * with a simpler layout. In multi-select mode a tap on the row toggles its selection through the
 * store; otherwise it closes the keyboard and the tool panel. A hand-written comparison decides
 * when the row redraws, so it belongs together with whatever the row shows.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dismissKeyboard, keyboardVisible } from '../../platform/keyboard';
import { regenerateMessage, setChoiceMessageIdList } from '../../messaging';
import { tokens } from '../../core';
import type { AppDispatch } from '../../core/store/store';
import Avatar, { type AvatarProps } from './Avatar';
import Bubble, { type BubbleProps } from './Bubble';
import Day from './Day';
import MessageChatIdentity from './MessageChatIdentity';
import MessageFirstChatCharacterIntroduction from './MessageFirstChatCharacterIntroduction';
import SystemMessage from './SystemMessage';
import type { ChatMessage, ChatUser, MaybeMessage } from './types';
import { Icon } from '../../assets';

/**
 * checkCallBack is left out because the row builds its own from dispatch and passes it to the
 * bubble.
 */
export interface MessageProps extends Omit<BubbleProps, 'checkCallBack'> {
  currentMessage: ChatMessage;
  previousMessage: MaybeMessage;
  nextMessage: MaybeMessage;
  index: number;
  user: ChatUser;
  chatState?: { showTextMessageList?: readonly unknown[] };
  choiceMessageIdList?: (string | number)[];
  dispatch?: AppDispatch;
  refreshTimer?: () => void;
  onPressAvatar?: AvatarProps['onPressAvatar'];
  /**
   * Replaces the standard avatar when given, but is not called for paid rows, which have no
   * avatar.
   */
  rederAvatar?: (props: AvatarProps) => React.ReactNode;
  emoji?: { shown: boolean };
  hideToolbar?: () => void;
  userInfo?: { id?: string; avatarUrl?: string; [k: string]: unknown };
  /** Transcript box under a voice bubble; drawn by the voice kit. */
  renderAudioMessageText?: (props: MessageProps) => React.ReactNode;
  /** Check box before a row in multi-select mode. */
  renderCheckBox?: (checked: boolean, toggle: () => void) => React.ReactNode;
}

function MessageRow(props: MessageProps) {
  const { currentMessage: m, position, isPaid = false, dispatch, kolInfo, refreshTimer } = props;

  const checkCallBack = useCallback((message: ChatMessage) => dispatch?.(setChoiceMessageIdList(message._id)), [dispatch]);
  // includes compares strictly, so the list must hold ids of the same type as the message: "7"
  // does not match 7.
  const isCheck = (props.choiceMessageIdList ?? []).includes(m._id);

  const { emoji, hideToolbar } = props;
  const hideKeyboard = useCallback(() => {
    if (keyboardVisible()) dismissKeyboard();
    if (emoji?.shown && hideToolbar) hideToolbar();
  }, [emoji, hideToolbar]);

  // Refreshes the timer first, then asks for a new answer in place of this message. Both ids are
  // turned into strings, and a missing uid becomes ''.
  const handleRegenerate = useCallback(() => {
    refreshTimer?.();
    dispatch?.(regenerateMessage({ kolUid: String(kolInfo?.uid ?? ''), lastMessageId: String(m._id) }));
  }, [dispatch, kolInfo?.uid, m._id, refreshTimer]);

  const day = m.createdAt != null ? <Day currentMessage={m} previousMessage={props.previousMessage} /> : null;

  // All hooks must stay above this return, since React needs the same hook order on each render.
  // The three checks inside are independent, and an introduction without text shows only its time
  // label, if one is due.
  if (m.system || m.characterIntroduction || m.chatIdentity) {
    return (
      <View>
        {day}
        {m.system ? <SystemMessage currentMessage={m} isPaid={isPaid} /> : null}
        {m.characterIntroduction && m.text ? <MessageFirstChatCharacterIntroduction currentMessage={m} /> : null}
        {m.chatIdentity ? <MessageChatIdentity chatIdentity={m.chatIdentity} /> : null}
      </View>
    );
  }

  const avatarProps: AvatarProps = {
    position,
    user: m.user,
    avatarUrl: props.userInfo?.avatarUrl,
    onPressAvatar: props.onPressAvatar,
    isPaid,
  };
  const avatar = isPaid ? null : props.rederAvatar ? (
    props.rederAvatar(avatarProps)
  ) : props.user?._id != null && m.user ? (
    <Avatar {...avatarProps} />
  ) : null;

  // Index 0 is the newest row, so only the latest message can offer regeneration, and only if it
  // comes from user id 2 and is no longer loading.
  const showRegenerate = props.index === 0 && m.user?._id === 2 && !m.loading;
  // The bubble gets the same flag and toggles text messages itself. As the inner touch target
  // wins, a tap on the text runs the toggle once and not twice.
  const multi = !!props.isShowMultipleChoice;

  return (
    <View onStartShouldSetResponder={() => true} onResponderRelease={hideKeyboard}>
      {day}
      <Pressable
        onPress={multi ? () => checkCallBack(m) : hideKeyboard}
        style={({ pressed }) => [styles.touch, multi && pressed ? styles.pressed : null]}
      >
        {multi ? (props.renderCheckBox?.(isCheck, () => checkCallBack(m)) ?? null) : null}
        <View style={[styles.row, position === 'left' ? styles.left : styles.right, multi && styles.rowMulti]}>
          {position === 'left' ? avatar : null}
          <View style={styles.column}>
            <Bubble {...props} checkCallBack={checkCallBack} />
            {m.audio ? (props.renderAudioMessageText?.(props) ?? null) : null}
            {showRegenerate ? (
              <Pressable onPress={handleRegenerate} style={styles.regenerate} testID="regenerate" hitSlop={8} accessibilityLabel="重新生成">
                <Icon name="regenerate" size={16} color={tokens.text.secondary} />
              </Pressable>
            ) : null}
          </View>
          {position === 'right' ? avatar : null}
        </View>
      </Pressable>
    </View>
  );
}

/** Redraw only when what this row shows has changed. */
export function rowPropsEqual(prev: MessageProps, next: MessageProps): boolean {
  // Returning true keeps the previous render, including its callbacks. Props not compared here,
  // such as kolInfo or onPress, do not redraw the row on their own, so any newly shown value needs
  // a line in this list.
  const a = prev.currentMessage;
  const b = next.currentMessage;
  // Moving from index 3 to 4 counts as equal, while 0 to 1 redraws and removes the regenerate
  // button. Neighbours and the choice list are compared by reference: replacing a neighbour can
  // change corners or the time label, and a list changed in place goes unnoticed.
  return (
    a.createdAt === b.createdAt &&
    a.text === b.text &&
    a.image === b.image &&
    a.audio === b.audio &&
    a.state === b.state &&
    prev.previousMessage === next.previousMessage &&
    prev.nextMessage === next.nextMessage &&
    // Rows shift their index with every new message; only being the newest changes what they show.
    (prev.index === 0) === (next.index === 0) &&
    prev.isPaid === next.isPaid &&
    prev.useSweetDefaultBackGround === next.useSweetDefaultBackGround &&
    prev.isShowMultipleChoice === next.isShowMultipleChoice &&
    prev.choiceMessageIdList === next.choiceMessageIdList &&
    prev.chatState?.showTextMessageList === next.chatState?.showTextMessageList
  );
}

const styles = StyleSheet.create({
  touch: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', width: '98%', marginVertical: 6, paddingHorizontal: 8 },
  rowMulti: { width: '85%' },
  left: { justifyContent: 'flex-start', alignSelf: 'flex-start' },
  right: { justifyContent: 'flex-end', alignSelf: 'flex-end', marginLeft: 'auto' },
  column: { flexShrink: 1 },
  regenerate: {
    alignSelf: 'flex-start',
    marginTop: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: tokens.overlay.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default memo(MessageRow, rowPropsEqual);
