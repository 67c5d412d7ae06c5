/*
 * Shows a chat picture that opens in a viewer on tap, or stays blurred behind a lock when it is
 * private and unpaid. The lock depends on the message's useType and on whether the store's paid
 * list names this kolUid. A tap on a locked picture leads to the Payment screen, and a later entry
 * in the paid list lifts the lock without a remount. Separately, a new picture can replace the
 * chat's quick replies with ones suited to images.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CachedImageBackground } from '../../../core/media';
import { navigate, tokens, useAppDispatch, useAppSelector } from '../../../core';
import { imageQuickReplies } from '../messagingBridge';
import { selectPaidList, selectQuickRepliesType } from '../selectors';
import type { ChatMessage } from '../types';
import PicturePreview from './PicturePreview';
/**
 * The index signature lets a larger record pass through; this component reads only uid and sex.
 */
export interface KolLike {
  uid?: string;
  sex?: string;
  [key: string]: unknown;
}

export interface MessageImageProps {
  currentMessage: ChatMessage;
  kolInfo?: KolLike;
  isPaid?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Any other useType, or no extra at all, counts as not private.
 */
export function isPrivateImage(message: ChatMessage): boolean {
  return message.extra?.useType === 'PRIVATE';
}

export default function MessageImage({ currentMessage, kolInfo, isPaid = false, containerStyle }: MessageImageProps) {
  const dispatch = useAppDispatch();
  const paidList = useAppSelector(selectPaidList);
  const quickRepliesType = useAppSelector(selectQuickRepliesType);
  const isPrivate = isPrivateImage(currentMessage);
  // Goes from false to true only. Once lifted, the lock stays off while the component is mounted,
  // even if the paid list later loses the entry.
  const [unlocked, setUnlocked] = useState(false);
  const [preview, setPreview] = useState(false);
  const uid = kolInfo?.uid ?? '';

  useEffect(() => {
    // Runs after drawing, so a private picture that is already paid for is locked on its first
    // render and opens on the next.
    if (!unlocked && paidList.some((r) => r.kolUid === uid)) setUnlocked(true);
  }, [paidList, uid, unlocked]);

  useEffect(() => {
    // Runs on mount and whenever the image address changes, using the reply type, sex and paid
    // state of that render. Without a uid there is no chat to file the replies under, so nothing
    // is dispatched.
    if (quickRepliesType === 'image' && uid) {
      dispatch({
        type: 'chat/updateQuickRepliesList',
        payload: { kolUid: uid, replies: imageQuickReplies(kolInfo?.sex, isPaid) },
      });
    }
    // Only a new picture asks for new chips.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentMessage.image]);

  // The lock drives the blur, the overlay, the test id and the tap together. A picture that is not
  // private is never locked, whatever the paid list says.
  const locked = isPrivate && !unlocked;
  const onPress = () => {
    if (locked) navigate('Payment', { kolUid: uid, kolInfo: '' });
    else setPreview(true);
  };

  return (
    <View style={containerStyle}>
      <Pressable onPress={onPress} testID={locked ? 'image-locked' : 'image'}>
        <CachedImageBackground
          source={{ uri: currentMessage.image }}
          style={styles.picture}
          imageStyle={styles.pictureImage}
          blurRadius={locked ? 10 : undefined}
          resizeMode="cover"
        >
          {locked ? (
            <View style={styles.lock} pointerEvents="none">
              <View style={styles.lockIcon}>
                <View style={styles.lockShackle} />
                <View style={styles.lockBody} />
              </View>
              <Text style={styles.lockText}>点击解锁</Text>
            </View>
          ) : null}
        </CachedImageBackground>
      </Pressable>
      <PicturePreview visible={preview && !locked} url={currentMessage.image ?? ''} onClose={() => setPreview(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 170,
    height: 240,
    borderRadius: 16,
    borderTopLeftRadius: 8,
    overflow: 'hidden',
    backgroundColor: tokens.surface.avatar,
  },
  pictureImage: { borderRadius: 16, borderTopLeftRadius: 8 },
  lock: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  lockIcon: { alignItems: 'center', marginBottom: 6 },
  lockShackle: {
    width: 16,
    height: 12,
    borderWidth: 3,
    borderBottomWidth: 0,
    borderColor: tokens.border.light,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  lockBody: { width: 24, height: 18, borderRadius: 4, backgroundColor: tokens.surface.light },
  lockText: { color: tokens.text.primary, fontSize: 14, fontWeight: '600' },
});
