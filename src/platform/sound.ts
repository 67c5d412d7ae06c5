// Short sound clips (voice messages): load a file or address, play with a
// callback at the end, pause, stop, release. A native build that links a
// player module ("SoundPlayer") plays through it; elsewhere a stand-in answers
// that tests steer. The web build plays through an <audio> element.
import { NativeModules } from 'react-native';
import { toDisplayUri } from './fileSystem';
import { loadStandInClip, soundStandIn } from './soundStandIn';

export { resetSoundStandIn, soundStandIn, type SoundStandIn, type StandInClip } from './soundStandIn';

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

interface NativePlayer {
  load(uri: string): Promise<{ id: number; durationMs: number }>;
  play(id: number): Promise<boolean>;
  pause(id: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  release(id: number): void;
  setCategory(category: string): void;
}

const native = (): NativePlayer | undefined => NativeModules.SoundPlayer;

const isAddress = (source: string) => /^(https?|blob|data):/.test(source);

class LinkedClip implements SoundClip {
  private run = 0;
  constructor(
    private readonly player: NativePlayer,
    private readonly id: number,
    readonly durationMs: number,
  ) {}

  play(onEnd?: (success: boolean) => void): void {
    const run = ++this.run;
    this.player.play(this.id).then(
      (ok) => run === this.run && onEnd?.(ok),
      () => run === this.run && onEnd?.(false),
    );
  }
  pause(): void {
    this.player.pause(this.id);
  }
  stop(): void {
    this.run++;
    this.player.stop(this.id);
  }
  setVolume(volume: number): void {
    this.player.setVolume(this.id, volume);
  }
  release(): void {
    this.run++;
    this.player.release(this.id);
  }
}

/** Loads a local file path or an address; rejects when it cannot be played. */
export async function loadSound(source: string): Promise<SoundClip> {
  const player = native();
  if (!player) return loadStandInClip(source);
  const uri = isAddress(source) ? source : await toDisplayUri(source);
  const { id, durationMs } = await player.load(uri);
  return new LinkedClip(player, id, durationMs);
}

/** Sets the app's audio session category (iOS). */
export function setAudioCategory(category: AudioCategory): void {
  const player = native();
  if (player) player.setCategory(category);
  else soundStandIn.categories.push(category);
}
