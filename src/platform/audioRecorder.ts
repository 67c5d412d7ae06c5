// The microphone recorder. A native build that links a recorder module
// ("AudioRecorder") records through it; elsewhere (tests, a build without the
// module) a stand-in records silence into the requested file, and tests set
// how it answers. The web build has its own variant over MediaRecorder.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { StandInRecorder } from './audioRecorderStandIn';

export { audioRecorderStandIn, resetAudioRecorderStandIn, type AudioRecorderStandIn } from './audioRecorderStandIn';

export interface RecordProgress {
  /** Position of the running recording in ms. */
  positionMs: number;
  /** Length recorded so far in ms, as the recorder reports it. */
  durationMs: number;
}

export interface AudioRecorder {
  /** How often progress is reported while recording, in seconds. */
  setProgressInterval(seconds: number): void;
  /** Starts recording MPEG-4 audio into `path`; resolves with the file's URI. */
  start(path: string, onProgress: (p: RecordProgress) => void): Promise<string>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops, stops reporting progress and resolves with the recorded file's URI. */
  stop(): Promise<string>;
}

interface NativeRecorder {
  startRecorder(path: string, intervalMs: number): Promise<string>;
  pauseRecorder(): Promise<void>;
  resumeRecorder(): Promise<void>;
  stopRecorder(): Promise<string>;
}

class LinkedRecorder implements AudioRecorder {
  private intervalMs = 100;
  private sub: { remove(): void } | null = null;

  constructor(private readonly native: NativeRecorder) {}

  setProgressInterval(seconds: number): void {
    this.intervalMs = Math.max(1, Math.round(seconds * 1000));
  }

  async start(path: string, onProgress: (p: RecordProgress) => void): Promise<string> {
    this.sub?.remove();
    this.sub = DeviceEventEmitter.addListener('audioRecorderProgress', (e: RecordProgress) => onProgress(e));
    try {
      return await this.native.startRecorder(path, this.intervalMs);
    } catch (err) {
      this.sub.remove();
      this.sub = null;
      throw err;
    }
  }

  pause(): Promise<void> {
    return this.native.pauseRecorder();
  }

  resume(): Promise<void> {
    return this.native.resumeRecorder();
  }

  async stop(): Promise<string> {
    this.sub?.remove();
    this.sub = null;
    return this.native.stopRecorder();
  }
}

/** A new recorder; each user keeps its own. */
export function createAudioRecorder(): AudioRecorder {
  const native: NativeRecorder | undefined = NativeModules.AudioRecorder;
  return native ? new LinkedRecorder(native) : new StandInRecorder();
}
