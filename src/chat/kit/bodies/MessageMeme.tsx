/*
 * Shows a sticker scaled to fit a square box and opens it in the picture viewer on tap. The real
 * proportions are known only after loading, so the sticker starts square and is resized from the
 * load event.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type ImageProps, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';
import { CachedImage } from '../../../core/media';
import type { ChatMessage } from '../types';
import PicturePreview from './PicturePreview';

const BOX = 120;

/** Sticker size inside a 120 box, keeping its proportions. */
export function memeSize(w: number, h: number): { width: number; height: number } {
  // The negated comparison also catches NaN and undefined, which would otherwise end up in the
  // style as invalid sizes.
  if (!(w > 0) || !(h > 0) || w === h) return { width: BOX, height: BOX };
  // The longer side becomes 120: 240 by 120 gives 120 by 60, and 100 by 200 gives 60 by 120.
  return w > h ? { width: BOX, height: (BOX * h) / w } : { width: (BOX * w) / h, height: BOX };
}

export interface MessageMemeProps {
  currentMessage: ChatMessage;
  imageProps?: Partial<ImageProps>;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export default function MessageMeme({ currentMessage, imageProps, imageStyle, containerStyle }: MessageMemeProps) {
  const [size, setSize] = useState({ width: BOX, height: BOX });
  const [preview, setPreview] = useState(false);
  const uri = currentMessage.meme ?? '';
  return (
    <View style={containerStyle}>
      <Pressable onPress={() => setPreview(true)} testID="meme">
        <CachedImage
          {...(imageProps as object)}
          source={{ uri }}
          style={[styles.meme, size, imageStyle]}
          onLoad={(e) => {
            // A load event without source details keeps the current size.
            const src = e.nativeEvent?.source;
            if (src) setSize(memeSize(src.width, src.height));
          }}
        />
      </Pressable>
      <PicturePreview visible={preview} url={uri} onClose={() => setPreview(false)} />
    </View>
  );
}

const styles = StyleSheet.create({ meme: { borderRadius: 8 } });
