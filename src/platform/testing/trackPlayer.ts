// The audio-file player and the media-session track player under Jest, in
// place of ../trackPlayer: stand-ins whose answers tests set.
import {
  PLAYER_PAUSED,
  type AudioFilePlayer,
  type PlaybackServiceFactory,
  type TrackInfo,
  type TrackPlayerApi,
  type TrackPlayerEvent,
} from '../trackPlayerTypes';

export * from '../trackPlayerTypes';

type Request = 'startPlayer' | 'pausePlayer' | 'resumePlayer' | 'stopPlayer' | 'seekToPlayer';

export interface AudioFileStandIn {
  /** What a pause answers. */
  pauseAnswer: string;
  /** Requests that reject. */
  failing: Set<Request>;
  /** Every request in order, over all players. */
  calls: { request: Request; arg?: unknown }[];
  /** Every player made. */
  players: StandInAudioFilePlayer[];
  reset(): void;
}

export const audioFileStandIn: AudioFileStandIn = {
  pauseAnswer: PLAYER_PAUSED,
  failing: new Set(),
  calls: [],
  players: [],
  reset() {
    this.pauseAnswer = PLAYER_PAUSED;
    this.failing.clear();
    this.calls.length = 0;
    this.players.length = 0;
  },
};

/** Keeps what a real player would hold: the address, its state and the position. */
export class StandInAudioFilePlayer implements AudioFilePlayer {
  uri: string | null = null;
  status: 'stopped' | 'playing' | 'paused' = 'stopped';
  positionMs = 0;

  private async request(request: Request, arg?: unknown): Promise<void> {
    audioFileStandIn.calls.push(arg === undefined ? { request } : { request, arg });
    if (audioFileStandIn.failing.has(request)) throw new Error(`${request} failed`);
  }

  /** A seek made while stopped, applied by the next start. */
  pendingSeekMs: number | null = null;

  /** What the media controls show, as the last start gave it. */
  track: TrackInfo | undefined = undefined;

  async startPlayer(uri: string, track?: TrackInfo): Promise<string> {
    await this.request('startPlayer', uri);
    this.track = track;
    if (this.uri === uri && this.status !== 'stopped') {
      this.status = 'playing';
      return uri;
    }
    this.uri = uri;
    this.status = 'playing';
    this.positionMs = this.pendingSeekMs ?? 0;
    this.pendingSeekMs = null;
    return uri;
  }
  async pausePlayer(): Promise<string> {
    await this.request('pausePlayer');
    if (this.status === 'stopped') throw new Error('nothing is playing');
    this.status = 'paused';
    return audioFileStandIn.pauseAnswer;
  }
  async resumePlayer(): Promise<string> {
    await this.request('resumePlayer');
    if (this.status === 'stopped') throw new Error('nothing to resume');
    this.status = 'playing';
    return 'Player resumed!';
  }
  async stopPlayer(): Promise<string> {
    await this.request('stopPlayer');
    this.status = 'stopped';
    this.positionMs = 0;
    this.pendingSeekMs = null;
    return 'Player stopped';
  }
  async seekToPlayer(positionMs: number): Promise<string> {
    await this.request('seekToPlayer', positionMs);
    if (this.status === 'stopped') this.pendingSeekMs = positionMs;
    else this.positionMs = positionMs;
    return `Seeked to ${positionMs}`;
  }
}

export function createAudioFilePlayer(): AudioFilePlayer {
  const player = new StandInAudioFilePlayer();
  audioFileStandIn.players.push(player);
  return player;
}

export interface TrackPlayerStandIn {
  /** Set to make the set-up reject. */
  setupFails: boolean;
  calls: { request: string; arg?: unknown }[];
  listeners: Map<TrackPlayerEvent, Set<() => void>>;
  service: PlaybackServiceFactory | null;
  /** A remote control press, as the system would send it. */
  emit(event: TrackPlayerEvent): void;
  reset(): void;
}

export const trackPlayerStandIn: TrackPlayerStandIn = {
  setupFails: false,
  calls: [],
  listeners: new Map(),
  service: null,
  emit(event) {
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler();
  },
  reset() {
    this.setupFails = false;
    this.calls.length = 0;
    this.listeners.clear();
    this.service = null;
  },
};

function record(request: string, arg?: unknown): void {
  trackPlayerStandIn.calls.push(arg === undefined ? { request } : { request, arg });
}

let serviceStarted = false;

export const TrackPlayer: TrackPlayerApi = {
  registerPlaybackService(factory) {
    record('registerPlaybackService');
    trackPlayerStandIn.service = factory;
    serviceStarted = false;
  },
  async setupPlayer(options = {}) {
    record('setupPlayer', options);
    if (trackPlayerStandIn.setupFails) throw new Error('setup failed');
    // The service runs once the player exists, as the system starts it.
    const factory = trackPlayerStandIn.service;
    if (factory && !serviceStarted) {
      serviceStarted = true;
      await factory()();
    }
  },
  async updateOptions(options) {
    record('updateOptions', options);
  },
  async setRepeatMode(mode) {
    record('setRepeatMode', mode);
  },
  addEventListener(event, handler) {
    record('addEventListener', event);
    const set = trackPlayerStandIn.listeners.get(event) ?? new Set();
    set.add(handler);
    trackPlayerStandIn.listeners.set(event, set);
    return { remove: () => set.delete(handler) };
  },
  async play() {
    record('play');
  },
  async pause() {
    record('pause');
  },
};
