// Greeting clips under Jest, in place of ../soundClip: tests set the factory;
// without one a clip fails to load, as on a device that cannot play it.
import type { SoundClip, SoundClipFactory } from '../soundClip';

export type { SoundClip, SoundClipFactory } from '../soundClip';

let testFactory: SoundClipFactory | null = null;

/** Replaces the clips (null restores the failing default). */
export function setSoundClipFactoryForTests(factory: SoundClipFactory | null): void {
  testFactory = factory;
}

const failing: SoundClipFactory = (_url, onLoad) => {
  void Promise.resolve().then(() => onLoad(new Error('no sound under test')));
  return { play: (onEnd) => onEnd(false), stop: () => undefined, release: () => undefined };
};

export function createSoundClip(url: string, onLoad: (error?: unknown) => void): SoundClip {
  return (testFactory ?? failing)(url, onLoad);
}
