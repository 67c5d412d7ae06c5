/*
 * Draws the chat's rows in a virtualised list and turns scroll events into paging, toolbar,
 * keyboard and view-mode calls. Incoming messages are first stripped of repeated ids, and the
 * resulting array feeds both the list and the neighbour lookup in renderItem, so row indexes
 * agree. Refs hold the scroll state, so updating it causes no render. The snapshot mode switched
 * on by isShoting reuses the same list with its windowing widened and the fade left out.
 */
import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type DimensionValue,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FadeMask } from '../../platform/gradientMask';
import { currentOS } from '../../platform/os';
import { dismissKeyboard, keyboardVisible } from '../../platform/keyboard';
import { ClientStorage, ClientStorageKeys } from '../../core';
import {
  LIST_BATCH_ROWS,
  LIST_END_THRESHOLD,
  LIST_INITIAL_ROWS,
  LIST_LOAD_DISTANCE,
  LIST_SCROLL_THROTTLE_MS,
  LIST_WINDOW_SIZE,
} from './constants';
import Message, { type MessageProps } from './Message';
import type { ChatMessage, ChatUser } from './types';

/**
 * One shared object stands in for a missing neighbour, so the first and last rows get the same
 * reference on each render and can read fields from it without a null check.
 */
const NO_MESSAGE = {} as Record<string, never>;
/** Rows fade out towards the top edge over this share of the list. */
const LIST_FADE = 0.1;

/**
 * The omitted props are worked out per row in renderItem; what remains of MessageProps is handed
 * on to the rows unchanged.
 */
export interface MessageContainerProps extends Partial<
  Omit<MessageProps, 'currentMessage' | 'previousMessage' | 'nextMessage' | 'index' | 'position'>
> {
  messages?: ChatMessage[];
  user?: ChatUser;
  inverted?: boolean;
  forwardRef?: React.Ref<FlatList<ChatMessage>>;
  isTyping?: boolean;
  messageBoxPaddingTop?: DimensionValue;
  isShoting?: boolean;
  loadEarlier?: boolean;
  infiniteScroll?: boolean;
  onLoadEarlier?: () => void;
  changeChatViewMode?: (mode: 0 | '60%') => void;
}

