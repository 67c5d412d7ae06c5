/*
 * Shows the identity chosen for a chat as a card with the nickname and, when there is one, the
 * comment below it.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChatMessage, IdentityCard } from './types';
import { tokens } from '../../core';

function MessageChatIdentity({ chatIdentity: card }: Pick<ChatMessage, 'chatIdentity'>) {
  // The field is optional on a message, so a missing card draws nothing.
  if (!card) return null;
  // The cast informs only the compiler; nothing checks the fields at run time, and an empty
  // comment simply leaves out its line.
  const chatIdentity = card as IdentityCard;
  return (
    <View style={styles.card} testID="identity-card">
      <Text style={styles.line}>你的身份：{chatIdentity.nickname}</Text>
      {chatIdentity.comment ? <Text style={styles.comment}>{chatIdentity.comment}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '85%',
    alignSelf: 'flex-start',
    marginLeft: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 16,
    borderTopLeftRadius: 8,
    backgroundColor: tokens.surface.identity,
  },
  line: { color: tokens.text.primary, fontSize: 14, fontWeight: '600' },
  comment: { color: tokens.text.dialog, fontSize: 13, marginTop: 4 },
});

export default memo(MessageChatIdentity);
