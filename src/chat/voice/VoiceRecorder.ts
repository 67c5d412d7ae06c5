// One microphone recording at a time for a composer: picks a new file in the
// cache for every recording, asks Android for its recording accesses first, and
// keeps the running position as "mm:ss:hh" text.
import { createAudioRecorder, type AudioRecorder } from '../../platform/audioRecorder';
import { getDeviceInfo } from '../../platform/device';
import { cacheDirectory } from '../../platform/fileSystem';
import { currentOS } from '../../platform/os';
import {
  READ_EXTERNAL_STORAGE,
  READ_MEDIA_AUDIO,
  RECORD_AUDIO,
  requestPermissions,
  WRITE_EXTERNAL_STORAGE,
  type RecordPermissionName,
} from '../../platform/recordPermission';
import { loadSound, type SoundClip } from '../../platform/sound';
import { makeUUID } from '../../platform/uuid';

/** Android 13 (API level 33) or later. */
export function isAtLeastAndroid13(): boolean {
  return currentOS() === 'android' && getDeviceInfo().apiLevel >= 33;
}

/** Whether the device ran Android 13 or later when the app started. */
export const atLeastAndroid13: boolean = isAtLeastAndroid13();

/** The accesses a recording needs on Android, and which of them must be granted. */
export function androidRecordPermissions(atLeast13: boolean): { ask: RecordPermissionName[]; required: RecordPermissionName[] } {
  return atLeast13
    ? { ask: [RECORD_AUDIO, READ_MEDIA_AUDIO], required: [RECORD_AUDIO] }
    : {
        ask: [WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE, RECORD_AUDIO],
        required: [WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE, RECORD_AUDIO],
      };
}

const two = (n: number) => String(Math.floor(n)).padStart(2, '0');

/** "mm:ss:hh" (minutes, seconds, hundredths) of a time in ms. */
export function formatRecordTime(ms: number): string {
  const whole = Math.max(0, Math.floor(ms));
  const minutes = Math.floor(whole / 60000);
  const seconds = Math.floor((whole % 60000) / 1000);
  const hundredths = Math.floor((whole % 1000) / 10);
  return `${two(minutes)}:${two(seconds)}:${two(hundredths)}`;
}

/** Whole seconds of a "mm:ss:hh" text (hundredths dropped); 0 when unreadable. */
export function recordTimeSeconds(text: string): number {
  const [m, s] = text.split(':').map((p) => Number(p));
  if (!Number.isFinite(m) || !Number.isFinite(s)) return 0;
  return m * 60 + s;
}

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}

export class VoiceRecorder {
  dirs = { CacheDir: cacheDirectory };
  recordTime = '00:00:00';
  duration = '00:00:00';
  audioRecorderPlayer: AudioRecorder;

  private starting: Promise<boolean> | null = null;
  private recording = false;
  private clip: SoundClip | null = null;

  constructor() {
    this.audioRecorderPlayer = createAudioRecorder();
    this.audioRecorderPlayer.setProgressInterval(0.1);
  }

  /** A new file per recording, so a running upload never reads a newer one. */
  private newRecordingPath(): string {
    const name = currentOS() === 'android' ? `${makeUUID()}-hello.mp3` : `${makeUUID()}-hello.m4a`;
    return joinPath(this.dirs.CacheDir, name);
  }

  /**
   * Starts recording; resolves true once recording runs. Resolves false (and
   * records nothing) when Android's accesses are not granted, the request
   * fails or the recorder cannot start.
   */
  onStartRecord = (): Promise<boolean> => {
    const run = this.start();
    this.starting = run;
    return run;
  };

  private async start(): Promise<boolean> {
    const path = this.newRecordingPath();
    if (currentOS() === 'android') {
      const { ask, required } = androidRecordPermissions(isAtLeastAndroid13());
      try {
        const answers = await requestPermissions(ask);
        if (!required.every((name) => answers[name] === 'granted')) return false;
      } catch {
        return false;
      }
    }
    this.recordTime = '00:00:00';
    this.duration = '00:00:00';
    try {
      await this.audioRecorderPlayer.start(path, ({ positionMs, durationMs }) => {
        this.recordTime = formatRecordTime(positionMs);
        this.duration = formatRecordTime(durationMs);
      });
    } catch {
      return false;
    }
    this.recording = true;
    return true;
  }

  onPauseRecord = async (): Promise<void> => {
    try {
      await this.audioRecorderPlayer.pause();
    } catch {
      // nothing to pause
    }
  };

  onResumeRecord = async (): Promise<void> => {
    await this.audioRecorderPlayer.resume();
  };

  /**
   * Stops the recording and resolves with the recorded file's URI. Waits for
   * a start still in progress; rejects when nothing records or the recorder
   * fails to stop.
   */
  onStopRecord = async (): Promise<string> => {
    if (this.starting) await this.starting;
    this.starting = null;
    if (!this.recording) throw new Error('not recording');
    this.recording = false;
    return this.audioRecorderPlayer.stop();
  };

  onStartPlay = async (uri: string): Promise<void> => {
    try {
      this.clip?.release();
      const clip = await loadSound(uri);
      this.clip = clip;
      clip.setVolume(1);
      this.duration = formatRecordTime(clip.durationMs);
      clip.play(() => {
        if (this.clip === clip) this.clip = null;
        clip.release();
      });
    } catch {
      // an unplayable file plays nothing
    }
  };

  onPausePlay = async (): Promise<void> => {
    this.clip?.pause();
  };

  onResumePlay = async (): Promise<void> => {
    this.clip?.play();
  };

  onStopPlay = (): void => {
    const clip = this.clip;
    this.clip = null;
    clip?.stop();
    clip?.release();
  };
}

export default VoiceRecorder;
