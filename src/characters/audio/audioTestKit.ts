// Test helpers: the audio slice lives in the app's one store, so every test
// starts it over and can follow each play mode it passes through.
import { store } from '../../core/store/store';
import { audioPlayerActions as a, type AudioData, type PlayMode } from '../audioPlayerSlice';
import { watchAudioPlayer } from './audioWatch';

export function resetAudioPlayer(): void {
  const s = store.getState().audioPlayer;
  if (s.timer != null) store.dispatch(a.clearTimer());
  store.dispatch(a.setShow(false));
  store.dispatch(a.setIsPlayMode('end'));
  store.dispatch(a.setAudioData({} as AudioData));
  store.dispatch(a.setAudioRecorderPlayer({}));
  store.dispatch(a.setIsExpansionMode(false));
  store.dispatch(a.setKolInfo({}));
  store.dispatch(a.setProgressValue(0));
  store.dispatch(a.setMusicList([]));
}

/** Every play mode the slice passes through from now on. */
export function recordModes(): { modes: PlayMode[]; stop: () => void } {
  const modes: PlayMode[] = [];
  const stop = watchAudioPlayer((prev, next) => {
    if (prev.playMode !== next.playMode) modes.push(next.playMode);
  });
  return { modes, stop };
}

export const audio = () => store.getState().audioPlayer;

export function track(id: string, duration = 200, name = `${id}.mp3`): AudioData {
  return { id, name, duration, s3Key: `audio/${id}.wav` };
}
