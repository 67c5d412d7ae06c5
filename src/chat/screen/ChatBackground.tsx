import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { s3URL, tokens } from '../../core';
import { CachedImageBackground } from '../../core/media';
// Not a remote address: the cached background draws the app's sweet picture for it.
const SWEET_PICTURE = 'asset:sweet-default';

/** The chat's picture over the whole frame: the sweet default or the chosen background. */
export default function ChatBackground({
  backgroundKey,
  sweet,
  style,
  children,
}: {
  backgroundKey: string;
  sweet: boolean;
  /** In place of filling the frame (the share picture draws it at its content's height). */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <CachedImageBackground
      source={{ uri: sweet ? SWEET_PICTURE : s3URL + backgroundKey }}
      style={style ?? styles.fill}
      resizeMode="cover"
      testID={sweet ? 'chat-background-sweet' : 'chat-background'}
    >
      {children}
    </CachedImageBackground>
  );
}

/** Black fades at the top and bottom edges over the picture. */
export function EdgeFades() {
  return (
    <>
      <LinearGradient colors={tokens.gradient.shadeUp} style={[styles.fade, { top: 0 }]} pointerEvents="none" />
      <LinearGradient colors={tokens.gradient.shadeDown} style={[styles.fade, { bottom: 0 }]} pointerEvents="none" />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: tokens.surface.chat },
  fade: { position: 'absolute', left: 0, right: 0, height: '20%' },
});
