// Browser clips over HTMLAudioElement.
import type { SoundClip, SoundClipFactory } from './soundClip';

export type { SoundClip, SoundClipFactory };

let testFactory: SoundClipFactory | null = null;

/**
 * Takes effect for clips made afterwards; null brings the element-backed factory back.
 */
export function setSoundClipFactoryForTests(factory: SoundClipFactory | null): void {
  testFactory = factory;
}

const webFactory: SoundClipFactory = (url, onLoad) => {
  const audio = new Audio();
  // An element can become playable and still fail later; this flag keeps onLoad to a single call.
  let settled = false;
  const loaded = (error?: unknown) => {
    if (settled) return;
    settled = true;
    onLoad(error);
  };
  audio.preload = 'auto';
  audio.addEventListener('canplaythrough', () => loaded(), { once: true });
  audio.addEventListener('error', () => loaded(audio.error ?? new Error('clip failed to load')), { once: true });
  audio.src = url;
  audio.load();
  let onEnded: ((success: boolean) => void) | null = null;
  // One listener serves every play and reads the callback when the event fires, so a later play
  // replaces it and release silences it.
  audio.addEventListener('ended', () => onEnded?.(true));
  return {
    play(onEnd) {
      onEnded = onEnd;
      audio.play().catch(() => onEnd(false));
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    release() {
      onEnded = null;
      audio.pause();
      // Dropping the src and loading again frees the media the element holds.
      audio.removeAttribute('src');
      audio.load();
    },
  };
};

export function createSoundClip(url: string, onLoad: (error?: unknown) => void): SoundClip {
  return (testFactory ?? webFactory)(url, onLoad);
}
