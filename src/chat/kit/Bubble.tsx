/*
 * Draws one chat message as a bubble: the bodies its fields call for, a touch layer around them,
 * and a fill that depends on side, paid state and background choice. The content is built first,
 * then wrapped for touch, then boxed, and last placed in a measured wrapper with corners adjusted
 * to the neighbouring messages. A long press measures that wrapper so the menu can be placed
 * beside it in a modal layer. Voice bodies, menu entries and custom views come from render
 * callbacks, and a missing callback draws nothing in its place.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Dimensions, Modal, Platform, Pressable, StatusBar, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { dismissKeyboard, keyboardVisible } from '../../platform/keyboard';
import MessageGift from './bodies/MessageGift';
import MessageImage from './bodies/MessageImage';
import MessageloadingPlaceholder from './bodies/MessageloadingPlaceholder';
import MessageMeme from './bodies/MessageMeme';
import MessageText from './bodies/MessageText';
import { isSameDay, isSameUser, kindPadding } from './grouping';
import MessageLoading from './MessageLoading';
import type { ChatMessage, MaybeMessage } from './types';
import { tokens } from '../../core';

/** A paid bubble is at most this wide. */
export const maxWidth = Dimensions.get('window').width - 52;

export const PLAIN_LEFT_FILL = tokens.bubble.plainLeft;
export const PLAIN_RIGHT_FILL = tokens.bubble.plainRight;
export const PAID_USER_FILL = tokens.bubble.paidUser;
export const PAID_AI_FILL = tokens.bubble.paidAi;

export interface BubbleProps {
  currentMessage: ChatMessage;
  previousMessage?: MaybeMessage;
  nextMessage?: MaybeMessage;
  position: 'left' | 'right';
  isPaid?: boolean;
  useSweetDefaultBackGround?: boolean;
  isShowMultipleChoice?: boolean;
  checkCallBack?: (m: ChatMessage) => void;
  devMode?: boolean;
  kolInfo?: { uid?: string; sex?: string; [k: string]: unknown };
  userInfo?: { id?: string; [k: string]: unknown };
  chatMode?: string;
  onPress?: (m: ChatMessage) => void;
  renderCustomView?: (props: BubbleProps) => React.ReactNode;
  /** Voice body; drawn by the voice kit. */
  renderMessageAudio?: (props: BubbleProps & { onLongPressCb: () => void }) => React.ReactNode;
  /** Long-press menu for this message; `close` is called once an entry was chosen. */
  renderMenu?: (message: ChatMessage, close: () => void) => React.ReactNode;
  /** Diagnostic line shown in developer mode. */
  renderDevInfo?: (extra: Record<string, any>) => React.ReactNode;
}

/**
 * Tightens corners where the same sender's messages of the same day follow one another. A middle
 * message on the right gets a bottom-right radius of 3 and a top-right radius of 8; on the left
 * only the upper neighbour matters. With no matching neighbour the style stays empty and the base
 * radii hold.
 */
function groupCorners(props: BubbleProps): ViewStyle {
  const { currentMessage: m, nextMessage, previousMessage, position } = props;
  const style: ViewStyle = {};
  if (isSameUser(m, nextMessage) && isSameDay(m, nextMessage) && position === 'right') style.borderBottomRightRadius = 3;
  if (isSameUser(m, previousMessage) && isSameDay(m, previousMessage)) {
    if (position === 'left') style.borderTopLeftRadius = 8;
    else style.borderTopRightRadius = 8;
  }
  return style;
}

/**
 * Bubble rectangle in window coordinates, as measureInWindow reports it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The placement arithmetic relies on this constant and not on the menu's measured height, so a
 * change in the menu's height has to be matched here.
 */
const MENU_HEIGHT = 64;

