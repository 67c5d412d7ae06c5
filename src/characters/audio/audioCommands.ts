import { s3URL } from '../../core';
import { store } from '../../core/store/store';
import { setAudioData, setIsPlayMode, setKolInfo, setMusicList, setShow, type AudioData } from '../audioPlayerSlice';

/** The name as rows show it: the first ".mp3" dropped. */
export function displayName(name: unknown): string {
  return String(name ?? '').replace('.mp3', '');
}

/** The address played for an item. */
export function audioUri(data: Pick<AudioData, 's3Key'>): string {
  return encodeURI(`${s3URL}${data.s3Key}`);
}

/** The item's length in seconds, when it has a usable one. */
export function durationOf(data: unknown): number | undefined {
  const d = Number((data as AudioData | undefined)?.duration);
  return Number.isFinite(d) && d > 0 ? d : undefined;
}

/**
 * Moves the player to another item: "end" now, and the item with "playing"
 * one turn later, so whoever reacts to the play mode sees both changes.
 */
export function switchTo(item: AudioData): void {
  store.dispatch(setIsPlayMode('end'));
  setTimeout(() => {
    store.dispatch(setAudioData(item));
    store.dispatch(setIsPlayMode('playing'));
  }, 0);
}

/**
 * A tap on an open row: show the player with the row's list, then play, pause, resume or switch.
 * The row's character goes to the player too: the card and the system's media controls name it.
 */
export function playFromRow(
  item: AudioData,
  musicList: (AudioData | null | undefined)[] | undefined,
  kolInfo?: Record<string, unknown>,
): void {
  store.dispatch(setShow(true));
  if (kolInfo) store.dispatch(setKolInfo(kolInfo));
  store.dispatch(setMusicList((musicList ?? []).filter((e): e is AudioData => !!e)));
  const { playMode, audioData } = store.getState().audioPlayer;
  const held = audioData === item;
  switch (playMode) {
    case 'end':
      store.dispatch(setAudioData(item));
      store.dispatch(setIsPlayMode('playing'));
      return;
    case 'playing':
    case 'resume':
      if (held) store.dispatch(setIsPlayMode('pause'));
      else switchTo(item);
      return;
    case 'pause':
      if (held) store.dispatch(setIsPlayMode('resume'));
      else switchTo(item);
      return;
    case 'jump':
      return;
  }
}
