/*
 * Draws a round avatar centred in a fixed box and lays a decorative frame over it when `isPaid` is
 * set.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CachedImage } from '../../core/media';
import { s3URL, tokens } from '../../core';
import { pictures } from '../../assets';
const avatarBox = pictures['avatar-box'];

/** A character's round avatar; a sweet relation frames it. */
export function AvatarRender({ isPaid, avatarUrl }: { isPaid?: boolean; avatarUrl?: string }) {
  return (
    <View style={styles.box}>
      <CachedImage source={{ uri: avatarUrl ? `${s3URL}${avatarUrl}` : undefined }} style={styles.avatar} testID="moment-avatar" />
      {isPaid ? <Image source={avatarBox} style={styles.frame} resizeMode="contain" testID="avatar-frame" /> : null}
    </View>
  );
}

export default AvatarRender;

/**
 * The box keeps the frame's 57 points with or without it, so the layout doesn't shift; the
 * 40-point avatar has (57 − 40) / 2 = 8.5 points around it.
 */
const styles = StyleSheet.create({
  box: { width: 57, height: 57, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: tokens.surface.tile },
  frame: { position: 'absolute', width: 57, height: 57 },
});
