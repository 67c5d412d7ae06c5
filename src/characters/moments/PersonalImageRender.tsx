/*
 * Lays out a post's pictures as at most four tiles, blurred when locked, and turns presses into
 * taps. The media string is split into entries, whose count sets the layout, while the result of
 * the lock hook drives both the look of the tiles and what a tap leads to. Each press stores its
 * starting point, and its end is measured against that point before the tap goes on to the lock
 * helpers, which receive opening the preview as a callback.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type GestureResponderEvent } from 'react-native';
import { CachedImageBackground } from '../../core/media';
import { type Instant, tokens } from '../../core';
import { LockHeartIcon, personalTap, runTap, usePersonalImageLock } from '../locks';
import { naturalSize, singleAspect } from './ImageRender';
import { pictureUrl, splitMedia } from './momentData';
export interface PersonalImageRenderProps {
  imageList: string;
  openPreview: (entries: string[], index: number, isPublicUri: boolean) => void;
  isPaidContent?: boolean;
  isPaid: boolean;
  isNotMonthVip?: boolean;
  kolInfo: { uid?: string; [key: string]: unknown } | null;
  isPublicUri?: boolean;
  publishedAt?: Instant | null;
}

/** Tiles shown for n pictures, their width and the "+" count on the last one. */
export function personalLayout(n: number): { shown: number; tileWidth: DimensionValue; more: number } {
  if (n === 1) return { shown: 1, tileWidth: '63%', more: 0 };
  // The fourth tile stands for its own picture and all those after it, hence n - 3. Six pictures
  // show four tiles, the last marked +3 for pictures four to six.
  if (n >= 5) return { shown: 4, tileWidth: '50%', more: n - 3 };
  // Two to four pictures are all shown, two to a row.
  return { shown: n, tileWidth: '50%', more: 0 };
}

/** Travel beyond which a press that ends is a drag, not a tap. */
const TAP_SLOP = 10;

type Point = { x: number; y: number };
/**
 * Gives null when the event or either coordinate is missing; travelled then reports no movement.
 */
const pointOf = (e: GestureResponderEvent | undefined): Point | null => {
  const n = e?.nativeEvent;
  return typeof n?.pageX === 'number' && typeof n?.pageY === 'number' ? { x: n.pageX, y: n.pageY } : null;
};

/** The picture block of the character page's moments tab. */
export function PersonalImageRender(props: PersonalImageRenderProps) {
  const { imageList, openPreview, isPaidContent = false, isPaid, isNotMonthVip, kolInfo, isPublicUri = false, publishedAt } = props;
  const entries = splitMedia(imageList);
  const locked = usePersonalImageLock(isPaid, isPaidContent, isNotMonthVip, publishedAt);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  // Held in a ref because noting where a press began needs no redraw.
  const pressedAt = useRef<Point | null>(null);
  // Has to stay below the hooks: returning before them would change their order when the entries
  // go from none to some.
  if (entries.length === 0) return null;
  const layout = personalLayout(entries.length);
  const single = entries.length === 1;

  // The tab swipe lies over the pictures. On a phone it takes the touch from the press once it
  // starts; in a browser the press still ends after the drag, so a press that travelled is no tap.
  const pressIn = (e: GestureResponderEvent) => {
    pressedAt.current = pointOf(e);
  };
  // The distance is a straight line: 6 across and 8 down make exactly 10, still a tap, while 9 and
  // 9 make about 12.7, a drag. If either point is unknown the press counts as a tap.
  const travelled = (e: GestureResponderEvent) => {
    const from = pressedAt.current;
    const to = pointOf(e);
    return !!from && !!to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP;
  };

  // The full entry list is passed on, so a tap on the fourth tile gives index 3 together with the
  // pictures that have no tile.
  const tap = (i: number) =>
    runTap(personalTap(locked, isPaid, publishedAt), String(kolInfo?.uid ?? ''), () => openPreview(entries, i, isPublicUri));

  return (
    <View style={styles.box} testID="personal-image-render">
      {entries.slice(0, layout.shown).map((entry, i) => {
        // On this tile the count takes the place of the lock icon, but the blur still applies when
        // locked.
        const isMore = layout.more > 0 && i === 3;
        // The index in the key keeps it unique when the same entry occurs twice in a post.
        return (
          <View key={`${i}-${entry}`} style={[styles.cell, { width: layout.tileWidth }]} testID={`personal-cell-${i}`}>
            <Pressable
              onPressIn={pressIn}
              onPress={(e) => {
                if (!travelled(e)) tap(i);
              }}
              testID={`personal-tile-${i}`}
            >
              <CachedImageBackground
                source={{ uri: pictureUrl(entry, isPublicUri) }}
                style={[styles.tile, { aspectRatio: single ? singleAspect(natural.width, natural.height) : 1 }]}
                imageStyle={styles.radius}
                blurRadius={locked ? 10 : undefined}
                onLoad={
                  single
                    ? (e: any) => {
                        // Without a usable size the earlier one stays. Until a first load,
                        // singleAspect is given 0 by 0.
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

/**
 * The margin of -3 on the box cancels the padding of 3 on the cells, so the outer tiles meet the
 * parent's edges while neighbours keep a gap of 6.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -3 },
  cell: { padding: 3 },
  tile: { width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: tokens.surface.tile },
  radius: { borderRadius: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { color: tokens.text.primary, fontWeight: 'bold', fontSize: 18 },
});
