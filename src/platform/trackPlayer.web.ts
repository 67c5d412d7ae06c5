// The browser's players: an HTMLAudioElement plays the files, and the
// MediaSession (where the browser has one) carries the system media controls.
import {
  PLAYER_PAUSED,
  type AudioFilePlayer,
  type PlaybackServiceFactory,
  type TrackPlayerApi,
} from './trackPlayerTypes';

export * from './trackPlayerTypes';

class WebAudioFilePlayer implements AudioFilePlayer {
  private readonly audio: HTMLAudioElement;
  private uri: string | null = null;
  private stopped = true;

  constructor() {
    this.audio = new Audio();
    this.audio.preload = 'auto';
  }

  /** A seek made while stopped, applied by the next start. */
  private pendingSeekS: number | null = null;

  async startPlayer(uri: string): Promise<string> {
    // The same address, loaded and not stopped, goes on from where it is.
    if (this.uri === uri && !this.stopped) {
      if (this.audio.paused) await this.audio.play();
      return uri;
    }
    this.uri = uri;
    this.stopped = false;
    if (this.audio.src !== uri) this.audio.src = uri;
    this.audio.currentTime = this.pendingSeekS ?? 0;
    this.pendingSeekS = null;
    await this.audio.play();
    return uri;
  }
  async pausePlayer(): Promise<string> {
    if (this.stopped) throw new Error('nothing is playing');
    this.audio.pause();
    return PLAYER_PAUSED;
  }
  async resumePlayer(): Promise<string> {
    if (this.stopped) throw new Error('nothing to resume');
    await this.audio.play();
    return 'Player resumed!';
  }
  async stopPlayer(): Promise<string> {
    this.stopped = true;
    this.pendingSeekS = null;
    this.audio.pause();
    if (this.uri) this.audio.currentTime = 0;
    return 'Player stopped';
  }
  async seekToPlayer(positionMs: number): Promise<string> {
    if (this.stopped) this.pendingSeekS = positionMs / 1000;
    else this.audio.currentTime = positionMs / 1000;
    return `Seeked to ${positionMs}`;
  }
}

export function createAudioFilePlayer(): AudioFilePlayer {
  return new WebAudioFilePlayer();
}

const session = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;

const actions = { 'remote-play': 'play', 'remote-pause': 'pause' } as const;

let service: PlaybackServiceFactory | null = null;
let serviceStarted = false;

export const TrackPlayer: TrackPlayerApi = {
  registerPlaybackService(factory) {
    service = factory;
    serviceStarted = false;
  },
  async setupPlayer() {
    if (service && !serviceStarted) {
      serviceStarted = true;
      await service()();
    }
  },
  // The browser draws its own notification; there is nothing to configure.
  async updateOptions() {},
  async setRepeatMode() {},
  addEventListener(event, handler) {
    const media = session();
    const action = actions[event];
    if (!media || !action) return { remove() {} };
    try {
      media.setActionHandler(action, handler);
    } catch {
      return { remove() {} };
    }
    return { remove: () => media.setActionHandler(action, null) };
  },
  // The track player holds no track; the file player makes the sound.
  async play() {},
  async pause() {},
};
