/*
 * Shows the identity the user has taken on with one character and lets them drop it. The card
 * comes from the stored identity list, while the store only holds whether the sheet is visible.
 * Dropping it goes through the server first, and the stored list changes only once the server has
 * agreed.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cancelCurrentCosplayCard } from '../../core/api/chatApi';
import type { CosplayCard } from '../../core/api/kolApi';
import { showToast, tokens, useAppDispatch, useAppSelector } from '../../core';
import { WQSheet } from '../../core/widgets';
import { noIdentity, readIdentityList, withEntry, writeIdentityList } from './identityStore';
import { IDENTITY_FAILED_TEXT } from './WQChatIdentity';
import { setChatIdentitySheetPreviewVisible } from '../../messaging';

/** The preview of the current identity (the chip over the input bar). */
export default function ChatIdentityModal({ kolUid }: { kolUid: string }) {
  const dispatch = useAppDispatch();
  const visible: boolean = useAppSelector((s) => !!s.chat?.chatIdentitySheetPreviewVisible);
  const [card, setCard] = useState<CosplayCard | null>(null);

  // Depends on visible as well as kolUid, so a card stored while the sheet was closed is picked up
  // when it opens. An entry without data clears the card and both texts become empty.
  useEffect(() => {
    const entry = readIdentityList().find((e) => e.kolUid === kolUid);
    if (entry) setCard(entry.data ?? null);
  }, [kolUid, visible]);

  const close = useCallback(() => {
    dispatch(setChatIdentitySheetPreviewVisible(false));
  }, [dispatch]);

  // The sheet closes at once; a refusal shows only as a toast and leaves the stored identity as it
  // was.
  const toNormal = () => {
    close();
    cancelCurrentCosplayCard({ kolUid }).then(
      () => {
        // Read after the reply, not before the request, so changes made to the list meanwhile are
        // kept. A character without an entry is not given one.
        const list = readIdentityList();
        if (list.some((e) => e.kolUid === kolUid)) writeIdentityList(withEntry(list, noIdentity(kolUid)));
      },
      () => showToast(IDENTITY_FAILED_TEXT),
    );
  };

  return (
    <WQSheet visible={visible} height={['30%']} onClose={close} enablePanDownToClose>
      <View style={styles.box} testID="identity-preview">
        <Text style={styles.label}>
          你的身份：<Text style={styles.nickname}>{(card?.nickname as string) ?? ''}</Text>
        </Text>
        <ScrollView style={styles.commentBox}>
          <Text style={styles.comment}>{(card?.comment as string) ?? ''}</Text>
        </ScrollView>
        <Pressable onPress={toNormal} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>切换到普通聊天</Text>
        </Pressable>
      </View>
    </WQSheet>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 20 },
  label: { color: tokens.text.dialog, fontSize: 14 },
  nickname: { color: tokens.text.primary, fontSize: 18, fontWeight: '600' },
  commentBox: { flex: 1, marginTop: 8 },
  comment: { color: tokens.text.secondary, fontSize: 13, lineHeight: 19 },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.surface.glassRaised,
    marginTop: 12,
  },
  buttonText: { color: tokens.text.primary, fontSize: 15 },
});
