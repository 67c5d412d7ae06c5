import { store } from '../../core/store/store';
import { showToast, s3URL } from '../../core';
import { createAudioFilePlayer, PLAYER_PAUSED, type AudioFilePlayer, type TrackInfo } from '../../platform/trackPlayer';
import {
  hasAudio,
  setAudioRecorderPlayer,
  setIsPlayMode,
  setShow,
  type AudioData,
  type AudioPlayerState,
  type PlayMode,
} from '../audioPlayerSlice';
import { audioUri, displayName, switchTo } from './audioCommands';
import { audioState, watchAudioPlayer } from './audioWatch';

const dispatch = store.dispatch;
const noop = () => undefined;

function isPlayer(value: unknown): value is AudioFilePlayer {
  return !!value && typeof (value as AudioFilePlayer).startPlayer === 'function';
}

/** The one audio-file player, made the first time it is needed and kept in the slice. */
export function ensurePlayer(): AudioFilePlayer {
  const held = audioState().audioRecorderPlayer;
  if (isPlayer(held)) return held;
  const player = createAudioFilePlayer();
  dispatch(setAudioRecorderPlayer(player));
  return player;
}

/**
 * A request's follow-up sets the mode it was made for; when the mode moved on
 * while the request ran (a switch began), the follow-up must not undo that.
 */
function followUp(expected: PlayMode, then: PlayMode): void {
  if (audioState().playMode === expected) dispatch(setIsPlayMode(then));
}

/** What the system's media controls show: the item, its character and the character's picture. */
function trackInfo(data: AudioData): TrackInfo {
  const kol = audioState().kolInfo;
  const avatar = typeof kol.avatarImage === 'string' && kol.avatarImage ? kol.avatarImage : undefined;
  return {
    title: displayName(data.name),
    artist: typeof kol.nickname === 'string' ? kol.nickname : undefined,
    artwork: avatar && !/^https?:/.test(avatar) ? `${s3URL}${avatar}` : avatar,
  };
}

function startHeld(player: AudioFilePlayer): void {
  const data = audioState().audioData;
  if (!hasAudio(data)) return;
  player.startPlayer(audioUri(data), trackInfo(data)).catch(noop);
}

/** The player's answer to a new play mode. */
export function playerOnMode(mode: PlayMode): void {
  const player = ensurePlayer();
  switch (mode) {
    case 'playing':
      dispatch(setIsPlayMode('playing'));
      startHeld(player);
      return;
    case 'pause':
      player
        .pausePlayer()
        .then((answer) => {
          if (answer === PLAYER_PAUSED) followUp('pause', 'pause');
        })
        .catch(noop);
      return;
    case 'resume':
      player
        .resumePlayer()
        .then(() => followUp('resume', 'resume'))
        .catch(noop);
      return;
    case 'jump':
      player
        .seekToPlayer(audioState().playTimeValue * 1000)
        .then(() => followUp('playing', 'playing'))
        .catch(noop);
      dispatch(setIsPlayMode('playing'));
      return;
    case 'end':
      player
        .stopPlayer()
        .then(() => followUp('end', 'end'))
        .catch(noop);
      return;
  }
}

function onChange(prev: AudioPlayerState, next: AudioPlayerState): void {
  if (prev.playMode !== next.playMode) playerOnMode(next.playMode);
}

/** Starts the player's reactions; the floating player runs them while it is mounted. */
export function startPlayerReactions(): () => void {
  ensurePlayer();
  const stop = watchAudioPlayer(onChange);
  playerOnMode(audioState().playMode);
  return stop;
}

/** The play/pause button of the tile and the card. */
export function handlePlayModeChange(): void {
  const player = ensurePlayer();
  switch (audioState().playMode) {
    case 'playing':
    case 'resume':
      player
        .pausePlayer()
        .then((answer) => {
          if (answer === PLAYER_PAUSED) dispatch(setIsPlayMode('pause'));
        })
        .catch(noop);
      return;
    case 'pause':
      player
        .resumePlayer()
        .then(() => dispatch(setIsPlayMode('resume')))
        .catch(noop);
      return;
    case 'end':
      dispatch(setIsPlayMode('playing'));
      startHeld(player);
      return;
    case 'jump':
      return;
  }
}

function heldIndex(): number {
  const { musicList, audioData } = audioState();
  if (!hasAudio(audioData)) return -1;
  return musicList.findIndex((e) => e?.id === audioData.id);
}

export const FIRST_SONG_TEXT = '已经是第一首歌了';
export const LAST_SONG_TEXT = '已经是最后一首歌了';

/** Previous in the player's list. */
export function backToMusic(): void {
  const i = heldIndex();
  // A held item outside the list (or none) has nothing before it.
  if (i <= 0) {
    showToast(FIRST_SONG_TEXT, { type: 'info' });
    return;
  }
  switchTo(audioState().musicList[i - 1]);
}

/** Next in the player's list; a held item outside the list goes on with the list's first entry. */
export function nextToMusic(): void {
  const { musicList } = audioState();
  const i = heldIndex();
  if (i === musicList.length - 1 || musicList.length === 0) {
    showToast(LAST_SONG_TEXT, { type: 'info' });
    return;
  }
  switchTo(musicList[i + 1]);
}

/** The tile's close button: stop, hide, "end". */
export async function closeShow(): Promise<void> {
  const held = audioState().audioRecorderPlayer;
  if (isPlayer(held)) await held.stopPlayer().catch(noop);
  dispatch(setShow(false));
  dispatch(setIsPlayMode('end'));
}

export const TILE_WIDTH = 75;
export const EDGE_MARGIN = 20;
export const SNAP_INSET = 50;

/** Where the tile's anchor starts: near the right edge, half way down. */
export const initialTilePosition = (w: number, h: number) => ({ x: w - 40, y: h / 2 });

/** The anchor while the finger moves, kept 20 points inside the window. */
export function dragPosition(moveX: number, moveY: number, w: number, h: number) {
  'worklet';
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  return { x: clamp(moveX, EDGE_MARGIN, w - EDGE_MARGIN), y: clamp(moveY, EDGE_MARGIN, h - EDGE_MARGIN) };
}

// Above its callers: a worklet takes in what it calls when it is made.
export function snapToEdge(x: number, y: number, w: number) {
  'worklet';
  return { x: x < w / 2 ? SNAP_INSET : w - SNAP_INSET, y };
}

/** A release: a tap when nothing moved, else the tile snaps to the nearer side. */
export function releaseOutcome(moveX: number, moveY: number, w: number): { kind: 'tap' } | { kind: 'snap'; x: number; y: number } {
  'worklet';
  if (moveX === 0 || moveY === 0) return { kind: 'tap' };
  return { kind: 'snap', ...snapToEdge(moveX, moveY, w) };
}
