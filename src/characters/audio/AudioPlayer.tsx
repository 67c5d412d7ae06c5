/*
 * Draws the floating player from the audio slice and, while mounted, runs the reactions that
 * connect the slice to playback and to the progress count. Button presses call the controller's
 * functions, and the resulting mode comes back through the selectors. A drag moves shared values
 * inside the gesture callbacks and crosses to the React side only to set state, mark the drag or
 * open the card. Both reactions start at mount, even while nothing is shown, so the component
 * should stay mounted while audio can be started.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { store } from '../../core/store/store';
import { formatSecondsToTime, useAppSelector, tokens } from '../../core';
import { setIsExpansionMode } from '../audioPlayerSlice';
import { CloseIcon, CollapseIcon, NextIcon, PauseIcon, PlayIcon, PlayingIcon, PreviousIcon, SongTile } from './audioIcons';
import { AudioProgress, watchProgressWithoutBar } from './AudioProgress';
import {
  backToMusic,
  closeShow,
  dragPosition,
  handlePlayModeChange,
  initialTilePosition,
  nextToMusic,
  releaseOutcome,
  startPlayerReactions,
  TILE_WIDTH,
} from './playerController';
import { pictures } from '../../assets';

/**
 * Kept at module level because `scheduleOnRN` needs a function that lives on the React Native
 * side, not one created inside a gesture callback.
 */
const expand = (value: boolean) => store.dispatch(setIsExpansionMode(value));

