// The recorder and players over expo-audio (a small fake of it), as a phone runs them.
import * as fs from 'node:fs';
import { cacheDirectory, fileExists } from './fileSystem';
import { localPath } from './testing/nodeFileSystem';
import { audioModes, FakePlayer, FakeRecorder } from './testing/fakeExpoAudio';

import { createAudioRecorder } from './audioRecorder';
import { loadSound } from './sound';
import { createSoundClip } from './soundClip';
import { Capability, createAudioFilePlayer, Event, PLAYER_PAUSED, TrackPlayer } from './trackPlayer';

// Runs the real modules in place of any mock registered for them, so only expo-audio beneath them
// is faked.
jest.unmock('./audioRecorder');
jest.unmock('./sound');
jest.unmock('./soundClip');
jest.unmock('./trackPlayer');
// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('expo-audio', () => require('./testing/fakeExpoAudio').fakeExpoAudio);

/**
 * The newest player made so far. Read it right after creating the object under test, since the
 * next player made takes its place.
 */
const lastPlayer = () => FakePlayer.made[FakePlayer.made.length - 1];
/**
 * Waits one setImmediate turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

// These arrays are shared with the fake, so they are emptied in place; a new array would not be
// the one the fake fills. Index 0 is then the first object made within the test.
beforeEach(() => {
  FakePlayer.made.length = 0;
  FakeRecorder.made.length = 0;
  audioModes.length = 0;
});

describe('recorder', () => {
  test('reports progress from the module and leaves the recording at the requested path', async () => {
    const recorder = createAudioRecorder();
    recorder.setProgressInterval(0.01);
    const path = `${cacheDirectory}voice-1-hello.m4a`;
    const reports: number[] = [];
    // The start resolves to the requested path, although the module records to a file of its own
    // until the stop.
    await expect(recorder.start(path, (p) => reports.push(p.positionMs))).resolves.toBe(path);
    const module = FakeRecorder.made[0];
    expect(module.isRecording).toBe(true);
    expect(audioModes[0]).toMatchObject({ allowsRecording: true });
    module.durationMillis = 1300;
    // Progress arrives on its own schedule, so this looks every 5 ms for the new position. If 1300
    // is never reported, the promise stays pending and the test ends by Jest's timeout.
    await new Promise<void>((resolve) => {
      const check = setInterval(() => {
        if (reports.includes(1300)) {
          clearInterval(check);
          resolve();
        }
      }, 5);
    });
    await recorder.pause();
    expect(module.isRecording).toBe(false);
    await recorder.resume();
    expect(module.isRecording).toBe(true);

    await expect(recorder.stop()).resolves.toBe(path);
    expect(await fileExists(path)).toBe(true);
    // The module's own file was moved, not copied.
    expect(fs.existsSync(localPath(module.uri!))).toBe(false);
    expect(module.released).toBe(true);
    // No report may follow the stop: the count taken here must be the same 30 ms later, which a
    // progress timer left running would break.
    const count = reports.length;
    await new Promise((r) => setTimeout(r, 30));
    expect(reports).toHaveLength(count);
  });

  test('a recorder that cannot prepare makes the start reject and is released; a stop then rejects', async () => {
    const recorder = createAudioRecorder();
    // The spy sits on the prototype because the test has no hold on the instance before the start
    // uses it. It fails a single call, so later tests can prepare again.
    jest.spyOn(FakeRecorder.prototype, 'prepareToRecordAsync').mockRejectedValueOnce(new Error('mic busy'));
    await expect(recorder.start(`${cacheDirectory}x.m4a`, () => undefined)).rejects.toThrow('mic busy');
    expect(FakeRecorder.made[0].released).toBe(true);
    // The failed start must leave no half-open recording behind, so the stop finds nothing to
    // finish.
    await expect(recorder.stop()).rejects.toThrow('not recording');
  });
});

describe('voice clips', () => {
  test('load once the module has loaded, play to the end and start over on the next play', async () => {
    // Not awaited here: the promise settles only after the fake reports a load or a failure, so
    // waiting now would hang. The settle below gives the loader time to make its player.
    const loading = loadSound('https://media.example/v.m4a');
    await settle();
    const p = lastPlayer();
    expect(p.source).toEqual({ uri: 'https://media.example/v.m4a' });
    p.load(2.5);
    const clip = await loading;
    // The module counts in seconds and the clip in milliseconds: 2.5 becomes 2500.
    expect(clip.durationMs).toBe(2500);
    const ends: boolean[] = [];
    clip.play((ok) => ends.push(ok));
    expect(p.playing).toBe(true);
    p.currentTime = 1;
    p.finish();
    expect(ends).toEqual([true]);
    // The end of a clip rewinds it from 1 to 0, so the next play begins at the start.
    expect(p.currentTime).toBe(0);
    clip.play((ok) => ends.push(ok));
    // A stop drops the callback of the second play. The finish that follows must therefore add
    // nothing, and `ends` keeps its single entry.
    clip.stop();
    p.finish();
    expect(ends).toEqual([true]);
    clip.release();
    expect(p.removed).toBe(true);
  });

  test('a source the module cannot open rejects, and its player is freed', async () => {
    const loading = loadSound('/nowhere.m4a');
    await settle();
    const p = lastPlayer();
    expect(p.source).toEqual({ uri: 'file:///nowhere.m4a' });
    p.fail();
    await expect(loading).rejects.toThrow(/cannot load/);
    expect(p.removed).toBe(true);
  });

  test('a greeting clip tells its load once and its end', async () => {
    const loads: unknown[] = [];
    const clip = createSoundClip('https://media.example/hi.mp3', (e) => loads.push(e));
    // The clip makes its player during the call itself, so no settle is needed before reading it.
    const p = lastPlayer();
    p.load();
    // A further status event after the load must not report the load again; `loads` holds one
    // undefined, meaning no error.
    p.emit();
    await settle();
    expect(loads).toEqual([undefined]);
    const ends: boolean[] = [];
    clip.play((ok) => ends.push(ok));
    // An error during play ends the clip with false, so a caller waiting for the end is still
    // told.
    p.emit({ error: 'decode' });
    expect(ends).toEqual([false]);
    const failing = createSoundClip('https://media.example/bad.mp3', (e) => loads.push(e));
    lastPlayer().fail();
    await settle();
    // Both clips push into the same array, so the failure of the second one is at index 1.
    expect(loads[1]).toBeInstanceOf(Error);
    failing.release();
    clip.release();
  });
});

describe('file player and media controls', () => {
  test('plays, shows the item on the media controls and answers pause, resume and stop', async () => {
    await TrackPlayer.updateOptions({ capabilities: [Capability.Play, Capability.Pause, Capability.SeekTo] });
    const player = createAudioFilePlayer();
    const p = lastPlayer();
    // Nothing has been started yet, so there is nothing to pause and the call rejects.
    await expect(player.pausePlayer()).rejects.toThrow();
    await player.startPlayer('https://media.example/a.wav', { title: '晚安曲', artist: '陆雨桐', artwork: 'https://media.example/a.png' });
    expect(p.source).toEqual({ uri: 'https://media.example/a.wav' });
    expect(p.playing).toBe(true);
    expect(p.lockScreen).toEqual({
      active: true,
      metadata: { title: '晚安曲', artist: '陆雨桐', artworkUrl: 'https://media.example/a.png' },
      options: { showSeekForward: true, showSeekBackward: true },
    });
    await expect(player.pausePlayer()).resolves.toBe(PLAYER_PAUSED);
    expect(p.playing).toBe(false);
    await player.resumePlayer();
    expect(p.playing).toBe(true);
    // The same address, not stopped, goes on from where it is.
    p.currentTime = 7;
    await player.startPlayer('https://media.example/a.wav');
    expect(p.currentTime).toBe(7);
    await player.stopPlayer();
    expect(p.playing).toBe(false);
    // A stop rewinds and gives up the media controls, whereas the pause above keeps the position.
    expect(p.currentTime).toBe(0);
    expect(p.lockScreen.active).toBe(false);
  });

  test('a seek while stopped is where the next start begins, once the item has loaded', async () => {
    const player = createAudioFilePlayer();
    const p = lastPlayer();
    // Seeks are given in milliseconds while the module's position is in seconds, so 4500 shows up
    // below as 4.5.
    await player.seekToPlayer(4500);
    // Left pending on purpose: the start waits for the item to load, and playing before that would
    // begin at the wrong position.
    const start = player.startPlayer('https://media.example/b.wav');
    await settle();
    expect(p.playing).toBe(false);
    p.load(9);
    await start;
    expect(p.currentTime).toBe(4.5);
    expect(p.playing).toBe(true);
    // With the item loaded and playing, a seek takes effect at once.
    await player.seekToPlayer(1000);
    expect(p.currentTime).toBe(1);
  });

  test('the player that starts takes the media controls; a pause there reaches the track player', async () => {
    const heard: string[] = [];
    const subs = [
      TrackPlayer.addEventListener(Event.RemotePause, () => heard.push('pause')),
      TrackPlayer.addEventListener(Event.RemotePlay, () => heard.push('play')),
    ];
    const first = createAudioFilePlayer();
    // Read before the second player is made, because `lastPlayer` would then return that one.
    const p1 = lastPlayer();
    const second = createAudioFilePlayer();
    const p2 = lastPlayer();
    await first.startPlayer('https://media.example/1.wav');
    await second.startPlayer('https://media.example/2.wav');
    expect(p1.lockScreen.active).toBe(false);
    expect(p2.lockScreen.active).toBe(true);
    // The system pauses and resumes the player itself, then tells.
    p2.pause();
    p2.play();
    // The two calls above go to the module's player directly, not through `second`, which is how a
    // press on the system's controls looks to the code.
    expect(heard).toEqual(['pause', 'play']);
    // The app's own pause is not a press of the controls, and neither is the other player's.
    await second.pausePlayer();
    p1.pause();
    expect(heard).toEqual(['pause', 'play']);
    // The listeners belong to the shared TrackPlayer, so any left in place would also hear events
    // from later tests.
    subs.forEach((s) => s.remove());
    await first.stopPlayer();
    await second.stopPlayer();
  });
});
