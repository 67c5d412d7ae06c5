/*
 * Draws one conversation in the list and the two buttons revealed by swiping it left. The row
 * keeps no state of its own beyond the swipe handle: pinned, paid and unread looks are all read
 * from the item, and each press hands that same item back through a callback. On mount it passes
 * the swipe handle up under the item's id and takes it back on unmount, so the owner holds handles
 * only for mounted rows. Memoisation relies on the owner passing stable callbacks and unchanged
 * item objects.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { SwipeRow } from '../../core/widgets';
import { s3URL, formatTimestamp, textOf, tokens } from '../../core';
import { CachedImage } from '../../core/media';
import type { ConversationItem } from '../conversationTypes';
import { AssistantBadge, PaidAvatarFrame, PaidIcon, UnpaidIcon } from './icons';

/** The official assistant character's occupation. */
export const ASSISTANT_OCCUPATION = 'Orvo小助理';
/**
 * Width of one action button; the row shows two side by side, so the opened panel is 2 × 90 = 180
 * wide.
 */
export const ACTION_WIDTH = 90;
const AVATAR = 44;
/**
 * The frame's box is also the avatar's box, so the 44-wide picture is centred with (55 - 44) / 2 =
 * 5.5 free on each side for the rim.
 */
const FRAME = 55;

export interface ConversationRowProps {
  item: ConversationItem;
  onOpen: (item: ConversationItem) => void;
  /**
   * Called only while the row is not pinned; the same button calls onUnpin once isTop is set.
   */
  onPin: (item: ConversationItem) => void;
  onUnpin: (item: ConversationItem) => void;
  /**
   * Called as soon as the button is pressed. The row asks for no confirmation, so the owner has
   * to.
   */
  onDelete: (item: ConversationItem) => void;
  /** Hands the row's swipe handle up, so the list can close every row at once. */
  registerSwipe: (id: string, handle: SwipeableMethods | null) => void;
}

/**
 * Strict comparison with the exact text, so an absent occupation or one that is not a string
 * simply counts as an ordinary character.
 */
const isAssistant = (item: ConversationItem) => item.kolInfo.occupation === ASSISTANT_OCCUPATION;

/**
 * Frame and assistant badge exclude each other: paid is tested first, so a paid assistant wears
 * the frame and no badge. The unread count is drawn last to lie on top of either, and is left out
 * at 0.
 */
function Avatar({ item }: { item: ConversationItem }) {
  const { kolInfo, unreadCount } = item;
  const paid = !!kolInfo.isPaid;
  return (
    <View style={styles.avatarBox}>
      <CachedImage testID="conversation-avatar" source={{ uri: s3URL + (kolInfo.avatarImage ?? '') }} style={styles.avatar} />
      {paid ? (
        <View pointerEvents="none" style={styles.frame}>
          <PaidAvatarFrame size={FRAME} />
        </View>
      ) : isAssistant(item) ? (
        <View pointerEvents="none" style={styles.assistantBadge}>
          <AssistantBadge />
        </View>
      ) : null}
      {unreadCount > 0 ? (
        <View testID="unread-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{unreadCount}</Text>
        </View>
      ) : null}
    </View>
  );
}

function ConversationRowImpl({ item, onOpen, onPin, onUnpin, onDelete, registerSwipe }: ConversationRowProps) {
  // SwipeRow receives this ref as swipeRef and fills it in; it stays null until then.
  const swipe = useRef<SwipeableMethods | null>(null);
  // Paid characters arrive with isTop set as well, so their button also offers unpinning, and the
  // owner decides whether to allow it.
  const pinned = !!item.kolInfo.isTop;
  const onPress = useCallback(() => onOpen(item), [item, onOpen]);

  // Effects run after refs are attached, so swipe.current can be read here. The cleanup passes
  // null under the old id, which removes the entry on unmount or before a changed id is
  // registered.
  useEffect(() => {
    registerSwipe(item.id, swipe.current);
    return () => registerSwipe(item.id, null);
  }, [item.id, registerSwipe]);

  // The item sits in the closure, so it must be a dependency; otherwise a button would act on an
  // outdated item after an update.
  const renderRightActions = useCallback(
    () => (
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={[styles.action, styles.pinAction]}
          onPress={() => (pinned ? onUnpin(item) : onPin(item))}
        >
          <Text style={styles.actionText}>{pinned ? '取消置顶' : '置顶'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.action, styles.deleteAction]} onPress={() => onDelete(item)}>
          <Text style={styles.actionText}>删除</Text>
        </Pressable>
      </View>
    ),
    [item, pinned, onPin, onUnpin, onDelete],
  );

  // The outer id covers the row together with its action buttons, while the inner id belongs to
  // the swipeable row itself.
  return (
    <View testID={`conversation-row-${item.id}`}>
      <SwipeRow
        swipeRef={swipe}
        friction={1.5}
        rightThreshold={40}
        overshootRight={false}
        renderRightActions={renderRightActions}
        testID={`conversation-${item.id}`}
        onPress={onPress}
        style={[styles.row, pinned && styles.pinnedRow]}
      >
        <Avatar item={item} />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {textOf(item.kolInfo.nickname)}
            </Text>
            {item.kolInfo.isPaid ? <PaidIcon /> : <UnpaidIcon />}
          </View>
          <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
            {item.lastMessage}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.time}>{formatTimestamp(item.lastMessageTime)}</Text>
          {pinned ? <Text style={styles.topLabel}>置顶</Text> : null}
        </View>
      </SwipeRow>
    </View>
  );
}

/**
 * The shallow prop comparison skips rows whose item object and callbacks are the same as before.
 * An item changed in place would therefore not be redrawn.
 */
export const ConversationRow = memo(ConversationRowImpl);

/**
 * The unread badge is a circle of 18 for one digit (radius 9) and stretches sideways for longer
 * counts because only its minimum width is set. In the name line only the name may shrink, so a
 * long name is cut before the heart icon is pushed out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 76,
    backgroundColor: tokens.surface.screen,
  },
  pinnedRow: { backgroundColor: tokens.surface.rowPinned },
  avatarBox: { width: FRAME, height: FRAME, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: 12, backgroundColor: tokens.surface.rowAvatar },
  frame: { position: 'absolute', left: 0, top: 0 },
  assistantBadge: { position: 'absolute', right: 2, bottom: 2 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: tokens.danger.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: tokens.text.primary, fontSize: 11, fontWeight: '600' },
  middle: { flex: 1, marginLeft: 10, marginRight: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: tokens.text.primary, fontSize: 16, fontWeight: '500', flexShrink: 1 },
  preview: { color: tokens.text.muted, fontSize: 13, marginTop: 4 },
  right: { alignItems: 'flex-end', alignSelf: 'stretch', justifyContent: 'center', gap: 6 },
  time: { color: tokens.text.rowTime, fontSize: 12 },
  topLabel: { color: tokens.text.action, fontSize: 11 },
  actions: { flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  pinAction: { backgroundColor: tokens.accent.button },
  deleteAction: { backgroundColor: tokens.danger.main },
  actionText: { color: tokens.text.primary, fontSize: 14 },
});
