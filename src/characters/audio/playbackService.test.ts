import { trackPlayerStandIn, TrackPlayer } from '../../platform/testing/trackPlayer';
import { registerPlaybackService, setupPlayer } from './playbackService';

beforeEach(() => trackPlayerStandIn.reset());

describe('setupPlayer and PlaybackService', () => {
  it('sets the track player up, offers the media controls and turns repeat off; the service maps remote play and pause', async () => {
    registerPlaybackService();
    await setupPlayer();
    const names = trackPlayerStandIn.calls.map((c) => c.request);
    // Filtering first means only the relative order of these three requests is checked.
    expect(names.filter((n) => ['setupPlayer', 'updateOptions', 'setRepeatMode'].includes(n))).toEqual([
      'setupPlayer',
      'updateOptions',
      'setRepeatMode',
    ]);
    expect(trackPlayerStandIn.calls.find((c) => c.request === 'setupPlayer')?.arg).toEqual({});
    expect(trackPlayerStandIn.calls.find((c) => c.request === 'updateOptions')?.arg).toEqual({
      android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
      capabilities: ['play', 'pause', 'skip-to-next', 'skip-to-previous', 'seek-to'],
      compactCapabilities: ['play', 'pause', 'skip-to-next'],
      progressUpdateEventInterval: 2,
    });
    expect(trackPlayerStandIn.calls.find((c) => c.request === 'setRepeatMode')?.arg).toBe(0);

    // A Jest spy still calls the real method, so the listeners get the promise they chain catch
    // onto.
    const play = jest.spyOn(TrackPlayer, 'play');
    const pause = jest.spyOn(TrackPlayer, 'pause');
    trackPlayerStandIn.emit('remote-play');
    expect(play).toHaveBeenCalledTimes(1);
    trackPlayerStandIn.emit('remote-pause');
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('absorbs a failed set-up', async () => {
    trackPlayerStandIn.setupFails = true;
    await expect(setupPlayer()).resolves.toBeUndefined();
    // The rejection skips straight to the catch block, so neither options nor repeat mode is
    // requested.
    expect(trackPlayerStandIn.calls.map((c) => c.request)).toEqual(['setupPlayer']);
  });
});
