/*
 * Asks for confirmation of one gift, showing its picture, text and price over a backdrop. The gift
 * and the send action come from the parent, while visibility and balance are read from the store.
 * Closing only clears the store flag; pressing the button only calls the parent, which does the
 * closing, the balance check and the payment.
 */
import React from 'react';
import { ImageBackground, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { GiftItem } from '../../core/api/payV2Api';
import { s3URL, tokens, useAppDispatch, useAppSelector } from '../../core';
import { CachedImage } from '../../core/media';
import { selectGiftStone, selectSendGiftBoxVisible } from './selectors';
import { setSendGiftBoxVisible } from '../../messaging';
import { CloseIcon, DiamondIcon } from '../unlock/icons';
import { pictures } from '../../assets';
export interface SendGiftBoxProps {
  /**
   * Undefined when nothing is selected, in which case the box renders nothing.
   */
  gift: GiftItem | undefined;
  /**
   * Called on a press whether or not the balance suffices, so the receiver has to check the price
   * itself.
   */
  onSendGift: () => void;
}

/** The send confirmation over the whole screen. */
export function SendGiftBox({ gift, onSendGift }: SendGiftBoxProps) {
  // The hooks stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const dispatch = useAppDispatch();
  const visible = useAppSelector(selectSendGiftBoxVisible);
  const stone = useAppSelector(selectGiftStone);
  // Mounted only while shown: a modal mounted later draws over the gift sheet
  // (on the web a modal's layer is placed when it mounts).
  if (!gift || !visible) return null;
  // Decides the look only, not whether the button works. At a price of 50, a balance of 50 gives
  // the gradient button and 49 the flat one with the badge.
  const enough = stone >= gift.price;
  // Built once so that both button variants show the same price and name.
  const label = (
    <View style={styles.labelRow}>
      <Text style={styles.label}>消耗 </Text>
      <DiamondIcon size={16} />
      <Text style={styles.label}>{`${gift.price} 使用${gift.name}`}</Text>
    </View>
  );
  // `visible` is constant because mounting and unmounting do the showing and hiding. The system's
  // back action arrives through onRequestClose and clears the same flag as the close button.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dispatch(setSendGiftBoxVisible(false))}>
      <View style={styles.backdrop} testID="send-gift-box">
        <ImageBackground source={pictures['gift-card']} style={styles.card} imageStyle={styles.cardPicture} accessibilityLabel="礼物卡片">
          <CachedImage source={{ uri: s3URL + gift.image }} style={styles.picture} resizeMode="contain" />
          <Text style={styles.text}>{gift.text}</Text>
          <Pressable onPress={onSendGift} testID="send-gift-button" style={styles.buttonBox}>
            {enough ? (
              <LinearGradient
                colors={tokens.gradient.sendGift}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.button}
                testID="send-gift-priced"
              >
                {label}
              </LinearGradient>
            ) : (
              <View style={[styles.button, styles.flat]} testID="send-gift-short">
                {label}
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>钻石不足</Text>
                </View>
              </View>
            )}
          </Pressable>
        </ImageBackground>
        <Pressable onPress={() => dispatch(setSendGiftBoxVisible(false))} hitSlop={10} testID="send-gift-close">
          <CloseIcon size={32} />
        </Pressable>
      </View>
    </Modal>
  );
}

export default SendGiftBox;

/**
 * The card's radius is repeated in cardPicture because ImageBackground styles its container and
 * its image separately. The button's radius is half its height, 23 of 46, which gives fully round
 * ends.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tokens.overlay.half, alignItems: 'center', justifyContent: 'center' },
  cardPicture: { borderRadius: 24 },
  card: {
    width: 280,
    height: 280,
    borderRadius: 24,
    backgroundColor: tokens.surface.giftSheet,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 16,
    marginBottom: 20,
  },
  picture: { width: 120, height: 120 },
  text: { color: tokens.text.primary, fontSize: 15, textAlign: 'center' },
  buttonBox: { width: '100%' },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  flat: { backgroundColor: tokens.accent.gift },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: tokens.text.primary, fontSize: 15, fontWeight: '700' },
  badge: {
    position: 'absolute',
    right: -4,
    top: -10,
    backgroundColor: tokens.accent.giftHot,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { color: tokens.text.primary, fontSize: 10 },
});
