// What other parts of the app use of the audio player.
export { AudioMomentRender, type AudioMomentRenderProps } from './AudioMomentRender';
export { AudioProgress } from './AudioProgress';
export { AudioPlayer } from './AudioPlayer';
export { AudioList, type AudioListItem } from './AudioList';
export { OriginalSong } from './OriginalSong';
export { PlaybackService, registerPlaybackService, setupPlayer } from './playbackService';
export { displayName } from './audioCommands';
