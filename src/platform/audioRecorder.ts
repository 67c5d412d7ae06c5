// The microphone recorder, over expo-audio on every platform (its web build
// records through MediaRecorder). The module records into a file of its own
// choosing; the recording is moved to the requested path when it stops.
import { RecordingPresets, setAudioModeAsync, type AudioRecorder as ExpoRecorder, type RecordingOptions } from 'expo-audio';
import { Platform } from 'react-native';
import { makeRecorder } from './expoRecorder';
import { moveFile, writeBase64 } from './fileSystem';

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

// The upload declares MPEG-4; a browser records it where it can.
const WEB_TYPES = ['audio/mp4', 'audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus', 'audio/webm'];

function recordingOptions(): RecordingOptions {
  const preset = RecordingPresets.HIGH_QUALITY;
  if (Platform.OS === 'web') {
    const supported = typeof MediaRecorder !== 'undefined' ? WEB_TYPES.find((t) => MediaRecorder.isTypeSupported(t)) : undefined;
    return { ...preset, web: { ...preset.web, mimeType: supported ?? preset.web.mimeType } };
  }
  // Voice messages are speech: one channel is enough.
  return { ...preset, numberOfChannels: 1 };
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Puts the module's recording at `path`: a browser hands a blob address, a phone a file. */
async function keepAt(uri: string, path: string): Promise<void> {
  if (/^(blob|data):/.test(uri)) {
    const blob = await (await fetch(uri)).blob();
    await writeBase64(path, await blobToBase64(blob));
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    return;
  }
  if (uri !== path) await moveFile(uri, path);
}

class ExpoAudioRecorder implements AudioRecorder {
  private intervalMs = 100;
  private timer: ReturnType<typeof setInterval> | null = null;
  private recorder: ExpoRecorder | null = null;
  private path = '';
  private onProgress: ((p: RecordProgress) => void) | null = null;

  setProgressInterval(seconds: number): void {
    this.intervalMs = Math.max(1, Math.round(seconds * 1000));
  }

  async start(path: string, onProgress: (p: RecordProgress) => void): Promise<string> {
    this.release();
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = makeRecorder(recordingOptions());
    try {
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (e) {
      recorder.release();
      throw e;
    }
    this.recorder = recorder;
    this.path = path;
    this.onProgress = onProgress;
    // The module reports no progress while it records: read its status.
    this.timer = setInterval(() => {
      const ms = this.recorder?.getStatus().durationMillis ?? 0;
      this.onProgress?.({ positionMs: ms, durationMs: ms });
    }, this.intervalMs);
    return path;
  }

  async pause(): Promise<void> {
    if (this.recorder?.isRecording) this.recorder.pause();
  }

  async resume(): Promise<void> {
    if (this.recorder && !this.recorder.isRecording) this.recorder.record();
  }

  async stop(): Promise<string> {
    const recorder = this.recorder;
    this.clearTimer();
    this.onProgress = null;
    if (!recorder) throw new Error('not recording');
    this.recorder = null;
    try {
      await recorder.stop();
      const uri = recorder.uri;
      if (!uri) throw new Error('recording has no file');
      await keepAt(uri, this.path);
      return this.path;
    } finally {
      recorder.release();
      void setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    }
  }

  private clearTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private release(): void {
    this.clearTimer();
    this.onProgress = null;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder) {
      recorder
        .stop()
        .catch(() => undefined)
        .finally(() => recorder.release());
    }
  }
}

/** A new recorder; each user keeps its own. */
export function createAudioRecorder(): AudioRecorder {
  return new ExpoAudioRecorder();
}
