/*
 * Checks the browser's sound clips against a fake element whose events the tests fire by hand. The
 * newest element is kept in `FakeAudio.last`, through which a test finishes the load first and
 * then drives the returned clip.
 */
import { loadSound } from './sound.web';

// An <audio> element that the test drives.
class FakeAudio {
  static last: FakeAudio;
  src = '';
  duration = NaN;
  volume = 1;
  currentTime = 0;
  preload = '';
  paused = true;
  oncanplaythrough: (() => void) | null = null;
  onloadedmetadata: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onended: (() => void) | null = null;
  constructor() {
    FakeAudio.last = this;
  }
  load() {}
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

const g = globalThis as any;
beforeEach(() => {
  g.Audio = FakeAudio;
});
afterEach(() => {
  delete g.Audio;
});

test('loads an address, plays to the end and tells so once', async () => {
  const loading = loadSound('http://media/a.m4a');
  // An address needs no path lookup, so loadSound has made its element before it first yields and
  // `last` is already the right one.
  FakeAudio.last.duration = 4.2;
  FakeAudio.last.onloadedmetadata?.();
  const clip = await loading;
  expect(clip.durationMs).toBe(4200);
  const ends: boolean[] = [];
  clip.play((ok) => ends.push(ok));
  await Promise.resolve();
  FakeAudio.last.onended?.();
  // The first end cleared the callback, so this repeat reports nothing.
  FakeAudio.last.onended?.();
  expect(ends).toEqual([true]);
});

test('a stopped clip drops its end; an unloadable one rejects; a failed playback ends unsuccessfully', async () => {
  const bad = loadSound('http://media/missing.m4a');
  FakeAudio.last.onerror?.();
  await expect(bad).rejects.toThrow();

  const loading = loadSound('http://media/b.m4a');
  FakeAudio.last.onloadedmetadata?.();
  const clip = await loading;
  const ends: boolean[] = [];
  clip.play((ok) => ends.push(ok));
  clip.stop();
  FakeAudio.last.onended?.();
  expect(ends).toEqual([]);
  expect(FakeAudio.last.paused).toBe(true);

  clip.play((ok) => ends.push(ok));
  // By now the clip's own onerror has replaced the loader's, so the error ends the play instead of
  // rejecting a load.
  FakeAudio.last.onerror?.();
  expect(ends).toEqual([false]);
});
