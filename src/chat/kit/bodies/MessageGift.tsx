/*
 * Draws a gift message as a gradient card with a picture and the message's gift text. The message
 * carries just an id, and the picture is looked up in the store's gift list.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { s3URL, tokens, useAppSelector } from '../../../core';
import { CachedImage } from '../../../core/media';
import { selectGiftList } from '../selectors';
import type { ChatMessage } from '../types';
function MessageGift({ currentMessage }: { currentMessage: ChatMessage }) {
  const giftList = useAppSelector(selectGiftList);
  const giftId = currentMessage.extra?.giftId;
  // Tests the empty values one by one so that a numeric id of 0 still counts as a gift.
  if (giftId === undefined || giftId === null || giftId === '') return null;
  // Both ids are compared as strings, so 7 matches '7'. If none matches, the card still appears
  // with its text and an empty picture box.
  const gift = giftList.find((g) => String(g.id) === String(giftId));
  return (
    <LinearGradient colors={tokens.gradient.giftCard} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card} testID="gift-card">
      <View style={styles.inner}>
        <View style={styles.pictureBox}>
          {gift?.image ? <CachedImage source={{ uri: s3URL + gift.image }} style={styles.picture} testID="gift-picture" /> : null}
        </View>
        <Text style={styles.text}>{currentMessage.gift}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 250, padding: 6, borderRadius: 16 },
  inner: { flexDirection: 'row', alignItems: 'center', backgroundColor: tokens.surface.light, borderRadius: 12, padding: 8 },
  pictureBox: { width: 40, height: 40, borderRadius: 6, backgroundColor: tokens.surface.giftPicture, marginRight: 8, overflow: 'hidden' },
  picture: { width: 40, height: 40 },
  text: { flexShrink: 1, color: tokens.onLight.strong, fontSize: 14 },
});

/**
 * The memo covers the message prop only; a change in the gift list still redraws the card through
 * the selector.
 */
export default memo(MessageGift);
