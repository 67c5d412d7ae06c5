// The audio-file player and the media-session track player, over expo-audio on
// every platform. The file player that plays holds the system's media controls
// (lock screen, notification, the browser's media session) with the item's
// title, artist and artwork; a press there acts on that player directly, and
// the track player's listeners hear of it.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import {
  Capability,
  PLAYER_PAUSED,
  RepeatMode,
  type AudioFilePlayer,
  type CapabilityName,
  type PlaybackServiceFactory,
  type RepeatModeValue,
  type TrackInfo,
  type TrackPlayerApi,
  type TrackPlayerEvent,
} from './trackPlayerTypes';
import { whenLoaded } from './sound';

export * from './trackPlayerTypes';

const listeners = new Map<TrackPlayerEvent, Set<() => void>>();
let capabilities: CapabilityName[] = [];
let repeatMode: RepeatModeValue = RepeatMode.Off;
/** The file player that holds the media controls. */
let controlling: ExpoFilePlayer | null = null;

function emit(event: TrackPlayerEvent): void {
  for (const handler of [...(listeners.get(event) ?? [])]) handler();
}

class ExpoFilePlayer implements AudioFilePlayer {
  readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 500 });
  private uri: string | null = null;
  private stopped = true;
  /** A seek made while stopped, in seconds, applied by the next start. */
  private pendingSeekS: number | null = null;
  /** The play state the app last asked for; a change it did not ask for came from the media controls. */
  private wanted = false;

  constructor() {
    // The player's own state, not the update's: a browser's updates may read
    // "not playing" between the start and the first sound.
    this.player.addListener('playbackStatusUpdate', (s) => {
      const playing = this.player.playing;
      if (s.isBuffering || s.didJustFinish || controlling !== this || this.stopped || playing === this.wanted) return;
      this.wanted = playing;
      emit(playing ? 'remote-play' : 'remote-pause');
    });
  }

  private play(): void {
    this.wanted = true;
    this.player.play();
  }

  private pause(): void {
    this.wanted = false;
    this.player.pause();
  }

  async startPlayer(uri: string, track?: TrackInfo): Promise<string> {
    // The same address, loaded and not stopped, goes on from where it is.
    if (this.uri === uri && !this.stopped) {
      if (!this.player.playing) this.play();
      return uri;
    }
    this.uri = uri;
    this.stopped = false;
    this.player.replace({ uri });
    this.player.loop = repeatMode === RepeatMode.Track;
    const at = this.pendingSeekS;
    this.pendingSeekS = null;
    if (at) {
      await whenLoaded(this.player, uri);
      await this.player.seekTo(at);
    }
    this.play();
    this.holdControls(track);
    return uri;
  }

  private holdControls(track?: TrackInfo): void {
    if (controlling && controlling !== this) controlling.player.clearLockScreenControls();
    controlling = this;
    const seek = capabilities.includes(Capability.SeekTo);
    try {
      this.player.setActiveForLockScreen(
        true,
        { title: track?.title, artist: track?.artist, artworkUrl: track?.artwork },
        { showSeekForward: seek, showSeekBackward: seek },
      );
    } catch {
      // a platform without media controls plays on without them
    }
  }

  async pausePlayer(): Promise<string> {
    if (this.stopped) throw new Error('nothing is playing');
    this.pause();
    return PLAYER_PAUSED;
  }

  async resumePlayer(): Promise<string> {
    if (this.stopped) throw new Error('nothing to resume');
    this.play();
    return 'Player resumed!';
  }

  async stopPlayer(): Promise<string> {
    this.stopped = true;
    this.pendingSeekS = null;
    this.pause();
    if (this.uri) await this.player.seekTo(0).catch(() => undefined);
    if (controlling === this) {
      controlling = null;
      this.player.clearLockScreenControls();
    }
    return 'Player stopped';
  }

  async seekToPlayer(positionMs: number): Promise<string> {
    if (this.stopped) this.pendingSeekS = positionMs / 1000;
    else await this.player.seekTo(positionMs / 1000);
    return `Seeked to ${positionMs}`;
  }

  /** A press of the media controls, passed on by the track player. */
  remote(play: boolean): void {
    if (this.stopped) return;
    if (play) this.play();
    else this.pause();
  }
}

export function createAudioFilePlayer(): AudioFilePlayer {
  return new ExpoFilePlayer();
}

let service: PlaybackServiceFactory | null = null;
let serviceStarted = false;

export const TrackPlayer: TrackPlayerApi = {
  registerPlaybackService(factory) {
    service = factory;
    serviceStarted = false;
  },
  async setupPlayer() {
    // Songs play on with the screen locked and the app in the background.
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
    if (service && !serviceStarted) {
      serviceStarted = true;
      await service()();
    }
  },
  async updateOptions(options) {
    capabilities = options.capabilities ?? [];
  },
  async setRepeatMode(mode) {
    repeatMode = mode;
    if (controlling) controlling.player.loop = mode === RepeatMode.Track;
  },
  addEventListener(event, handler) {
    const set = listeners.get(event) ?? new Set();
    set.add(handler);
    listeners.set(event, set);
    return { remove: () => set.delete(handler) };
  },
  async play() {
    controlling?.remote(true);
  },
  async pause() {
    controlling?.remote(false);
  },
};
