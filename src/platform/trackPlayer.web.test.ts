/*
 * Runs the browser players against a fake audio element and a fake media session, both put on
 * `globalThis` before the first test. A player builds its element in its constructor, so a test
 * finds it as the newest entry of `FakeAudio.made` and reads its state directly. Session handlers
 * land in a map, from which a test fires one as the browser would.
 */
import { createAudioFilePlayer, TrackPlayer } from './trackPlayer.web';

class FakeAudio {
  static made: FakeAudio[] = [];
  src = '';
  currentTime = 0;
  paused = true;
  preload = '';
  plays = 0;
  constructor() {
    FakeAudio.made.push(this);
  }
  play() {
    this.paused = false;
    this.plays += 1;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

const handlers = new Map<string, (() => void) | null>();
beforeAll(() => {
  (globalThis as any).Audio = FakeAudio;
  (globalThis as any).navigator = { mediaSession: { setActionHandler: (a: string, h: (() => void) | null) => handlers.set(a, h) } };
});
afterAll(() => {
  delete (globalThis as any).Audio;
});

describe('web audio-file player', () => {
  it('takes a repeated start as nothing, plays a paused item on where it was, and starts a stopped one from the top', async () => {
    const player = createAudioFilePlayer();
    const audio = FakeAudio.made[FakeAudio.made.length - 1];
    await player.startPlayer('http://x/a.wav');
    audio.currentTime = 12;
    await player.startPlayer('http://x/a.wav');
    // The element is not paused, so the second start neither rewinds it nor calls `play` again.
    expect([audio.currentTime, audio.plays]).toEqual([12, 1]);
    await expect(player.pausePlayer()).resolves.toBe('Player paused!');
    await player.startPlayer('http://x/a.wav');
    expect([audio.paused, audio.currentTime]).toEqual([false, 12]);
    await player.seekToPlayer(50000);
    expect(audio.currentTime).toBe(50);
    await player.stopPlayer();
    expect([audio.paused, audio.currentTime]).toEqual([true, 0]);
    await expect(player.resumePlayer()).rejects.toThrow();
    // A seek while stopped is where the next start begins.
    await player.seekToPlayer(30000);
    await player.startPlayer('http://x/a.wav');
    expect([audio.paused, audio.currentTime]).toEqual([false, 30]);
    // The start before used up the pending 30 s, so a new address begins at 0.
    await player.startPlayer('http://x/b.wav');
    expect([audio.src, audio.currentTime]).toEqual(['http://x/b.wav', 0]);
  });

  it('hands the media session play and pause to the service listeners', async () => {
    const play = jest.fn();
    TrackPlayer.registerPlaybackService(() => async () => {
      TrackPlayer.addEventListener('remote-play', play);
    });
    // Set-up runs the registered service, whose `remote-play` listener becomes the session's
    // `play` handler.
    await TrackPlayer.setupPlayer({});
    handlers.get('play')?.();
    expect(play).toHaveBeenCalledTimes(1);
  });
});
