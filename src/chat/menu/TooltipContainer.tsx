/*
 * Draws the menu over a long-pressed bubble and turns a press into store actions or a clipboard
 * write. The message's content decides the entries through menuEntriesFor, and onEntry handles the
 * pressed one. The parent owns the menu's visibility and closes it through clickCb, which each
 * branch calls.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { writeStringToClipboard } from '../../core/media/media';
import type { ChatMessage } from '../kit/types';
import { Icon } from '../../assets';
import { tokens, useAppDispatch, useAppSelector } from '../../core';
import {
  clearChoiceMessageIdList,
  setChoiceMessageIdList,
  setIsShowMultipleChoice,
  setShowQuickReplies,
  setShowTextMessageList,
} from '../../messaging';

export type MenuId = 'copy' | 'convertToText' | 'multipleChoice';

interface MenuEntry {
  id: MenuId;
  name: string;
  icon: string;
}

const ENTRIES: Record<MenuId, MenuEntry> = {
  copy: { id: 'copy', name: '复制', icon: '' },
  convertToText: { id: 'convertToText', name: '转文本', icon: '' },
  multipleChoice: { id: 'multipleChoice', name: '多选', icon: '' },
};

/** The entries a message offers: texts copy, voice messages show their transcript; both multi-select. */
export function menuEntriesFor(message: ChatMessage): MenuEntry[] {
  // Text is tested first, so a message with both text and audio offers copy and no transcript. An
  // empty text counts as none and falls through to audio; pictures and memes end with an empty
  // list, which means no menu.
  if (message.text) return [ENTRIES.copy, ENTRIES.multipleChoice];
  if (message.audio) return [ENTRIES.convertToText, ENTRIES.multipleChoice];
  return [];
}

/** Two overlapping sheets, drawn: not every font has a copy glyph. */
function CopyIcon() {
  // The front sheet is filled with the card colour, so it hides the back sheet's lines where they
  // overlap.
  return (
    <View style={styles.copy}>
      <View style={[styles.sheet, styles.sheetBack]} />
      <View style={[styles.sheet, styles.sheetFront]} />
    </View>
  );
}

/** The long-press menu over a bubble. */
export default function TooltipContainer({ message, clickCb }: { message: ChatMessage; clickCb: () => void }) {
  const dispatch = useAppDispatch();
  const topicState: string = useAppSelector((s) => s.topic?.topicState ?? 'unstart');
  const needShowQuickReplies: boolean = useAppSelector((s) => !!s.chat?.needShowQuickReplies);
  const isShowMultipleChoice: boolean = useAppSelector((s) => !!s.chat?.isShowMultipleChoice);
  const entries = menuEntriesFor(message);
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (entries.length === 0) return null;

  const onEntry = (id: MenuId) => {
    if (id === 'copy') {
      clickCb();
      writeStringToClipboard(String(message.text ?? ''));
    } else if (id === 'convertToText') {
      // The quick replies are dispatched just when a topic is running and they are hidden, and
      // ahead of the transcript action; the menu test checks that order.
      if (!needShowQuickReplies && topicState === 'start') dispatch(setShowQuickReplies(true));
      clickCb();
      dispatch(setShowTextMessageList(message._id));
    } else {
      clickCb();
      // Flips the value read at the last render: choosing the entry while the mode is off turns it
      // on.
      dispatch(setIsShowMultipleChoice(!isShowMultipleChoice));
      // A merged share leaves its picks in the store, so they are cleared before this row is
      // added. With k0 and k2 left over, choosing the entry on u1 gives just u1; without the clear
      // the old picks would remain.
      dispatch(clearChoiceMessageIdList());
      dispatch(setChoiceMessageIdList(message._id));
    }
  };

  return (
    <View style={styles.box} testID="bubble-menu">
      {entries.map((e) => (
        <Pressable key={e.id} onPress={() => onEntry(e.id)} style={styles.entry} accessibilityRole="button" testID={`menu-${e.id}`}>
          {e.id === 'copy' ? (
            <CopyIcon />
          ) : e.id === 'multipleChoice' ? (
            <Icon name="multiSelect" size={18} />
          ) : (
            <Icon name="toText" size={18} />
          )}
          <Text style={styles.name}>{e.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 6,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: tokens.surface.card,
    minWidth: 140,
  },
  entry: { alignItems: 'center', paddingHorizontal: 10 },
  copy: { width: 18, height: 20 },
  sheet: { position: 'absolute', width: 11, height: 13, borderWidth: 1.5, borderColor: tokens.border.light, borderRadius: 2 },
  sheetBack: { left: 1, top: 1 },
  sheetFront: { left: 6, top: 6, backgroundColor: tokens.surface.card },
  name: { color: tokens.text.primary, fontSize: 12, marginTop: 4 },
});
