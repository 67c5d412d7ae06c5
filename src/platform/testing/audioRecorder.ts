// The recorder under Jest, in place of ../audioRecorder. It reports progress
// on a timer and leaves a few bytes at the requested path when stopped; tests
// set how it answers.
import type { AudioRecorder, RecordProgress } from '../audioRecorder';
import { writeBase64 } from '../fileSystem';

export type { AudioRecorder, RecordProgress } from '../audioRecorder';

export interface AudioRecorderStandIn {
  /** When set, `start` rejects with it. */
  startError: Error | null;
  /** When set, `stop` rejects with it. */
  stopError: Error | null;
  /** Whether `stop` leaves a file at the path. */
  writesFile: boolean;
  /** The URI `stop` answers for a recording into `path`. */
  uriFor: (path: string) => string;
  /** How far the position moves per progress report; default: the report interval. */
  progressStepMs: number | null;
  /** Every path a recording was started into. */
  started: string[];
  /** Progress reports of the recording that runs or ran last. */
  reports: number;
  /** When set, `stop` waits for it before it stops. */
  stopGate: Promise<void> | null;
  /** How often `stop` was called, failed stops included. */
  stopCalls: number;
  /** How many recordings were stopped, their file written. */
  stopped: number;
}

const initialStandIn = (): AudioRecorderStandIn => ({
  startError: null,
  stopError: null,
  writesFile: true,
  uriFor: (path) => path,
  progressStepMs: null,
  started: [],
  reports: 0,
  stopGate: null,
  stopCalls: 0,
  stopped: 0,
});

export const audioRecorderStandIn: AudioRecorderStandIn = initialStandIn();

/** Puts the stand-in back to its first answers. */
export function resetAudioRecorderStandIn(): void {
  Object.assign(audioRecorderStandIn, initialStandIn());
}

// A few bytes of an MPEG-4 header: enough for a file that exists and uploads.
const SILENT_M4A = 'AAAAGGZ0eXBNNEEgAAAAAE00QSBpc29t';

export class StandInRecorder implements AudioRecorder {
  private intervalMs = 100;
  private timer: ReturnType<typeof setInterval> | null = null;
  private path = '';
  private positionMs = 0;
  private onProgress: ((p: RecordProgress) => void) | null = null;

  setProgressInterval(seconds: number): void {
    this.intervalMs = Math.max(1, Math.round(seconds * 1000));
  }

  async start(path: string, onProgress: (p: RecordProgress) => void): Promise<string> {
    const s = audioRecorderStandIn;
    if (s.startError) throw s.startError;
    this.clear();
    s.started.push(path);
    this.path = path;
    this.positionMs = 0;
    this.onProgress = onProgress;
    s.reports = 0;
    this.tick();
    return s.uriFor(path);
  }

  private tick(): void {
    this.timer = setInterval(() => {
      this.positionMs += audioRecorderStandIn.progressStepMs ?? this.intervalMs;
      audioRecorderStandIn.reports += 1;
      this.onProgress?.({ positionMs: this.positionMs, durationMs: this.positionMs });
    }, this.intervalMs);
    // A recording a test leaves running must not keep the test process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private clear(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  async pause(): Promise<void> {
    this.clear();
  }

  async resume(): Promise<void> {
    if (this.onProgress && !this.timer) this.tick();
  }

  async stop(): Promise<string> {
    const s = audioRecorderStandIn;
    const path = this.path;
    this.clear();
    this.onProgress = null;
    s.stopCalls += 1;
    if (s.stopGate) await s.stopGate;
    if (s.stopError) throw s.stopError;
    if (s.writesFile && path) await writeBase64(path, SILENT_M4A);
    s.stopped += 1;
    return s.uriFor(path);
  }
}

export function createAudioRecorder(): AudioRecorder {
  return new StandInRecorder();
}
