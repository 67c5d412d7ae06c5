import { AppKilledPlaybackBehavior, Capability, Event, RepeatMode, TrackPlayer } from '../../platform/trackPlayer';

/** The background service: the system's play and pause controls reach the track player. */
export async function PlaybackService(): Promise<void> {
  TrackPlayer.addEventListener(Event.RemotePlay, () => {
    TrackPlayer.play().catch(() => undefined);
  });
  TrackPlayer.addEventListener(Event.RemotePause, () => {
    TrackPlayer.pause().catch(() => undefined);
  });
}

export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => PlaybackService);
}

/** Prepares the media-session player once at start; a failure leaves the app without it. */
export async function setupPlayer(): Promise<void> {
  try {
    await TrackPlayer.setupPlayer({});
    await TrackPlayer.updateOptions({
      android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification },
      capabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious, Capability.SeekTo],
      compactCapabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext],
      progressUpdateEventInterval: 2,
    });
    await TrackPlayer.setRepeatMode(RepeatMode.Off);
  } catch {
    // the app plays on without system media controls
  }
}
