import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { store } from '../../core/store/store';
import {
  clearTimer,
  setIsPlayMode,
  setPlayTimeValue,
  setProgressAddOne,
  setProgressValue,
  setTimer,
  type AudioPlayerState,
  type PlayMode,
} from '../audioPlayerSlice';
import { durationOf } from './audioCommands';
import { audioState, watchAudioPlayer } from './audioWatch';
import { tokens, useAppSelector } from '../../core';
export const PROGRESS_TICK_MS = 1000;

const dispatch = store.dispatch;

function cancelHeldInterval(): void {
  const { timer } = audioState();
  if (timer != null) clearInterval(timer);
}

/** Replaces the running interval with a new one counting the held item's seconds. */
function startInterval(): void {
  cancelHeldInterval();
  const duration = durationOf(audioState().audioData);
  // Without a length there is no step to count (100 / 0 would end at once).
  if (duration === undefined) {
    dispatch(clearTimer());
    return;
  }
  const step = 100 / duration;
  const handle = setInterval(() => dispatch(setProgressAddOne(step)), PROGRESS_TICK_MS);
  dispatch(setTimer(handle));
}

function onPlayMode(mode: PlayMode): void {
  const held = audioState().timer != null;
  switch (mode) {
    case 'playing':
      startInterval();
      return;
    case 'pause':
      // The handle stays, so a resume knows there was a count.
      cancelHeldInterval();
      return;
    case 'resume':
      if (held) startInterval();
      return;
    case 'end':
      if (held) {
        cancelHeldInterval();
        dispatch(clearTimer());
        dispatch(setProgressValue(0));
      }
      return;
    case 'jump':
      return;
  }
}

function resetProgress(): void {
  dispatch(setProgressValue(0));
  dispatch(clearTimer());
}

function finish(): void {
  dispatch(setProgressValue(0));
  dispatch(clearTimer());
  dispatch(setIsPlayMode('end'));
}

/** What a bar does when it mounts, with the values it finds. */
export function progressOnMount(s: AudioPlayerState): void {
  if (!s.isShow) resetProgress();
  onPlayMode(s.playMode);
  if (audioState().progressValue >= 100) finish();
}

/** What a mounted bar does on each change of the slice. */
export function progressOnChange(prev: AudioPlayerState, next: AudioPlayerState): void {
  if (!next.isShow && prev.isShow) resetProgress();
  if (next.playMode !== prev.playMode) onPlayMode(next.playMode);
  if (next.progressValue >= 100 && prev.progressValue < 100) finish();
}

let mountedBars = 0;

/**
 * The bars' reactions for the time no bar is mounted (the held row scrolled
 * away or its tab left, a song started from a list without bars): the count
 * still stops on a pause, ends the item at 100 % and stops with the player,
 * instead of ticking on unseen. The floating player runs it for the app's life.
 */
export function watchProgressWithoutBar(): () => void {
  return watchAudioPlayer((prev, next) => {
    if (mountedBars === 0) progressOnChange(prev, next);
  });
}

/** A tap at `x` on a bar `width` wide: seek there. */
export function clickSeekProgress(x: number, width: number): void {
  const duration = durationOf(audioState().audioData);
  if (!(width > 0) || duration === undefined) return;
  const ratio = Math.min(Math.max(x / width, 0), 1);
  dispatch(setProgressValue(Math.trunc(ratio * 100)));
  dispatch(setPlayTimeValue(Math.trunc(ratio * duration)));
  dispatch(setIsPlayMode('jump'));
}

export interface AudioProgressProps {
  /** Where the bar sits: "moment" in rows, "player" in the card. */
  renderComponent?: 'moment' | 'player';
}

/** The held item's progress; it drives the count, ends the item at 100 % and seeks on a tap. */
export function AudioProgress(_props: AudioProgressProps) {
  const progressValue = useAppSelector((s) => s.audioPlayer.progressValue);
  const width = useRef(0);

  useEffect(() => {
    mountedBars += 1;
    progressOnMount(audioState());
    const stop = watchAudioPlayer(progressOnChange);
    return () => {
      mountedBars -= 1;
      stop();
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  const onPress = (e: GestureResponderEvent) => clickSeekProgress(e.nativeEvent.locationX, width.current);
  const left = `${Math.min(Math.max(progressValue, 0), 100)}%` as const;

  return (
    <Pressable
      testID="audio-progress"
      accessibilityRole="adjustable"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progressValue)}
      hitSlop={{ top: 10, bottom: 10 }}
      onLayout={onLayout}
      onPress={onPress}
      style={styles.bar}
    >
      <View style={styles.track} pointerEvents="none" />
      <View style={[styles.ring, { left }]} pointerEvents="none" />
    </Pressable>
  );
}

const RING = 8;

const styles = StyleSheet.create({
  bar: { flex: 1, height: RING, justifyContent: 'center' },
  track: { height: 2, borderRadius: 1, backgroundColor: tokens.surface.track },
  ring: {
    position: 'absolute',
    top: 0,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1.5,
    borderColor: tokens.accent.active,
    backgroundColor: tokens.surface.screen,
  },
});
