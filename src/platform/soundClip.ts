// A short sound clip played from an address (a character's greeting). On
// native it drives a linked sound module when one is present; the web build
// uses soundClip.web.ts. Tests set their own factory.
import { NativeModules } from 'react-native';

export interface SoundClip {
  /** Starts playback; `onEnd` reports whether the clip played to its end. */
  play(onEnd: (success: boolean) => void): void;
  stop(): void;
  release(): void;
}

/** Makes a clip for `url`; `onLoad` is called once, with an error when the clip can't be loaded. */
export type SoundClipFactory = (url: string, onLoad: (error?: unknown) => void) => SoundClip;

let testFactory: SoundClipFactory | null = null;

/** Replaces the platform's clips (tests); null restores them. */
export function setSoundClipFactoryForTests(factory: SoundClipFactory | null): void {
  testFactory = factory;
}

interface NativeSoundModule {
  prepare(url: string, key: number, cb: (error: unknown) => void): void;
  play(key: number, cb: (success: boolean) => void): void;
  stop(key: number, cb?: () => void): void;
  release(key: number): void;
}

let nextKey = 1;

export const nativeFactory: SoundClipFactory = (url, onLoad) => {
  const mod = (NativeModules as Record<string, unknown>).RNSound as NativeSoundModule | undefined;
  const key = nextKey++;
  if (!mod) {
    setTimeout(() => onLoad(new Error('no sound module linked')), 0);
    return { play: (onEnd) => onEnd(false), stop: () => undefined, release: () => undefined };
  }
  mod.prepare(url, key, (error) => onLoad(error || undefined));
  return {
    play: (onEnd) => mod.play(key, onEnd),
    stop: () => mod.stop(key),
    release: () => mod.release(key),
  };
};

export function createSoundClip(url: string, onLoad: (error?: unknown) => void): SoundClip {
  return (testFactory ?? nativeFactory)(url, onLoad);
}
