import { createSlice } from '@reduxjs/toolkit';

export interface AudioData {
  id: string | number;
  name: string;
  duration: number;
  s3Key: string;
  updatedAt?: string;
  [key: string]: unknown;
}

export type PlayMode = 'end' | 'playing' | 'pause' | 'resume' | 'jump';

export interface AudioPlayerState {
  isShow: boolean;
  playMode: PlayMode;
  audioData: AudioData | Record<string, never>;
  audioRecorderPlayer: unknown;
  isExpansionMode: boolean;
  kolInfo: Record<string, unknown>;
  progressValue: number;
  timer: ReturnType<typeof setInterval> | null;
  playTimeValue: number;
  musicList: AudioData[];
}

export const audioPlayerInitialState: AudioPlayerState = {
  isShow: false,
  playMode: 'end',
  audioData: {},
  audioRecorderPlayer: {},
  isExpansionMode: false,
  kolInfo: {},
  progressValue: 0,
  timer: null,
  playTimeValue: 0,
  musicList: [],
};

// The floating player's actions come with the player itself.
const slice = createSlice({ name: 'audioPlayer', initialState: audioPlayerInitialState, reducers: {} });

export default slice.reducer;
