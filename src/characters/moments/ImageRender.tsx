/*
 * Lays out a feed post's pictures as a grid and decides what a tap on one does. The media string
 * is split into entries, their number picks the layout, and the lock flags from the relation
 * control both the blur and the tap. A single picture also takes its shape from its loaded size,
 * so it starts square and may change once it loads.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { CachedImageBackground } from '../../core/media';
import { gridTap, LockHeartIcon, runTap, useGridLock } from '../locks';
import { pictureUrl, splitMedia } from './momentData';
import { tokens } from '../../core';

export interface ImageRenderProps {
  imageList: string;
  /**
   * Receives the full list, including entries beyond the ninth tile, with the index of the tapped
   * one.
   */
  openPreview: (entries: string[], index: number) => void;
  isPaid: boolean;
  isPaidContent?: boolean;
  kolInfo: { uid?: string; [key: string]: unknown } | null;
  isPublicUri?: boolean;
}

/** Width to height of a single picture: portrait 3:4, landscape 4:3, else square. */
export function singleAspect(width: number, height: number): number {
  // A zero size means nothing has been measured yet, so the tile stays square.
  if (!width || !height) return 1;
  if (height > width) return 0.75;
  if (width > height) return 4 / 3;
  return 1;
}

/**
 * A loaded picture's natural size, from the event's source: phones report it
 * there, and on the web the cached image widgets add it.
 */
export function naturalSize(e: any): { width: number; height: number } | undefined {
  const src = e?.nativeEvent?.source;
  // A missing width or height fails the comparison just as zero does, so callers get a usable size
  // or undefined.
  if (src?.width > 0 && src?.height > 0) return { width: src.width, height: src.height };
  return undefined;
}

/** How the feed grid lays out n pictures: the tiles shown, their width, the box width and the "+" count. */
export function gridLayout(n: number): { shown: number; tileWidth: DimensionValue; boxWidth: DimensionValue; more: number } {
  if (n === 1) return { shown: 1, tileWidth: '100%', boxWidth: '55%', more: 0 };
  // Two tiles of 50% per row make four pictures a 2 × 2 square instead of a row of three and one
  // left over.
  if (n === 4) return { shown: 4, tileWidth: '50%', boxWidth: '66%', more: 0 };
  // The ninth tile is covered by the count, so it is counted too: 12 pictures show 9 tiles and
  // "+4", the covered one and three not shown.
  if (n >= 10) return { shown: 9, tileWidth: '33.3333%', boxWidth: '100%', more: n - 8 };
  return { shown: n, tileWidth: '33.3333%', boxWidth: '100%', more: 0 };
}

/** The picture grid of a feed card; paid pictures lock by the user's relation. */
export function ImageRender({ imageList, openPreview, isPaid, isPaidContent = false, kolInfo, isPublicUri = false }: ImageRenderProps) {
  const entries = splitMedia(imageList);
  // The hooks must run before the early return for an empty list, or their number would change
  // between renders.
  const flags = useGridLock(isPaid, isPaidContent, kolInfo?.uid);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const layout = gridLayout(entries.length);
  if (entries.length === 0) return null;

  // Locked pictures lead to the unlock sheet instead of the preview; `openPreview` runs only when
  // the tap decision is `open`.
  const tap = (i: number) => runTap(gridTap(flags), String(kolInfo?.uid ?? ''), () => openPreview(entries, i));

  return (
    <View style={[styles.box, { width: layout.boxWidth }]} testID="image-render">
      {entries.slice(0, layout.shown).map((entry, i) => {
        // Index 8 is the ninth tile. Its count takes the place of the heart, but a locked picture
        // there is still blurred.
        const isMore = layout.more > 0 && i === 8;
        const aspect = entries.length === 1 ? singleAspect(natural.width, natural.height) : 1;
        return (
          <Pressable
            key={`${i}-${entry}`}
            onPress={() => tap(i)}
            style={[styles.cell, { width: layout.tileWidth }]}
            testID={`image-tile-${i}`}
          >
            <CachedImageBackground
              source={{ uri: pictureUrl(entry, isPublicUri) }}
              style={[styles.tile, { aspectRatio: aspect }]}
              imageStyle={styles.radius}
              blurRadius={flags.locked ? 10 : undefined}
              onLoad={
                entries.length === 1
                  ? (e: any) => {
                      // An event without a usable size leaves the current shape alone.
                      const size = naturalSize(e);
                      if (size) setNatural(size);
                    }
                  : undefined
              }
              testID={flags.locked ? 'image-locked' : 'image-open'}
            >
              {isMore ? (
                <View style={styles.center}>
                  <Text style={styles.more}>+{layout.more}</Text>
                </View>
              ) : flags.locked ? (
                <View style={styles.center}>
                  <LockHeartIcon />
                </View>
              ) : null}
            </CachedImageBackground>
          </Pressable>
        );
      })}
    </View>
  );
}

export default ImageRender;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginHorizontal: -3 },
  cell: { padding: 3 },
  tile: { width: '100%', overflow: 'hidden', borderRadius: 8, backgroundColor: tokens.surface.tile },
  radius: { borderRadius: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { color: tokens.text.primary, fontWeight: 'bold', fontSize: 18 },
});
