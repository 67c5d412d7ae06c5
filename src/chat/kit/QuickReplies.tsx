/*
 * Shows a sideways scrolling row of suggested replies that slides in from the right. The store
 * supplies the replies per kolUid and a flag for showing them; an effect copies the matching entry
 * into local state, saves the list and starts the slide. A tap on a chip either sends its body
 * through onSend or, for the leading chip, calls setQuickDescribeInput.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { saveQuickReplies } from './messagingBridge';
import { isInwhitelist } from './requestWords';
import { selectNeedShowQuickReplies, selectQuickRepliesList, type QuickReplyItem } from './selectors';
import { tokens, useAppSelector } from '../../core';
/** Leading chip that prefixes the input with "（）" instead of sending. */
export const QUICK_INPUT_CHIP: QuickReplyItem = { type: 'default', action: 'quickInput', value: '(...)' };

export interface QuickRepliesProps {
  kolUid?: string;
  kolInfo?: { uid?: string; [k: string]: unknown };
  onSend?: (body: { text: string; extra?: Record<string, unknown> }, reset: boolean) => void;
  setQuickDescribeInput?: () => void;
  refreshTimer?: () => void;
}

/** The body a chip sends: its text, asking for a reply of its action's kind. */
export function chipBody(chip: QuickReplyItem) {
  // Only 'music' is renamed: a chip with that action asks for 'sing', while any other action goes
  // out under its own name.
  const kind = chip.action === 'music' ? 'sing' : chip.action;
  return { text: chip.value, extra: { data: { specific: { appoint_ai_next_response_type: kind } } } };
}

export default function QuickReplies(props: QuickRepliesProps) {
  const { kolUid, kolInfo, onSend, setQuickDescribeInput, refreshTimer } = props;
  const list = useAppSelector(selectQuickRepliesList);
  const needShow = useAppSelector(selectNeedShowQuickReplies);
  const [chips, setChips] = useState<QuickReplyItem[]>([]);
  // Horizontal shift in points: 100 is the waiting position to the right, 0 the resting place.
  const offset = useRef(new Animated.Value(100)).current;
  const lastRefresh = useRef(0);
  const hidden = isInwhitelist(kolInfo?.uid);

  useEffect(() => {
    if (hidden) return;
    if (list.length > 0 && needShow) {
      const entry = list.find((e) => e.kolUid === kolUid);
      // Without an entry for this chat nothing is saved or moved.
      if (!entry) return;
      // An entry with no replies leaves the present chips alone, so the quick input chip never
      // stands by itself.
      if (Array.isArray(entry.replies) && entry.replies.length > 0) setChips([QUICK_INPUT_CHIP, ...entry.replies]);
      saveQuickReplies(list);
      Animated.timing(offset, { toValue: 0, duration: 800, easing: Easing.inOut(Easing.quad), useNativeDriver: true }).start();
    } else {
      // Moves the row back out at once, so the next showing slides in again instead of appearing
      // in place.
      offset.setValue(100);
    }
  }, [list, needShow, kolUid, hidden, offset]);

  // Chips stay in state while needShow is false; only the drawing stops.
  if (hidden || chips.length === 0 || !needShow) return null;

  const press = (chip: QuickReplyItem) => {
    // This chip's value is just a label and must not reach onSend.
    if (chip.action === 'quickInput') setQuickDescribeInput?.();
    else onSend?.(chipBody(chip), true);
  };

  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }} testID="quick-replies">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={1000}
        onScroll={() => {
          const now = Date.now();
          // Limits refreshTimer to one call a second during a scroll, whatever the rate of events.
          if (now - lastRefresh.current < 1000) return;
          lastRefresh.current = now;
          refreshTimer?.();
        }}
        contentContainerStyle={styles.row}
      >
        {chips.map((chip, i) => (
          <Pressable key={`${i}-${chip.value}`} style={styles.chip} onPress={() => press(chip)} accessibilityRole="button">
            <Text style={styles.text}>{chip.value}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6, gap: 8 },
  chip: { backgroundColor: tokens.overlay.medium, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: tokens.text.primary, fontSize: 14 },
});
