// The sound-clip player under Jest, in place of ../sound. Tests decide when a
// load settles and how a playback ends.
import type { AudioCategory, SoundClip } from '../sound';

export type { AudioCategory, SoundClip } from '../sound';

export interface StandInClip extends SoundClip {
  readonly source: string;
  readonly playing: boolean;
  readonly released: boolean;
  readonly volume: number;
  /** Ends the running playback as the player would. */
  finish(success: boolean): void;
}

export interface SoundStandIn {
  /** When it gives an error for a source, loading that source rejects with it. */
  loadError: (source: string) => Error | null;
  /** Length the loaded clip reports. */
  durationMs: number;
  /** When true, loads wait until `settleLoads` is called. */
  holdLoads: boolean;
  /** Every clip loaded, in order. */
  clips: StandInClip[];
  /** Every source a load was asked for, in order. */
  requested: string[];
  /** Categories set, in order. */
  categories: string[];
  /** Settles every held load. */
  settleLoads(): void;
  /** The clips now playing. */
  playing(): StandInClip[];
}

let held: (() => void)[] = [];

class Clip implements StandInClip {
  playing = false;
  released = false;
  volume = 1;
  private onEnd: ((success: boolean) => void) | null = null;

  constructor(
    readonly source: string,
    readonly durationMs: number,
  ) {}

  play(onEnd?: (success: boolean) => void): void {
    if (this.released) return;
    this.playing = true;
    this.onEnd = onEnd ?? null;
  }

  pause(): void {
    this.playing = false;
  }

  stop(): void {
    this.playing = false;
    this.onEnd = null;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  release(): void {
    this.stop();
    this.released = true;
  }

  finish(success: boolean): void {
    const cb = this.onEnd;
    this.playing = false;
    this.onEnd = null;
    cb?.(success);
  }
}

const initial = () => ({
  loadError: () => null as Error | null,
  durationMs: 3000,
  holdLoads: false,
  clips: [] as StandInClip[],
  requested: [] as string[],
  categories: [] as string[],
});

export const soundStandIn: SoundStandIn = {
  ...initial(),
  settleLoads() {
    const waiting = held;
    held = [];
    waiting.forEach((go) => go());
  },
  playing() {
    return this.clips.filter((c) => c.playing);
  },
};

export function resetSoundStandIn(): void {
  held = [];
  Object.assign(soundStandIn, initial());
}

export function loadSound(source: string): Promise<SoundClip> {
  const s = soundStandIn;
  s.requested.push(source);
  const settle = () => {
    const error = s.loadError(source);
    if (error) throw error;
    const clip = new Clip(source, s.durationMs);
    s.clips.push(clip);
    return clip;
  };
  if (!s.holdLoads) return Promise.resolve().then(settle);
  return new Promise<SoundClip>((resolve, reject) => {
    held.push(() => {
      try {
        resolve(settle());
      } catch (e) {
        reject(e);
      }
    });
  });
}

export function setAudioCategory(category: AudioCategory): void {
  soundStandIn.categories.push(category);
}
