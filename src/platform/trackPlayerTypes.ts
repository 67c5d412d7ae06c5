// Shared by the native-facing and the web layer of the audio players.

/** What the system's media controls show for the item playing. */
export interface TrackInfo {
  title?: string;
  artist?: string;
  /** Address of the picture shown beside the controls. */
  artwork?: string;
}

/** The audio-file player: plays one address at a time. */
export interface AudioFilePlayer {
  /**
   * Plays the address from its start; the address already loaded and not stopped plays on from where it is.
   * `track` is shown with the system's media controls.
   */
  startPlayer(uri: string, track?: TrackInfo): Promise<string>;
  /** Answers "Player paused!" when it paused (or was already paused). */
  pausePlayer(): Promise<string>;
  resumePlayer(): Promise<string>;
  stopPlayer(): Promise<string>;
  /** While stopped, the position is where the next start begins. */
  seekToPlayer(positionMs: number): Promise<string>;
}

export const PLAYER_PAUSED = 'Player paused!';

export const Event = {
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
} as const;
export type TrackPlayerEvent = (typeof Event)[keyof typeof Event];

export const Capability = {
  Play: 'play',
  Pause: 'pause',
  SkipToNext: 'skip-to-next',
  SkipToPrevious: 'skip-to-previous',
  SeekTo: 'seek-to',
} as const;
export type CapabilityName = (typeof Capability)[keyof typeof Capability];

export const RepeatMode = { Off: 0, Track: 1, Queue: 2 } as const;
export type RepeatModeValue = (typeof RepeatMode)[keyof typeof RepeatMode];

export const AppKilledPlaybackBehavior = {
  ContinuePlayback: 'continue-playback',
  PausePlayback: 'pause-playback',
  StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
} as const;

export interface TrackPlayerOptions {
  android?: { appKilledPlaybackBehavior?: (typeof AppKilledPlaybackBehavior)[keyof typeof AppKilledPlaybackBehavior] };
  capabilities?: CapabilityName[];
  compactCapabilities?: CapabilityName[];
  /** Seconds between progress events. */
  progressUpdateEventInterval?: number;
}

export type PlaybackServiceFactory = () => () => Promise<void>;

/** The media-session track player: system media controls and the background service. */
export interface TrackPlayerApi {
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  setupPlayer(options?: Record<string, unknown>): Promise<void>;
  updateOptions(options: TrackPlayerOptions): Promise<void>;
  setRepeatMode(mode: RepeatModeValue): Promise<void>;
  addEventListener(event: TrackPlayerEvent, handler: () => void): { remove(): void };
  play(): Promise<void>;
  pause(): Promise<void>;
}
