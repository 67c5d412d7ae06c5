import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { s3URL } from '../../core';
import { CachedImage } from '../../core/media';

export interface PhotoCarouselProps {
  photos: string[];
  width: number;
  height: number;
  /** Called with the photo's position when the carousel settles on it. */
  onSettle: (index: number) => void;
  onPressPhoto: (key: string) => void;
}

const SETTLE_MS = 120;

/**
 * Position in the looped list → photo position. The list is the photos with
 * the last one copied before the first and the first after the last, so a
 * swipe past either end lands on a copy, from which it jumps to the original.
 */
export function photoAt(loopIndex: number, count: number): number {
  if (count <= 1) return 0;
  return (loopIndex - 1 + count) % count;
}

/** A horizontal, looping, paged carousel of the character's photos. */
export function PhotoCarousel({ photos, width, height, onSettle, onPressPhoto }: PhotoCarouselProps) {
  const list = useRef<FlatList<string>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const n = photos.length;
  const looped = n > 1 ? [photos[n - 1], ...photos, photos[0]] : photos;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Settles once scrolling has paused: the browser reports no momentum end.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const i = Math.round(x / width);
      if (n > 1 && (i === 0 || i === n + 1)) {
        list.current?.scrollToOffset({ offset: (i === 0 ? n : 1) * width, animated: false });
      }
      onSettle(photoAt(i, n));
    }, SETTLE_MS);
  };

  return (
    <FlatList
      ref={list}
      testID="person-photos"
      data={looped}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(k, i) => `${i}_${k}`}
      style={{ width, height }}
      initialScrollIndex={n > 1 ? 1 : 0}
      getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
      onScroll={onScroll}
      scrollEventThrottle={32}
      renderItem={({ item, index }) => {
        const clone = n > 1 && (index === 0 || index === n + 1);
        return (
          <Pressable onPress={() => onPressPhoto(item)} testID={clone ? 'person-photo-copy' : `person-photo-${photoAt(index, n)}`}>
            <CachedImage source={{ uri: `${s3URL}${item}` }} style={{ width, height }} resizeMode="cover" />
          </Pressable>
        );
      }}
    />
  );
}