/** Rows keyed by id, first occurrence kept: a page that overlaps the shown rows adds no twins. */
export function uniqueRows(messages: ChatMessage[]): ChatMessage[] {
  // The first pass only looks for a repeat and stops at the first one. Without a repeat the
  // caller's own array comes back, so its reference stays stable.
  const seen = new Set<string>();
  let dup = false;
  for (const m of messages) {
    const k = String(m._id);
    if (seen.has(k)) {
      dup = true;
      break;
    }
    seen.add(k);
  }
  if (!dup) return messages;
  // The set still holds ids from the first pass and must be emptied. For ids a, b, a, c it holds a
  // and b here; uncleared, the filter would drop both instead of returning a, b, c.
  seen.clear();
  return messages.filter((m) => {
    const k = String(m._id);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/**
 * Uses the same string form as uniqueRows, so rows that pass it cannot share a key.
 */
const keyExtractor = (m: ChatMessage) => String(m._id);

function MessageContainer(props: MessageContainerProps) {
  const {
    messages: given,
    user,
    inverted = true,
    forwardRef,
    isTyping,
    messageBoxPaddingTop = 0,
    isShoting = false,
    loadEarlier,
    infiniteScroll,
    onLoadEarlier,
    emoji,
    hideToolbar,
    refreshTimer,
    changeChatViewMode,
    ...rowProps
  } = props;
  const hasScrolled = useRef(false);
  const dragStartOffset = useRef(0);
  const lastScroll = useRef(0);
  const messages = useMemo(() => uniqueRows(given ?? []), [given]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) => {
      // An inverted list holds the newest row at index 0, so at index 2 the older neighbour is
      // index 3 and the newer one index 1. Past either end the lookup gives undefined, replaced
      // below by NO_MESSAGE.
      const older = inverted ? messages[index + 1] : messages[index - 1];
      const newer = inverted ? messages[index - 1] : messages[index + 1];
      return (
        <Message
          {...(rowProps as MessageProps)}
          emoji={emoji}
          hideToolbar={hideToolbar}
          refreshTimer={refreshTimer}
          currentMessage={item}
          previousMessage={older ?? NO_MESSAGE}
          nextMessage={newer ?? NO_MESSAGE}
          position={item.user?._id === user?._id ? 'right' : 'left'}
          user={user as ChatUser}
          isPaid={props.isPaid}
          index={index}
        />
      );
    },
    // Rows apply their own update rule; the list only needs the current props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [messages, props],
  );

  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      if (!infiniteScroll || !loadEarlier || !onLoadEarlier) return;
      // Before the first scroll a report with distance 0 is ignored, while one of 40 may load.
      // After a scroll 0 loads too; 140 is refused by the next line either way.
      if (!hasScrolled.current && !(distanceFromEnd > 0)) return;
      if (distanceFromEnd > LIST_LOAD_DISTANCE) return;
      onLoadEarlier();
    },
    [infiniteScroll, loadEarlier, onLoadEarlier],
  );

  const onScroll = useCallback(
    (_e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (now - lastScroll.current < LIST_SCROLL_THROTTLE_MS) return;
      // The time is kept here as well as in scrollEventThrottle, so the work below stays limited
      // however often events arrive. Starting from 0 lets the first event through.
      lastScroll.current = now;
      if (emoji?.shown) hideToolbar?.();
      if (keyboardVisible()) dismissKeyboard();
      hasScrolled.current = true;
    },
    [emoji, hideToolbar],
  );

  const onScrollBeginDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      refreshTimer?.();
      if (currentOS() === 'ios') dragStartOffset.current = e.nativeEvent.contentOffset.y;
    },
    [refreshTimer],
  );

  const onScrollEndDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      refreshTimer?.();
      if (currentOS() !== 'ios') return;
      if (ClientStorage.getItem(ClientStorageKeys.FULL_SCREEN_CHAT) === 'true') return;
      // Prefers the offset where the list will come to rest over the one at finger release. A drag
      // from 300 to 120 leaves 180, above 0, and asks for '60%'; from 120 to 300, or with no
      // movement, the mode is 0.
      const rest =
        (e.nativeEvent as NativeScrollEvent & { targetContentOffset?: { y: number } }).targetContentOffset?.y ??
        e.nativeEvent.contentOffset.y;
      changeChatViewMode?.(dragStartOffset.current - rest > 0 ? '60%' : 0);
      dragStartOffset.current = rest;
    },
    [refreshTimer, changeChatViewMode],
  );

  const extraData = useMemo(
    () => ({
      isTyping,
      multi: props.isShowMultipleChoice,
      choice: props.choiceMessageIdList,
      paid: props.isPaid,
      sweet: props.useSweetDefaultBackGround,
      text: props.chatState?.showTextMessageList,
    }),
    [
      isTyping,
      props.isShowMultipleChoice,
      props.choiceMessageIdList,
      props.isPaid,
      props.useSweetDefaultBackGround,
      props.chatState?.showTextMessageList,
    ],
  );

  // Must stay below the hooks, which React needs in the same order on each render. An empty
  // messages array still draws the list.
  if (!given || !user) return null;

  // A snapshot needs the rows mounted at once: 40 rows give an initial count and a window of 40, 5
  // rows give 5 and 21. Clipping and the flex style are dropped too, so the list can take its
  // content's height.
  const list = (
    <FlatList
      ref={forwardRef}
      data={messages}
      inverted={inverted}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={extraData}
      initialNumToRender={isShoting ? Math.max(messages.length, 1) : LIST_INITIAL_ROWS}
      maxToRenderPerBatch={LIST_BATCH_ROWS}
      windowSize={isShoting ? Math.max(messages.length, 21) : LIST_WINDOW_SIZE}
      removeClippedSubviews={!isShoting && currentOS() === 'android'}
      onEndReached={onEndReached}
      onEndReachedThreshold={LIST_END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={LIST_SCROLL_THROTTLE_MS}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      style={isShoting ? undefined : styles.list}
      contentContainerStyle={styles.content}
    />
  );

  // The snapshot draws every row plainly, without the top fade.
  if (isShoting) return <View testID="message-list">{list}</View>;
  return (
    <View style={[styles.area, { paddingTop: messageBoxPaddingTop }]} testID="message-list">
      <FadeMask fade={LIST_FADE} style={styles.area}>
        {list}
      </FadeMask>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});

/**
 * The shallow comparison means new rows must arrive in a new array; changing the old one in place
 * would neither redraw nor rerun uniqueRows.
 */
export default memo(MessageContainer);
