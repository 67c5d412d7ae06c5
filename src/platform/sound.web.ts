// Short sound clips in the browser, over an <audio> element. Local paths are
// files of the web file store, played through their object URL.
import type { AudioCategory, SoundClip } from './sound';
import { toDisplayUri } from './fileSystem';

export type { AudioCategory, SoundClip } from './sound';
export { resetSoundStandIn, soundStandIn, type SoundStandIn, type StandInClip } from './soundStandIn';

const isAddress = (source: string) => /^(https?|blob|data):/.test(source);

class ElementClip implements SoundClip {
  private onEnd: ((success: boolean) => void) | null = null;
  private released = false;

  /**
   * Takes over onerror from loadSound: once the clip exists, an error ends the running play.
   */
  constructor(private readonly audio: HTMLAudioElement) {
    audio.onended = () => this.end(true);
    audio.onerror = () => this.end(false);
  }

  get durationMs(): number {
    const d = this.audio.duration;
    // The duration is NaN before the metadata and Infinity for an unbounded stream; both give 0,
    // while 4.2 s gives 4200.
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  private end(success: boolean): void {
    // Cleared before the call, so a repeated event finds nothing to report and a play started
    // inside the callback keeps its own.
    const cb = this.onEnd;
    this.onEnd = null;
    cb?.(success);
  }

  play(onEnd?: (success: boolean) => void): void {
    if (this.released) return;
    this.onEnd = onEnd ?? null;
    // The browser refuses a play by rejecting, for instance under its autoplay rules; that counts
    // as an unsuccessful end.
    this.audio.play().catch(() => this.end(false));
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.onEnd = null;
    this.audio.pause();
    try {
      this.audio.currentTime = 0;
    } catch {
      // not seekable yet
    }
  }

  setVolume(volume: number): void {
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1.
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  release(): void {
    this.stop();
    this.released = true;
    // With the src gone, load() makes the element let go of its media.
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

export async function loadSound(source: string): Promise<SoundClip> {
  const url = isAddress(source) ? source : await toDisplayUri(source);
  const audio = new Audio();
  audio.preload = 'auto';
  // Whichever event comes first settles the load; metadata is enough for durationMs. The handlers
  // are set before the src so that no event is missed.
  await new Promise<void>((resolve, reject) => {
    audio.oncanplaythrough = () => resolve();
    audio.onloadedmetadata = () => resolve();
    audio.onerror = () => reject(new Error(`cannot load ${source}`));
    audio.src = url;
    audio.load();
  });
  audio.oncanplaythrough = null;
  audio.onloadedmetadata = null;
  return new ElementClip(audio);
}

/** Browsers have no audio session. */
export function setAudioCategory(_category: AudioCategory): void {}
