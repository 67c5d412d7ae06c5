import React, { useState } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import { CachedImageBackground } from '../../core/media';
import type { Instant } from '../../core/utils/date';
import { LockHeartIcon, personalTap, runTap, usePersonalImageLock } from '../locks';
import { naturalSize, singleAspect } from './ImageRender';
import { pictureUrl, splitMedia } from './momentData';

export interface PersonalImageRenderProps {
  imageList: string;
  openPreview: (entries: string[], index: number, isPublicUri: boolean) => void;
  isPaidContent?: boolean;
  isPaid: boolean;
  isNotMonthVip?: boolean;
  kolInfo: { uid?: string; [key: string]: unknown };
  isPublicUri?: boolean;
  publishedAt?: Instant | null;
}

/** Tiles shown for n pictures, their width and the "+" count on the last one. */
export function personalLayout(n: number): { shown: number; tileWidth: DimensionValue; more: number } {
  if (n === 1) return { shown: 1, tileWidth: '63%', more: 0 };
  if (n >= 5) return { shown: 4, tileWidth: '50%', more: n - 3 };
  return { shown: n, tileWidth: '50%', more: 0 };
}

/** The picture block of the character page's moments tab. */
export function PersonalImageRender(props: PersonalImageRenderProps) {
  const { imageList, openPreview, isPaidContent = false, isPaid, isNotMonthVip, kolInfo, isPublicUri = false, publishedAt } = props;
  const entries = splitMedia(imageList);
  const locked = usePersonalImageLock(isPaid, isPaidContent, isNotMonthVip, publishedAt);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  if (entries.length === 0) return null;
  const layout = personalLayout(entries.length);
  const single = entries.length === 1;

  const tap = (i: number) =>
    runTap(personalTap(locked, isPaid, publishedAt), String(kolInfo?.uid ?? ''), () => openPreview(entries, i, isPublicUri));

  return (
    <View style={styles.box} testID="personal-image-render">
      {entries.slice(0, layout.shown).map((entry, i) => {
        const isMore = layout.more > 0 && i === 3;
        return (
          <View
            key={`${i}-${entry}`}
            style={[styles.cell, { width: layout.tileWidth }]}
            testID={`personal-cell-${i}`}
          >
            {/* A press that takes part in gestures: a swipe over the picture wins over it. */}
            <Pressable onPress={() => tap(i)} testID={`personal-tile-${i}`}>
              <CachedImageBackground
                source={{ uri: pictureUrl(entry, isPublicUri) }}
                style={[styles.tile, { aspectRatio: single ? singleAspect(natural.width, natural.height) : 1 }]}
                imageStyle={styles.radius}
                blurRadius={locked ? 10 : undefined}
                onLoad={
                  single
                    ? (e: any) => {
                        const size = naturalSize(e);
                        if (size) setNatural(size);
                      }
                    : undefined
                }
                testID={locked ? 'personal-locked' : 'personal-open'}
              >
                {isMore ? (
                  <View style={styles.center}>
                    <Text style={styles.more}>+{layout.more}</Text>
                  </View>
                ) : locked ? (
                  <View style={styles.center}>
                    <LockHeartIcon />
                  </View>
                ) : null}
              </CachedImageBackground>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

export default PersonalImageRender;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -3 },
  cell: { padding: 3 },
  tile: { width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: '#1b1f45' },
  radius: { borderRadius: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { color: '#fff', fontWeight: 'bold', fontSize: 18 },
});
