// A short sound clip played from an address (a character's greeting), over
// expo-audio on every platform.
import { createAudioPlayer } from 'expo-audio';
import { whenLoaded } from './sound';

export interface SoundClip {
  /** Starts playback; `onEnd` reports whether the clip played to its end. */
  play(onEnd: (success: boolean) => void): void;
  stop(): void;
  release(): void;
}

/** Makes a clip for `url`; `onLoad` is called once, with an error when the clip can't be loaded. */
export type SoundClipFactory = (url: string, onLoad: (error?: unknown) => void) => SoundClip;

export function createSoundClip(url: string, onLoad: (error?: unknown) => void): SoundClip {
  const player = createAudioPlayer({ uri: url }, { updateInterval: 250 });
  let released = false;
  let onEnded: ((success: boolean) => void) | null = null;
  const end = (success: boolean) => {
    const cb = onEnded;
    onEnded = null;
    cb?.(success);
  };
  const sub = player.addListener('playbackStatusUpdate', (s) => {
    if (s.error || s.playbackState === 'failed') end(false);
    else if (s.didJustFinish) {
      void player.seekTo(0).catch(() => undefined);
      end(true);
    }
  });
  whenLoaded(player, url).then(
    () => onLoad(),
    (e) => onLoad(e),
  );
  return {
    play(onEnd) {
      if (released) return onEnd(false);
      onEnded = onEnd;
      try {
        player.play();
      } catch {
        end(false);
      }
    },
    stop() {
      onEnded = null;
      if (released) return;
      player.pause();
      void player.seekTo(0).catch(() => undefined);
    },
    release() {
      if (released) return;
      released = true;
      onEnded = null;
      sub.remove();
      player.remove();
    },
  };
}
