// A small expo-audio for tests of the platform modules over it: players that
// load, play, seek and end as a test says, and a recorder that writes a file
// of its own choosing, as the module does on a phone.
import { Paths, File } from 'expo-file-system';

type Listener = (status: any) => void;

/**
 * Nothing moves by itself here: the state changes when a method is called, and listeners hear of
 * it through emit. Code that waits for a load therefore hangs until the test calls load or fail.
 */
export class FakePlayer {
  /**
   * Players in the order they were made, so a test can reach one the tested code created. The list
   * lasts until a test empties it.
   */
  static made: FakePlayer[] = [];
  source: { uri?: string } | null;
  playing = false;
  isLoaded = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  loop = false;
  removed = false;
  lockScreen: { active: boolean; metadata?: unknown; options?: unknown } = { active: false };
  private listeners = new Set<Listener>();

  constructor(source: { uri?: string } | null) {
    this.source = source;
    FakePlayer.made.push(this);
  }
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /** Sends a status update, as the module does. */
  emit(patch: Record<string, unknown> = {}): void {
    // The patch is spread last and wins over the player's own state. It touches this one update,
    // so didJustFinish is false again in the next.
    const status = {
      isLoaded: this.isLoaded,
      playing: this.playing,
      currentTime: this.currentTime,
      duration: this.duration,
      isBuffering: false,
      didJustFinish: false,
      error: null,
      playbackState: '',
      ...patch,
    };
    // The copy fixes who hears this update: a listener added during the round waits for the next
    // one.
    for (const l of [...this.listeners]) l(status);
  }
  /** The source loaded, with its length in seconds. */
  load(duration = 3): void {
    this.isLoaded = true;
    this.duration = duration;
    this.emit();
  }
  fail(message = 'cannot open'): void {
    this.isLoaded = false;
    // The error text is what makes whenLoaded reject, or a playing clip end with false.
    this.emit({ error: message });
  }
  /** Plays to the end. */
  finish(): void {
    this.playing = false;
    this.currentTime = this.duration;
    this.emit({ didJustFinish: true });
  }
  play(): void {
    this.playing = true;
    this.emit();
  }
  pause(): void {
    this.playing = false;
    this.emit();
  }
  /**
   * Sends no update; the new source counts as loaded once the test calls load again.
   */
  replace(source: { uri?: string }): void {
    this.source = source;
    this.isLoaded = false;
    this.currentTime = 0;
  }
  async seekTo(seconds: number): Promise<void> {
    this.currentTime = seconds;
  }
  setActiveForLockScreen(active: boolean, metadata?: unknown, options?: unknown): void {
    this.lockScreen = { active, metadata, options };
  }
  clearLockScreenControls(): void {
    this.lockScreen = { active: false };
  }
  /**
   * Listeners stay registered, so an emit after this still reaches those the tested code did not
   * remove itself.
   */
  remove(): void {
    this.removed = true;
    this.playing = false;
  }
}

export class FakeRecorder {
  static made: FakeRecorder[] = [];
  isRecording = false;
  uri: string | null = null;
  released = false;
  prepared: unknown;
  private startedAt = 0;
  /** Milliseconds recorded, as the status reports them; tests move it. */
  durationMillis = 0;

  constructor(readonly options: unknown) {
    FakeRecorder.made.push(this);
  }
  async prepareToRecordAsync(options?: unknown): Promise<void> {
    // Options given here win over the constructor's; `prepared` is undefined until this has run.
    this.prepared = options ?? this.options;
  }
  record(): void {
    this.isRecording = true;
    this.startedAt += 1;
  }
  pause(): void {
    this.isRecording = false;
  }
  async stop(): Promise<void> {
    this.isRecording = false;
    // The name comes from the recorder's place in `made`: the second one writes recording-1.m4a,
    // and stopping it again overwrites that file.
    const file = new File(Paths.cache, `recording-${FakeRecorder.made.indexOf(this)}.m4a`);
    file.write('AAAAGGZ0eXBNNEEg', { encoding: 'base64' });
    this.uri = file.uri;
  }
  getStatus() {
    return { canRecord: true, isRecording: this.isRecording, durationMillis: this.durationMillis, url: this.uri };
  }
  release(): void {
    this.released = true;
  }
}

/**
 * Gathers the modes in call order, across tests unless they empty it.
 */
export const audioModes: unknown[] = [];

export const fakeExpoAudio = {
  // The player options, such as updateInterval, are ignored, as updates come from emit and not
  // from a clock.
  createAudioPlayer: (source: { uri?: string } | null) => new FakePlayer(source),
  setAudioModeAsync: async (mode: unknown) => {
    audioModes.push(mode);
  },
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      android: {},
      ios: {},
      web: { mimeType: 'audio/webm' },
    },
  },
  AudioModule: { AudioRecorder: FakeRecorder },
  getRecordingPermissionsAsync: async () => ({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' }),
  requestRecordingPermissionsAsync: async () => ({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' }),
};
