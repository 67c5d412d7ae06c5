import type React from 'react';

/**
 * What the root mounts for other parts of the app that are not routes: the
 * floating audio player with its playback service, and the orientation
 * picker inside the main drawer. Each is a lazy getter, filled in here (a lazy
 * require) by the part that builds it; until then the root goes without.
 */
export interface RootServices {
  AudioPlayer?: () => React.ComponentType;
  /** Sets up the background track player; absorbs its own failures. */
  setupPlayer?: () => Promise<void>;
  /** Registers the background playback service with the track player. */
  registerPlaybackService?: () => void;
  SelectOrientationContent?: () => React.ComponentType<{ drawerRef: DrawerHandle }>;
}

export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export const rootServices: RootServices = {
  AudioPlayer: () => require('../../characters/audio/AudioPlayer').AudioPlayer,
  setupPlayer: () => require('../../characters/audio/playbackService').setupPlayer(),
  registerPlaybackService: () => require('../../characters/audio/playbackService').registerPlaybackService(),
  SelectOrientationContent: () => require('../../characters/discovery/drawer/SelectOrientationContent').default,
};