/** Where the menu sits: under the bubble when there is room, else over it; centred until measured. */
function popoverPlace(anchor: Anchor | null, position: 'left' | 'right'): ViewStyle {
  const win = Dimensions.get('window');
  if (!anchor) return { top: win.height / 2 - MENU_HEIGHT / 2, alignSelf: 'center' };
  // On Android the modal layer starts below the status bar.
  const shift = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  // In an 800-high window, a bubble at y 100 with height 50 puts the menu at 156, which leaves
  // room for 64 more. At y 700 with height 60, 766 + 64 exceeds 800, so the menu goes above, at
  // 700 - 64 - 6 = 630. The floor of 0 keeps it from starting above the window's top.
  const below = anchor.y + anchor.height + 6;
  const top = below + MENU_HEIGHT < win.height ? below : Math.max(anchor.y - MENU_HEIGHT - 6, 0);
  // The menu lines up with the bubble's outer edge and stays at least 8 from the screen side. On
  // the right the distance is counted from the right edge: width 390, x 200 and bubble width 180
  // give 10.
  const side: ViewStyle =
    position === 'left' ? { left: Math.max(anchor.x, 8) } : { right: Math.max(win.width - anchor.x - anchor.width, 8) };
  return { top: top - shift, ...side };
}

function Bubble(props: BubbleProps) {
  const { currentMessage: m, position, isPaid = false, useSweetDefaultBackGround = false } = props;
  const [showPopover, setShowPopover] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Refers to the wrapper around the drawn bubble, which onLongPress measures. The wrapper sets
  // collapsable to false because Android may otherwise flatten the view away, leaving nothing to
  // measure.
  const drawnRef = useRef<View>(null);
  // Holds the pending keyboard dismissal so that a second tap replaces it instead of adding
  // another.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Only texts and voice messages have menu entries; others open no empty layer.
  const hasMenu = !!(m.text || m.audio);
  // The old anchor is cleared before opening, so a menu never starts at the place of an earlier
  // measurement. Measuring answers through a callback; until then, or if it reports zero width and
  // height, the menu stays vertically centred.
  const onLongPress = useCallback(() => {
    if (!hasMenu) return;
    setAnchor(null);
    setShowPopover(true);
    drawnRef.current?.measureInWindow?.((x, y, width, height) => {
      if (width > 0 || height > 0) setAnchor({ x, y, width, height });
    });
  }, [hasMenu]);
  const clickCb = useCallback(() => setShowPopover(false), []);
  // The keyboard closes 300 ms after the last tap, and only if it was up when tapped. The
  // message's own press handler runs at once, without waiting for that timer.
  const onPress = useCallback(() => {
    if (keyboardVisible()) {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(dismissKeyboard, 300);
    }
    props.onPress?.(m);
  }, [m, props]);

  // The bodies are independent checks, not alternatives: a message with both an image and text
  // shows both, in this order.
  const content = (
    <>
      {props.renderCustomView?.(props) ?? null}
      {m.image ? <MessageImage currentMessage={m} kolInfo={props.kolInfo} isPaid={isPaid} /> : null}
      {m.audio ? (props.renderMessageAudio?.({ ...props, onLongPressCb: onLongPress }) ?? null) : null}
      {m.text ? (
        <MessageText
          chatMode={props.chatMode}
          isPaid={isPaid}
          position={position}
          text={m.text}
          useSweetDefaultBackGround={useSweetDefaultBackGround}
        />
      ) : null}
      {m.meme ? <MessageMeme currentMessage={m} /> : null}
      {m.loading ? <MessageloadingPlaceholder /> : null}
      {m.gift ? <MessageGift currentMessage={m} /> : null}
    </>
  );

  // Pictures, stickers and voice take their own touches, in multi-select mode too
  // (play, preview, unlock); there only the other kinds toggle the selection.
  const ownTouch = !!(m.image || m.meme || m.audio);
  // Own-touch content is tested first, so a message with an image and text gets neither the toggle
  // nor the long-press wrapper here. Voice still reaches the menu, because its renderer receives
  // onLongPressCb.
  const touchable = ownTouch ? (
    content
  ) : props.isShowMultipleChoice ? (
    <Pressable onPress={() => props.checkCallBack?.(m)} testID="bubble-toggle">
      {content}
    </Pressable>
  ) : (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      testID="bubble-touch"
    >
      {content}
    </Pressable>
  );

  // Applied exactly once: inside the coloured box for paid bubbles, on the outer wrapper for plain
  // ones. Adding it in both places would double the inset.
  const padding = kindPadding(m);
  let drawn: React.ReactNode;
  // In the gradient version a gift goes without the border that the other kinds get. The flat
  // version has no border for any kind.
  if (isPaid && position === 'right') {
    drawn = useSweetDefaultBackGround ? (
      <View style={[styles.paidUser, !m.gift && styles.paidUserBorder]} testID="bubble-paid-user">
        <LinearGradient colors={tokens.gradient.paidUser} style={padding}>
          {touchable}
        </LinearGradient>
      </View>
    ) : (
      <View style={[styles.paidUser, padding, { backgroundColor: PAID_USER_FILL }]} testID="bubble-paid-user">
        {touchable}
      </View>
    );
  } else if (isPaid) {
    drawn = useSweetDefaultBackGround ? (
      <View style={[styles.paidAi, styles.paidAiBorder]} testID="bubble-paid-ai">
        <LinearGradient colors={tokens.gradient.paidAi} style={[styles.paidAiGradient, padding]}>
          {touchable}
        </LinearGradient>
      </View>
    ) : (
      <View style={[styles.paidAi, padding, { backgroundColor: PAID_AI_FILL }]} testID="bubble-paid-ai">
        {touchable}
      </View>
    );
  } else {
    // Plain bubbles need no box of their own, since the wrapper below carries their fill and
    // padding.
    drawn = touchable;
  }

  const corners = groupCorners(props);
  // The corners come last in the array because later styles win; placed earlier, their radii would
  // be overwritten by the base style's 16.
  const wrapper: ViewStyle[] = isPaid
    ? [styles.paidWrapper, corners]
    : [position === 'left' ? styles.plainLeft : styles.plainRight, padding as ViewStyle, corners];

  // The send indicator belongs to user id 1 and to these three states; a message without a state
  // shows none.
  const showLoading = m.user?._id === 1 && (m.state === 'loading' || m.state === 'failed' || m.state === 'success');
  return (
    <View style={[styles.container, position === 'left' ? styles.start : styles.end]}>
      <View style={styles.line}>
        {showLoading ? (
          <MessageLoading message={m} kolUid={String(props.kolInfo?.uid ?? '')} userId={String(props.userInfo?.id ?? '')} />
        ) : null}
        <View ref={drawnRef} collapsable={false} style={wrapper} testID={isPaid ? undefined : `bubble-${position}`}>
          {drawn}
        </View>
      </View>
      {showPopover && props.renderMenu ? (
        <Modal visible transparent animationType="none" onRequestClose={clickCb}>
          <Pressable style={StyleSheet.absoluteFill} onPress={clickCb} testID="bubble-menu-backdrop" />
          <View style={[styles.popover, popoverPlace(anchor, position)]} pointerEvents="box-none">
            {props.renderMenu(m, clickCb)}
          </View>
        </Modal>
      ) : null}
      {props.devMode && m.extra ? (
        <View style={position === 'left' ? styles.start : styles.end}>
          {props.renderDevInfo?.(m.extra) ?? <Text style={styles.dev}>{JSON.stringify(m.extra)}</Text>}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  pressed: { opacity: 0.9 },
  plainLeft: {
    flexShrink: 1,
    borderRadius: 16,
    borderTopLeftRadius: 8,
    backgroundColor: PLAIN_LEFT_FILL,
    marginRight: 60,
    justifyContent: 'center',
  },
  plainRight: { flexShrink: 1, borderRadius: 16, backgroundColor: PLAIN_RIGHT_FILL, marginLeft: 60, justifyContent: 'center' },
  paidWrapper: { flexShrink: 1, justifyContent: 'center' },
  paidUser: { maxWidth, borderRadius: 16, borderTopRightRadius: 8, overflow: 'hidden' },
  paidUserBorder: { borderWidth: 1, borderColor: tokens.bubble.paidUserBorder },
  paidAi: { maxWidth, borderRadius: 16, borderTopLeftRadius: 8, overflow: 'hidden' },
  paidAiBorder: { borderWidth: 1, borderColor: tokens.bubble.paidAiBorder, backgroundColor: tokens.bubble.paidAiTint },
  paidAiGradient: { borderRadius: 16, borderTopLeftRadius: 8 },
  dev: { color: tokens.text.secondary, fontSize: 10, maxWidth: 280 },
  popover: { position: 'absolute', minWidth: 160 },
});

/**
 * The shallow comparison works by reference, so a message object changed in place does not by
 * itself cause a redraw.
 */
export default memo(Bubble);
