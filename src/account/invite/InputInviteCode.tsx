/*
 * Takes a typed invitation code, checks its form locally and redeems it on the server. `confirm`
 * drives the flow: a malformed code or a refusal sets `error`, which is drawn under the field, and
 * the overlay stays open. On success it updates the account store, starts a new read of the
 * balance and calls `onClose`. Visibility belongs to the parent; only the text and the error are
 * kept here.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { updateAccount, updateNowStone } from '../../core/store/slices/account';
import { showToast, Colors, tokens, useAppDispatch } from '../../core';
import { PrimaryButton } from '../../core/widgets';
import { acceptInvite, normaliseInviteCode } from './inviteApi';
import { Icon, pictures } from '../../assets';
/**
 * `onClose` is called on dismissal and after a successful redemption alike, so it does not tell
 * the parent which one happened.
 */
interface InputInviteCodeProps {
  visible: boolean;
  onClose: () => void;
}

/** The overlay in which a user redeems a friend's invitation code. */
export function InputInviteCode({ visible, onClose }: InputInviteCodeProps) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [error, setError] = useState('');

  const confirm = async () => {
    // The field accepts up to 15 characters, so a code pasted with spaces around it still fits and
    // is trimmed here. " ab1c9 " becomes "AB1C9", while "abcd" gives null and no request is made.
    const code = normaliseInviteCode(text);
    if (!code) {
      setError('请输入五位邀请码');
      return;
    }
    try {
      await acceptInvite(code);
    } catch (e) {
      // Nothing is known about the shape of a thrown value, so the message is read through
      // optional steps and used only when it is a non-empty string. An error without a body gets
      // the general text.
      const message = (e as { body?: { message?: unknown } })?.body?.message;
      setError(typeof message === 'string' && message ? message : '邀请码异常');
      return;
    }
    // Everything from here on runs only once the server has accepted the code; each failure above
    // has already returned.
    showToast('受邀成功，已获取200钻石奖励');
    dispatch(updateAccount({ hasInviteCode: true }));
    // Not awaited, so the overlay closes without waiting for the balance. A failed read is
    // ignored, because the code has been redeemed all the same.
    dispatch(updateNowStone()).catch(() => undefined);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <ImageBackground source={pictures['invite-code-back']} style={styles.card} imageStyle={styles.cardPicture} resizeMode="stretch">
          <View style={styles.star}>
            <Image source={pictures['invite-star']} style={styles.starPicture} accessibilityLabel="邀请星标" />
          </View>
          <Pressable style={styles.close} onPress={onClose} accessibilityLabel="关闭" hitSlop={10}>
            <Icon name="close" size={22} />
          </Pressable>
          <Text style={styles.title}>填写邀请你的好友的邀请码</Text>
          <TextInput
            value={text}
            onChangeText={(t) => {
              setText(t);
              // The error belongs to the text that was submitted, so the first edit takes it away.
              setError('');
            }}
            maxLength={15}
            placeholder="请输入五位邀请码"
            placeholderTextColor={tokens.text.placeholderOnGlass}
            autoCapitalize="characters"
            style={styles.input}
            testID="invite-code-input"
          />
          <Text style={styles.error}>{error}</Text>
          <PrimaryButton title="确认" onPress={confirm} style={styles.button} round />
        </ImageBackground>
      </View>
    </Modal>
  );
}

export default InputInviteCode;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tokens.overlay.strong, alignItems: 'center', justifyContent: 'center' },
  cardPicture: { borderRadius: 20 },
  starPicture: { width: 80, height: 80 },
  card: { width: 310, borderRadius: 20, padding: 22, paddingTop: 36, alignItems: 'stretch' },
  star: { position: 'absolute', top: -18, alignSelf: 'center' },
  close: { position: 'absolute', top: 10, right: 14 },
  title: { color: Colors.textColor, fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 18 },
  input: {
    height: 44,
    borderRadius: 22,
    backgroundColor: tokens.surface.glassLight,
    color: tokens.text.primary,
    paddingHorizontal: 16,
    fontSize: 16,
  },
  error: { color: Colors.error, fontSize: 12, minHeight: 18, marginTop: 6, marginLeft: 8 },
  button: { marginTop: 8, backgroundColor: tokens.accent.action },
});
