// The microphone recorder in the browser: MediaRecorder over getUserMedia, the
// recording kept in the web file store at the requested path. A page without
// MediaRecorder gets the stand-in.
import type { AudioRecorder, RecordProgress } from './audioRecorder';
import { StandInRecorder } from './audioRecorderStandIn';
import { writeBase64 } from './fileSystem';

export type { AudioRecorder, RecordProgress } from './audioRecorder';
export { audioRecorderStandIn, resetAudioRecorderStandIn, type AudioRecorderStandIn } from './audioRecorderStandIn';

// The upload declares MPEG-4; take it where the browser records it.
const PREFERRED_TYPES = ['audio/mp4', 'audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus', 'audio/webm'];

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // String.fromCharCode gets each byte as an argument, and engines limit the argument count, hence
  // slices of 32768. A 70000-byte recording takes three passes: 32768, 32768 and 4464 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

class BrowserRecorder implements AudioRecorder {
  private intervalMs = 100;
  private timer: ReturnType<typeof setInterval> | null = null;
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private path = '';
  private startedAt = 0;
  private pausedTotal = 0;
  private pausedAt = 0;
  private onProgress: ((p: RecordProgress) => void) | null = null;

  setProgressInterval(seconds: number): void {
    // Seconds become whole milliseconds, at least 1: 0.05 gives 50. start() reads the value when
    // it creates its timer, so a change during a recording applies from the next start.
    this.intervalMs = Math.max(1, Math.round(seconds * 1000));
  }

  /**
   * Recorded time without the pauses. Started at 0, paused from 3000 to 5000: at 4000 it gives
   * 4000 - 0 - 1000 = 3000 and stands still during the pause; at 9000 it gives 9000 - 2000 = 7000.
   * The lower bound of 0 covers a system clock that is set back.
   */
  private position(): number {
    const pausedNow = this.pausedAt ? Date.now() - this.pausedAt : 0;
    return Math.max(0, Date.now() - this.startedAt - this.pausedTotal - pausedNow);
  }

  async start(path: string, onProgress: (p: RecordProgress) => void): Promise<string> {
    // An earlier recording still held here is dropped unsaved, its microphone tracks stopped.
    this.release();
    // The fields are filled only after this resolves, so a refused microphone leaves no recorder
    // behind and a later stop() throws.
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = PREFERRED_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    // When none of the preferred types is supported, no options are passed and the browser picks
    // the format.
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    this.path = path;
    this.onProgress = onProgress;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start();
    this.startedAt = Date.now();
    this.pausedTotal = 0;
    this.pausedAt = 0;
    this.timer = setInterval(() => {
      const ms = this.position();
      this.onProgress?.({ positionMs: ms, durationMs: ms });
    }, this.intervalMs);
    return path;
  }

  async pause(): Promise<void> {
    // A second pause must not pass this check: it would move pausedAt forward and count the time
    // since the first pause as recorded.
    if (this.recorder?.state !== 'recording') return;
    this.recorder.pause();
    this.pausedAt = Date.now();
  }

  async resume(): Promise<void> {
    if (this.recorder?.state !== 'paused') return;
    this.recorder.resume();
    // The finished pause moves into the total, and pausedAt returns to 0, which position() reads
    // as "not paused". Left set, the same pause would be subtracted twice.
    this.pausedTotal += Date.now() - this.pausedAt;
    this.pausedAt = 0;
  }

  async stop(): Promise<string> {
    const recorder = this.recorder;
    // Progress ends before the wait below, so no report arrives while the recorder is finishing.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.onProgress = null;
    if (!recorder) throw new Error('not recording');
    const type = recorder.mimeType || 'audio/mp4';
    // An inactive recorder, for instance one whose tracks have ended, fires no further stop event,
    // and waiting for it would hang.
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // The handler is set before stop() is called. The browser delivers the last data before
        // the stop event, so chunks is complete when this resolves.
        recorder.onstop = () => resolve();
        recorder.stop();
      });
    }
    const blob = new Blob(this.chunks, { type });
    const path = this.path;
    // The blob is built before this call because release() empties chunks. Releasing before the
    // write frees the microphone even when the write fails.
    this.release();
    await writeBase64(path, await blobToBase64(blob));
    return path;
  }

  /**
   * Can be called repeatedly or with nothing running. Stopping the tracks is what gives the
   * microphone back; stopping the MediaRecorder alone does not.
   */
  private release(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}

const hasMediaRecorder = () =>
  typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

export function createAudioRecorder(): AudioRecorder {
  return hasMediaRecorder() ? new BrowserRecorder() : new StandInRecorder();
}
