/*
 * Renders two kinds of post body, each with text above a block of pictures, and hands picture taps
 * to a viewer whose state the caller owns. The two differ in how entries become addresses and in
 * whether the text folds. The caller's setters arrive among the props, are gathered by the rest
 * pattern and go through one shared opener.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PreviewItem } from '../../core/widgets/ImagePreview';
import { ImageRender } from './ImageRender';
import { ArrowIcon } from './icons';
import { pictureUrl, type MomentData } from './momentData';
import { tokens } from '../../core';

export interface ViewerSetters {
  setPreviewList: (list: PreviewItem[]) => void;
  setPreviewIndex: (index: number) => void;
  setPreviewShow: (show: boolean) => void;
}

export interface PostBodyProps extends ViewerSetters {
  item: MomentData;
  index: number;
  isPaid: boolean;
}

/** Fills the viewer with the entries and opens it at one of them. */
export function viewerOpener(setters: ViewerSetters, isPublicUri: boolean) {
  // The flag is fixed when the opener is made and must agree with how the tiles were addressed, or
  // the viewer would load other addresses than the ones tapped. Showing comes last, after the list
  // and index are set.
  return (entries: string[], index: number) => {
    setters.setPreviewList(entries.map((e) => ({ url: pictureUrl(e, isPublicUri) })));
    setters.setPreviewIndex(index);
    setters.setPreviewShow(true);
  };
}

/** Text and pictures by object key. */
export function PictureText({ item, isPaid, ...setters }: PostBodyProps) {
  // Text and pictures are left out independently, so a post with neither gives an empty View.
  return (
    <View>
      {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
      {item.media_s3key ? (
        <ImageRender
          imageList={item.media_s3key}
          isPaidContent={!!item.is_paid_content}
          isPaid={isPaid}
          kolInfo={item.kolInfo}
          openPreview={viewerOpener(setters, false)}
        />
      ) : null}
    </View>
  );
}

/** Text and pictures by full address; the text folds to three lines. */
export function ScreenShot({ item, isPaid, ...setters }: PostBodyProps) {
  // The fold state lives in the component, so each post has its own and starts folded again after
  // a remount.
  const [expanded, setExpanded] = useState(false);
  // The fold row comes with any non-empty description; whether the text really exceeds three lines
  // is not measured.
  return (
    <View>
      {item.description ? (
        <Pressable onPress={() => setExpanded((e) => !e)} testID="screenshot-text">
          <Text style={styles.description} numberOfLines={expanded ? undefined : 3} ellipsizeMode="tail">
            {item.description}
          </Text>
          <View style={styles.fold}>
            <Text style={styles.foldText}>{expanded ? '收起' : '展开'}</Text>
            <ArrowIcon up={expanded} />
          </View>
        </Pressable>
      ) : null}
      {item.media_s3key ? (
        <ImageRender
          imageList={item.media_s3key}
          isPaidContent={!!item.is_paid_content}
          isPaid={isPaid}
          kolInfo={item.kolInfo}
          isPublicUri
          openPreview={viewerOpener(setters, true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { color: tokens.text.primary, fontSize: 16, fontWeight: '500', lineHeight: 22 },
  fold: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  foldText: { color: tokens.text.more, fontSize: 14 },
});
