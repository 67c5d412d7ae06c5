/*
 * Draws the round picture next to a chat row and hands taps on it to the caller together with the
 * user. The picture address is worked out first, and its result decides between no avatar at all,
 * an empty coloured circle and a loaded image.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { s3URL, tokens } from '../../core';
import { CachedImage } from '../../core/media';
import type { ChatUser } from './types';
export interface AvatarProps {
  position: 'left' | 'right';
  uid?: string;
  user?: ChatUser;
  avatarUrl?: string;
  onPressAvatar?: (user: ChatUser, uid?: string) => void;
  isPaid?: boolean;
}

export const AvatarImageComponent = memo(function AvatarImageComponent({
  uri,
  avatarStyle,
}: {
  uri: string;
  avatarStyle?: StyleProp<ImageStyle>;
}) {
  // The caller's style comes last, so Avatar's 36-point size and 18-point radius replace the 40
  // and 20 set here.
  return <CachedImage source={{ uri }} style={[styles.image, avatarStyle]} />;
});

/** The sender's round picture beside a bubble: the user's from the media base, the character's as given. */
export function avatarUri(user: ChatUser | undefined, avatarUrl: string | undefined): string | null {
  if (user?._id === 1) return avatarUrl ? s3URL + avatarUrl : '';
  if (user?._id === 2) return user.avatar ?? '';
  return null;
}

function Avatar({ position, uid, user, avatarUrl, onPressAvatar }: AvatarProps) {
  const uri = avatarUri(user, avatarUrl);
  // Null and the empty string mean different things: null, for an id other than 1 or 2, removes
  // the avatar and its spacing, while '' keeps the tappable circle without an image.
  if (uri === null || !user) return null;
  return (
    <Pressable
      onPress={() => onPressAvatar?.(user, uid)}
      style={position === 'left' ? styles.left : styles.right}
      testID={`avatar-${position}`}
    >
      <View style={styles.box}>{uri ? <AvatarImageComponent uri={uri} avatarStyle={styles.small} /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: 40, height: 40, borderRadius: 20 },
  small: { width: 36, height: 36, borderRadius: 18 },
  box: { width: 36, height: 36, borderRadius: 18, backgroundColor: tokens.surface.avatar, overflow: 'hidden' },
  left: { alignSelf: 'flex-start', marginRight: 8 },
  right: { alignSelf: 'flex-start', marginLeft: 8 },
});

export default memo(Avatar);
