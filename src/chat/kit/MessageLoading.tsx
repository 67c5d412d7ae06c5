import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { isResendable, useDeliveryState } from './delivery';
import type { ChatMessage } from './types';
import { tokens } from '../../core';

export interface MessageLoadingProps {
  message: ChatMessage;
  kolUid: string;
  userId: string;
}

export const FAILED_COLOR = tokens.danger.failed;

/** Delivery mark beside the user's own bubble; owns the automatic resend through the tracker. */
export default function MessageLoading({ message, kolUid, userId }: MessageLoadingProps) {
  const tracker = useDeliveryState(message, kolUid, userId);
  // A voice is never sent again, so its wait shows no spinner (that would spin on
  // for good when no acknowledgement comes); only its failure is marked.
  if (message.state === 'loading' && !message.audio) {
    return (
      <View style={styles.box} testID="delivery-loading">
        <ActivityIndicator size="small" color={tokens.text.primary} />
      </View>
    );
  }
  if (message.state === 'failed') {
    // Only texts and gifts can be sent again; a voice that failed keeps its mark
    // as the sign that it never went out, but offers no resend.
    if (!isResendable(message)) {
      return (
        <View style={styles.box} testID="delivery-failed" accessibilityLabel="发送失败">
          <View style={styles.errorIcon}>
            <Text style={styles.errorMark}>!</Text>
          </View>
        </View>
      );
    }
    return (
      <Pressable
        style={styles.box}
        testID="delivery-failed"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => tracker.resendOnce(message, kolUid, userId)}
      >
        <View style={styles.errorIcon}>
          <Text style={styles.errorMark}>!</Text>
        </View>
      </Pressable>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { width: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4, alignSelf: 'center' },
  errorIcon: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: FAILED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { color: tokens.text.primary, fontSize: 13, fontWeight: '700', lineHeight: 16 },
});
