// Short sound clips (voice messages) over expo-audio on every platform: load a
// file or address, play with a callback at the end, pause, stop, release.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { toDisplayUri } from './fileSystem';

export interface SoundClip {
  /** Length of the clip in ms (0 when the player does not know it). */
  readonly durationMs: number;
  /** Plays from the current position; `onEnd` tells whether it played to the end. */
  play(onEnd?: (success: boolean) => void): void;
  pause(): void;
  /** Stops and rewinds; the end callback of the running play is dropped. */
  stop(): void;
  setVolume(volume: number): void;
  /** Frees the player; the clip cannot be played afterwards. */
  release(): void;
}

export type AudioCategory = 'Playback' | 'Ambient' | 'SoloAmbient' | 'PlayAndRecord';

const isAddress = (source: string) => /^(https?|blob|data):/.test(source);

const failed = (s: AudioStatus) => !!s.error || s.playbackState === 'failed';

/** Resolves once the player has loaded its source; rejects when it cannot. */
export function whenLoaded(player: AudioPlayer, source: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const sub = player.addListener('playbackStatusUpdate', (s) => {
      if (failed(s)) {
        sub.remove();
        reject(new Error(`cannot load ${source}: ${s.error ?? s.playbackState}`));
      } else if (s.isLoaded) {
        sub.remove();
        resolve();
      }
    });
    if (player.isLoaded) {
      sub.remove();
      resolve();
    }
  });
}

class ExpoClip implements SoundClip {
  private onEnd: ((success: boolean) => void) | null = null;
  private released = false;
  private readonly sub: { remove(): void };

  constructor(private readonly player: AudioPlayer) {
    this.sub = player.addListener('playbackStatusUpdate', (s) => {
      if (failed(s)) this.end(false);
      else if (s.didJustFinish) {
        // A finished player stays at its end; the next play starts over.
        void this.player.seekTo(0).catch(() => undefined);
        this.end(true);
      }
    });
  }

  get durationMs(): number {
    const d = this.player.duration;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0;
  }

  private end(success: boolean): void {
    const cb = this.onEnd;
    this.onEnd = null;
    cb?.(success);
  }

  play(onEnd?: (success: boolean) => void): void {
    if (this.released) return;
    this.onEnd = onEnd ?? null;
    try {
      this.player.play();
    } catch {
      this.end(false);
    }
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  stop(): void {
    this.onEnd = null;
    if (this.released) return;
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
  }

  setVolume(volume: number): void {
    if (!this.released) this.player.volume = Math.min(1, Math.max(0, volume));
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.sub.remove();
    this.player.remove();
  }
}

/** Loads a local file path or an address; rejects when it cannot be played. */
export async function loadSound(source: string): Promise<SoundClip> {
  const uri = isAddress(source) ? source : await toDisplayUri(source);
  const player = createAudioPlayer({ uri }, { updateInterval: 250 });
  try {
    await whenLoaded(player, source);
  } catch (e) {
    player.remove();
    throw e;
  }
  return new ExpoClip(player);
}

/** Sets how the app's sound mixes with others and with the silent switch (iOS). */
export function setAudioCategory(category: AudioCategory): void {
  const mode =
    category === 'Playback'
      ? { playsInSilentMode: true, allowsRecording: false }
      : category === 'PlayAndRecord'
        ? { playsInSilentMode: true, allowsRecording: true }
        : category === 'Ambient'
          ? { playsInSilentMode: false, interruptionMode: 'mixWithOthers' as const, allowsRecording: false }
          : { playsInSilentMode: false, interruptionMode: 'doNotMix' as const, allowsRecording: false };
  void setAudioModeAsync(mode).catch(() => undefined);
}
