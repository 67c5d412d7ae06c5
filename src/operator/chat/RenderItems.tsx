/*
 * Draws one message row of an operator's conversation. The first content part is sorted into a
 * kind, the kind and the role choose the bubble, and the bubble is set in a column with the time
 * line and a delivery mark. The role also decides the side: "ai" goes right, any other role goes
 * left.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../../core/media';
import { s3URL, formatDateTime, tokens } from '../../core';
import { timeAgo } from '../timeAgo';
import { VoiceButton } from './VoiceButton';
export interface ContentPart {
  type?: string;
  text?: string;
  voice_url?: { s3_key?: string };
  image_url?: { s3_key?: string };
  meme_url?: { s3_key?: string };
}

export interface ShownMessage {
  id: string;
  role: string;
  content: ContentPart[];
  createdAt: number | string;
  /** Only the operator's own replies carry it: loading, success, withdrawn or failed. */
  state?: string;
}

type Kind = 'voice' | 'image' | 'sticker' | 'text';

/**
 * A missing or unknown type counts as text. The operator's own text reply relies on this: its echo
 * is [{ text }] with no type at all.
 */
export function kindOf(part: ContentPart | undefined): Kind {
  switch (part?.type) {
    case 'voice_url':
      return 'voice';
    case 'image_url':
      return 'image';
    case 'meme_url':
      return 'sticker';
    default:
      return 'text';
  }
}

/**
 * Without a key the result is an empty string, not the bare base address.
 */
const mediaUrl = (key: string | undefined) => (key ? s3URL + key : '');

function timeLine(createdAt: number | string): string {
  return `${timeAgo(createdAt)} ${formatDateTime(createdAt)}`;
}

// The lists hand over `avatarUrl`; the user profile behind the operator toast names it `avatarImage`.
const userAvatar = (userInfo: Record<string, any>): string | undefined => userInfo.avatarUrl ?? userInfo.avatarImage;

/**
 * memo compares these props by reference. The parent therefore has to keep the same kolInfo and
 * userInfo objects between renders, and to pass a new message object when its state changes.
 */
interface Props {
  message: ShownMessage;
  kolInfo: Record<string, any>;
  userInfo: Record<string, any>;
}

/** One message of the pair: the character's side on the right, the user's on the left. */
export const RenderItems = memo(function RenderItems({ message, kolInfo, userInfo }: Props) {
  // One part is drawn per message. With no content, or an empty list, part is undefined, the kind
  // becomes text and the bubble holds an empty string.
  const part = message.content?.[0];
  const kind = kindOf(part);
  const ai = message.role === 'ai';
  let bubble: React.ReactNode;
  // Voice is tested before the role, so both sides get a VoiceButton; the image and sticker
  // branches also require the "ai" role.
  if (kind === 'voice') bubble = <VoiceButton url={mediaUrl(part?.voice_url?.s3_key)} />;
  else if (ai && kind === 'image')
    bubble = <Image testID="message-image" source={{ uri: mediaUrl(part?.image_url?.s3_key) }} style={styles.image} resizeMode="contain" />;
  else if (ai && kind === 'sticker')
    bubble = (
      <Image testID="message-sticker" source={{ uri: mediaUrl(part?.meme_url?.s3_key) }} style={styles.sticker} resizeMode="contain" />
    );
  else bubble = <Text style={styles.text}>{part?.text ?? ''}</Text>;

  const column = (
    <View style={[styles.column, ai ? styles.right : styles.left]}>
      <Text style={styles.time}>{timeLine(message.createdAt)}</Text>
      <View style={styles.bubbleRow}>
        {message.state === 'failed' && (
          <Text testID="reply-failed" style={styles.failed}>
            发送失败
          </Text>
        )}
        {message.state === 'withdrawn' && (
          <Text testID="reply-withdrawn" style={styles.failed}>
            已撤回
          </Text>
        )}
        <View testID={ai ? 'bubble-ai' : 'bubble-user'} style={styles.bubble}>
          {bubble}
        </View>
      </View>
    </View>
  );
  // The two records differ in field names, so the user's goes through userAvatar while the
  // character's is read directly.
  const avatar = <CachedImage source={{ uri: s3URL + ((ai ? kolInfo.avatarImage : userAvatar(userInfo)) ?? '') }} style={styles.avatar} />;
  // Swapping the order keeps the avatar at the outer edge on both sides.
  return (
    <View style={[styles.row, ai ? styles.rowRight : undefined]}>
      {ai ? column : avatar}
      {ai ? avatar : column}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8 },
  rowRight: { justifyContent: 'flex-end' },
  column: { width: '70%', marginHorizontal: 8 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  time: { color: tokens.text.primary, fontSize: 12, marginBottom: 4 },
  bubbleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  // A long line wraps inside the column instead of running under the avatar.
  bubble: { backgroundColor: tokens.surface.operatorBubble, borderRadius: 10, padding: 10, flexShrink: 1 },
  text: { color: tokens.onLight.plain, fontSize: 16 },
  image: { width: 100, height: 160 },
  sticker: { width: 100, height: 100 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  failed: { color: tokens.danger.main, fontSize: 12, marginRight: 6 },
});