/** The app's one floating player: a tile to drag, or a card with previous, play/pause and next. */
export function AudioPlayer() {
  const isShow = useAppSelector((s) => s.audioPlayer.isShow);
  const playMode = useAppSelector((s) => s.audioPlayer.playMode);
  const audioData = useAppSelector((s) => s.audioPlayer.audioData);
  const isExpansionMode = useAppSelector((s) => s.audioPlayer.isExpansionMode);
  const kolInfo = useAppSelector((s) => s.audioPlayer.kolInfo);

  // The window as it was when the player first drew; drags and snaps use it.
  const [win] = useState(() => Dimensions.get('window'));
  // Changes only when a drag ends in a snap, so a moving finger causes no renders. The card takes
  // its height on screen from it.
  const [pos, setPos] = useState(() => initialTilePosition(win.width, win.height));

  // Runs once and independently of `isShow`: the reactions must already be listening when the
  // first row tap changes the slice. The progress watcher does nothing while a bar is mounted, as
  // that bar reacts itself.
  useEffect(() => {
    const stopReactions = startPlayerReactions();
    const stopCount = watchProgressWithoutBar();
    return () => {
      stopReactions();
      stopCount();
    };
  }, []);

  // Where the tile's centre is while dragged; `pos` takes it at the release.
  const x = useSharedValue(pos.x);
  const y = useSharedValue(pos.y);
  // A drag ends in a press on the tile (the web clicks on release): that press is no tap.
  const dragged = useRef(false);
  const markDragged = useCallback((on: boolean) => (dragged.current = on), []);
  // Touching down clears the mark and only a pan that activates sets it, so a plain press finds
  // false and opens the card.
  const onTilePress = useCallback(() => {
    if (!dragged.current) expand(true);
  }, []);

  // All dependencies keep their identity between renders, so a mode or progress change in mid-drag
  // does not replace the gesture.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .onBegin(() => scheduleOnRN(markDragged, false))
        .onStart(() => scheduleOnRN(markDragged, true))
        .onUpdate((e) => {
          // Follows the finger's place in the window rather than the distance moved, and is held
          // inside the edges: in a 400 by 800 window, (5, 5) becomes (20, 20).
          const at = dragPosition(e.absoluteX, e.absoluteY, win.width, win.height);
          x.value = at.x;
          y.value = at.y;
        })
        .onEnd((e) => {
          // Uses the raw finger position, not the limited one. In a window 400 wide, a release at
          // x = 199 snaps to 50 and one at 200 snaps to 350.
          const outcome = releaseOutcome(e.absoluteX, e.absoluteY, win.width);
          // Some releases count as a tap although the pan was active. The card opens, and the
          // return keeps `pos` at the last snapped place.
          if (outcome.kind === 'tap') {
            scheduleOnRN(expand, true);
            return;
          }
          x.value = outcome.x;
          y.value = outcome.y;
          // The shared values have already moved the tile; this copy lets the next render place
          // the card.
          scheduleOnRN(setPos, { x: outcome.x, y: outcome.y });
        })
        .withTestId('audio-player-drag'),
    [win, x, y, markDragged],
  );
  // The tile starts 35 left of and 30 above the tracked point. A snap to x = 50 thus puts its left
  // edge at 15, the same inset as the card's.
  const tileAt = useAnimatedStyle(() => ({ left: x.value - 35, top: y.value - 30 }));

  // Must stay below the hooks, whose order may not change between renders. While hidden, the
  // component keeps its effects and the tile's last position.
  if (!isShow) return null;
  // During "jump" both forms show the play icon until the mode returns to "playing".
  const playing = playMode === 'playing' || playMode === 'resume';
  // Both fields may be absent, as before any item is held; the card then shows an empty name and 0
  // seconds.
  const data = audioData as { name?: string; duration?: number };

  // The toggle and close buttons lie inside the tile's own Pressable. The innermost one takes the
  // press, so using them does not open the card.
  if (!isExpansionMode) {
    return (
      <GestureDetector gesture={pan}>
        <Animated.View testID="audio-player-tile" style={[styles.tile, tileAt]}>
          <Pressable onPress={onTilePress}>
            <View style={styles.tileTop}>
              <Image
                source={playing ? pictures['card-play-dark'] : pictures['card-play-dark-one']}
                style={styles.disc}
                accessibilityLabel="播放动画"
              />
            </View>
            <View style={styles.tileBar}>
              <Pressable testID="audio-player-toggle" hitSlop={6} onPress={handlePlayModeChange}>
                {playing ? <PauseIcon size={16} /> : <PlayIcon size={16} />}
              </Pressable>
              <Pressable testID="audio-player-close" hitSlop={6} onPress={() => void closeShow()}>
                <CloseIcon size={14} />
              </Pressable>
            </View>
          </Pressable>
        </Animated.View>
      </GestureDetector>
    );
  }

  // In a window 800 high the card is 200 high. A tile at y = 780 asks for a top of 750, which is
  // cut to 800 - 200 = 600; the outer `Math.max` keeps a tile near the top from giving a negative
  // value.
  const cardHeight = win.height / 4;
  // The card follows the tile's height but stays inside the window.
  const cardTop = Math.max(0, Math.min(pos.y - 30, win.height - cardHeight));
  // The full-screen layer comes first so the card lies over it. A tap beside the card reaches the
  // layer and collapses the player, while the card claims touches that miss its buttons.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable testID="audio-player-layer" style={StyleSheet.absoluteFill} onPress={() => expand(false)} />
      <View
        testID="audio-player-card"
        style={[styles.card, { top: cardTop, width: win.width - 30, height: cardHeight }]}
        onStartShouldSetResponder={() => true}
      >
        <Pressable testID="audio-player-collapse" hitSlop={8} style={styles.collapse} onPress={() => expand(false)}>
          <CollapseIcon />
        </Pressable>
        <View style={styles.head}>
          <View style={styles.cardTile}>
            <SongTile />
            <View style={styles.cardTileMark}>{playing ? <PlayingIcon /> : <PlayIcon />}</View>
          </View>
          <View style={styles.titles}>
            <Text style={styles.name} numberOfLines={1}>
              {String(data.name ?? '')}
            </Text>
            <Text style={styles.nickname} numberOfLines={1}>
              {String(kolInfo.nickname ?? '')}
            </Text>
          </View>
        </View>
        <View style={styles.progress}>
          <AudioProgress renderComponent="player" />
        </View>
        <Text style={styles.duration}>{formatSecondsToTime(Number(data.duration) || 0)}</Text>
        <View style={styles.controls}>
          <Pressable testID="audio-player-previous" hitSlop={8} onPress={backToMusic}>
            <PreviousIcon />
          </Pressable>
          <Pressable testID="audio-player-card-toggle" hitSlop={8} onPress={handlePlayModeChange} style={styles.bigButton}>
            {playing ? <PauseIcon size={24} /> : <PlayIcon size={24} />}
          </Pressable>
          <Pressable testID="audio-player-next" hitSlop={8} onPress={nextToMusic}>
            <NextIcon />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The tile has no height of its own: its two parts add up to 59 + 31 = 90. The card's left of 15
 * matches its width of window minus 30, leaving 15 on each side. The right margin on `titles`
 * keeps long names clear of the collapse button, which is placed absolutely.
 */
const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    width: TILE_WIDTH,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: tokens.surface.tile,
    borderWidth: 1,
    borderColor: tokens.border.audioTile,
  },
  tileTop: { height: 59, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 35, height: 35 },
  tileBar: {
    height: 31,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: tokens.surface.screen,
  },
  card: {
    position: 'absolute',
    left: 15,
    borderRadius: 20,
    padding: 16,
    backgroundColor: tokens.surface.tile,
    justifyContent: 'space-between',
  },
  collapse: { position: 'absolute', top: 10, right: 12, zIndex: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  cardTile: { width: 44, height: 44 },
  cardTileMark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginLeft: 10, marginRight: 28 },
  name: { color: tokens.text.primary, fontSize: 14 },
  nickname: { color: tokens.text.muted, fontSize: 12, marginTop: 4 },
  progress: { flexDirection: 'row', marginTop: 8 },
  duration: { color: tokens.text.muted, fontSize: 11, textAlign: 'right' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  bigButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: tokens.accent.play,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AudioPlayer;
