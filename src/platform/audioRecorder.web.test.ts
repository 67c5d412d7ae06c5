import { waitFor } from '@testing-library/react-native';
import { cacheDirectory, fileExists, readAsBase64 } from './fileSystem';
import { createAudioRecorder } from './audioRecorder.web';

// A browser's MediaRecorder and microphone, small enough to steer.
class FakeRecorder {
  /**
   * With only this type supported, the recorder's search through its preferred types ends at the
   * first entry.
   */
  static supported = ['audio/mp4'];
  static isTypeSupported = (t: string) => FakeRecorder.supported.includes(t);
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(
    readonly stream: unknown,
    readonly options?: { mimeType?: string },
  ) {}
  get mimeType() {
    return this.options?.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
  }
  pause() {
    this.state = 'paused';
  }
  resume() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // Data comes before onstop, and both on a later turn, as in a browser. The recorder builds its
    // blob once onstop fires, so the reverse order would save an empty file.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob(['voice-bytes']) });
      this.onstop?.();
    }, 0);
  }
}

const track = { stop: jest.fn() };
const g = globalThis as any;

beforeEach(() => {
  track.stop.mockClear();
  g.MediaRecorder = FakeRecorder;
  g.navigator = { ...(g.navigator ?? {}), mediaDevices: { getUserMedia: jest.fn(async () => ({ getTracks: () => [track] })) } };
});
/**
 * Read while the module loads, before any beforeEach has run, so it holds the untouched navigator.
 */
const navigatorBefore = g.navigator;
afterEach(() => {
  delete g.MediaRecorder;
  g.navigator = navigatorBefore;
});

test('records into the file store, reporting progress, and lets the microphone go', async () => {
  const recorder = createAudioRecorder();
  recorder.setProgressInterval(0.05);
  const seen: number[] = [];
  const path = `${cacheDirectory}web-rec-1.m4a`;
  await recorder.start(path, ({ positionMs }) => seen.push(positionMs));
  await waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(2));
  const uri = await recorder.stop();
  expect(uri).toBe(path);
  expect(seen.length).toBeGreaterThanOrEqual(2);
  expect(seen[seen.length - 1]).toBeGreaterThanOrEqual(seen[0]);
  expect(await fileExists(path)).toBe(true);
  expect(Buffer.from(await readAsBase64(path), 'base64').toString()).toBe('voice-bytes');
  expect(track.stop).toHaveBeenCalled();
  // No report after the stop.
  const count = seen.length;
  // 120 ms spans two of the 50 ms progress periods, so a timer still running would have raised the
  // count.
  await new Promise((r) => setTimeout(r, 120));
  expect(seen.length).toBe(count);
});

test('a refused microphone rejects the start; a stop without a start rejects', async () => {
  g.navigator.mediaDevices.getUserMedia = jest.fn(async () => {
    throw new Error('NotAllowedError');
  });
  const recorder = createAudioRecorder();
  await expect(recorder.start('webfile:///cache/x.m4a', () => {})).rejects.toThrow('NotAllowedError');
  await expect(recorder.stop()).rejects.toThrow();
});
