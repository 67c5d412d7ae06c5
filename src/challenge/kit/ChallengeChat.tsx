/*
 * Lays out the chat as a list, an optional row of quick replies and the input bar. It owns the
 * typed text and the panel's open state, while the messages come from the parent and the quick
 * replies from the store. Typed text, recognised speech and tapped chips all end in the parent's
 * `onSend`. The parent then has to pass a new `messages` array for the turn to appear.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MIN_COMPOSER_HEIGHT } from '../../chat';
import { currentOS } from '../../platform/os';
import type { challengeInfo } from '../challengeApi';
import { selectChallengeQuickReplies, type ChallengeMessage } from '../challengeChatSlice';
import { InputToolbar } from './Compose';
import { Message } from './Message';
import { tokens, useAppSelector } from '../../core';
export interface ChallengeChatProps {
  /** Oldest first; the newest shows at the bottom. */
  messages: ChallengeMessage[];
  /**
   * Gets plain text, with no hint whether it was typed, spoken or picked from a chip.
   */
  onSend: (text: string) => void;
  /**
   * Left undefined, it lets the input bar fall back to its own default.
   */
  placeholder?: string;
  infiniteScroll?: boolean;
  /**
   * Applies to the message list only. The chip row is fixed to 'handled', so a chip reacts to the
   * first tap even with the keyboard open.
   */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  challengeInfo?: Partial<challengeInfo>;
}

/** The text a quick-reply item stands for: the item itself or its `value`/`text`. */
export function quickReplyText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item && typeof item === 'object') {
    const o = item as { value?: unknown; text?: unknown };
    // A string `value` wins over `text`, even when empty: { value: '', text: 'a' } gives '', while
    // { value: 5, text: 'a' } gives 'a'.
    if (typeof o.value === 'string') return o.value;
    if (typeof o.text === 'string') return o.text;
  }
  return '';
}

/**
 * One shared object stands in for the missing neighbour of the first and last row, so its identity
 * stays the same between renders.
 */
const EMPTY = {};

/** The challenge's chat frame: the message list, the quick-reply panel and the input bar. */
export function ChallengeChat({ messages, onSend, placeholder, keyboardShouldPersistTaps = 'handled', challengeInfo }: ChallengeChatProps) {
  const [text, setText] = useState('');
  const [quickShown, setQuickShown] = useState(false);
  const quickReplies = useAppSelector(selectChallengeQuickReplies);
  // Inverted list: index 0 is the newest message, drawn at the bottom.
  const rows = useMemo(() => [...messages].reverse(), [messages]);

  const send = useCallback(
    (message: { text: string }, fromKeyboard?: boolean) => {
      // The field is emptied only after `onSend` has returned, and only for typed text. Speech
      // comes without the flag and leaves the state alone.
      onSend(String(message.text));
      if (fromKeyboard) setText('');
    },
    [onSend],
  );

  // Items that yield no text are dropped here: ['a', { value: 'b' }, 5] becomes ['a', 'b'].
  const chips = (quickReplies ?? []).map(quickReplyText).filter((t) => t !== '');

  // In the reversed rows the older neighbour sits at index + 1 and the newer at index - 1. With
  // three messages the oldest has index 2 and key 3 - 1 - 2 = 0; after a fourth it has index 3 and
  // key 4 - 1 - 3 = 0 again. Adding older messages in front would shift the keys.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={currentOS() === 'ios' ? 'padding' : undefined}>
      <FlatList
        testID="challenge-list"
        style={styles.fill}
        inverted
        data={rows}
        // Keyed by place from the oldest, which appending does not shift, so rows
        // (the story card's expanded state) survive new messages.
        keyExtractor={(_m, i) => String(rows.length - 1 - i)}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        renderItem={({ item, index }) => (
          <Message
            currentMessage={item}
            previousMessage={rows[index + 1] ?? EMPTY}
            nextMessage={rows[index - 1] ?? EMPTY}
            position={item.role === 'user' ? 'right' : 'left'}
            challengeInfo={challengeInfo}
          />
        )}
      />
      {quickShown && chips.length > 0 && (
        <ScrollView
          testID="challenge-quick-replies"
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          {chips.map((chip, i) => (
            <Pressable
              key={`${i}-${chip}`}
              style={styles.chip}
              onPress={() => {
                setQuickShown(false);
                // Calls the parent directly instead of `send`, so a half-typed draft stays in the
                // field.
                onSend(chip);
              }}
            >
              <Text style={styles.chipText}>{chip}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View>
        <InputToolbar
          text={text}
          onTextChanged={setText}
          placeholder={placeholder}
          composerHeight={MIN_COMPOSER_HEIGHT}
          onSend={send}
          changeQuickShow={() => setQuickShown((s) => !s)}
          quick={{ shown: quickShown }}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

export default ChallengeChat;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: tokens.accent.link,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    backgroundColor: tokens.surface.challenge,
  },
  chipText: { color: tokens.text.primary, fontSize: 14 },
});
