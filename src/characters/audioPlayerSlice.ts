import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One song or voice tape. */
export interface AudioData {
  id: string | number;
  name: string;
  /** Length in seconds. */
  duration: number;
  /** Media object key, appended to the media base address. */
  s3Key: string;
  updatedAt?: string;
  [key: string]: unknown;
}

/** The command the floating player acts on, and its play state at once. */
export type PlayMode = 'end' | 'playing' | 'pause' | 'resume' | 'jump';

type Empty = Record<string, never>;

/** An interval handle: a number in browsers, an object in Node. */
export type TimerHandle = ReturnType<typeof setInterval> | number;

export interface AudioPlayerState {
  isShow: boolean;
  playMode: PlayMode;
  audioData: AudioData | Empty;
  /** The one audio-file player object; empty until the floating player makes it. */
  audioRecorderPlayer: unknown;
  isExpansionMode: boolean;
  kolInfo: Record<string, unknown>;
  /** Percent, 0 to 100. */
  progressValue: number;
  timer: TimerHandle | null;
  /** Whole seconds; the target of a seek. */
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

// The slice keeps the very records it is handed (rows find the held item by
// identity), and the player and interval handles are not plain data.
const slice = createSlice({
  name: 'audioPlayer',
  initialState: audioPlayerInitialState,
  reducers: {
    setShow(state, action: PayloadAction<boolean>) {
      state.isShow = action.payload;
    },
    setIsPlayMode(state, action: PayloadAction<PlayMode>) {
      state.playMode = action.payload;
    },
    setAudioData(state, action: PayloadAction<AudioData>) {
      state.audioData = action.payload as never;
    },
    setAudioRecorderPlayer(state, action: PayloadAction<unknown>) {
      state.audioRecorderPlayer = action.payload as never;
    },
    setIsExpansionMode(state, action: PayloadAction<boolean>) {
      state.isExpansionMode = action.payload;
    },
    setKolInfo(state, action: PayloadAction<Record<string, unknown>>) {
      state.kolInfo = action.payload as never;
    },
    setProgressValue(state, action: PayloadAction<number>) {
      state.progressValue = action.payload;
      state.playTimeValue = action.payload;
    },
    setProgressAddOne(state, action: PayloadAction<number>) {
      state.progressValue += action.payload;
      state.playTimeValue += 1;
    },
    setPlayTimeValue(state, action: PayloadAction<number>) {
      state.playTimeValue = action.payload;
    },
    setTimer(state, action: PayloadAction<TimerHandle>) {
      state.timer = action.payload as never;
    },
    clearTimer(state) {
      if (state.timer != null) {
        clearInterval(state.timer as Parameters<typeof clearInterval>[0]);
        state.timer = null;
      }
    },
    setMusicList(state, action: PayloadAction<AudioData[]>) {
      state.musicList = action.payload as never;
    },
  },
});

export const audioPlayerActions = slice.actions;
export const {
  setShow,
  setIsPlayMode,
  setAudioData,
  setAudioRecorderPlayer,
  setIsExpansionMode,
  setKolInfo,
  setProgressValue,
  setProgressAddOne,
  setPlayTimeValue,
  setTimer,
  clearTimer,
  setMusicList,
} = slice.actions;

/** Whether a held item is set (the slice starts with an empty record). */
export function hasAudio(data: AudioPlayerState['audioData']): data is AudioData {
  return !!data && Object.keys(data).length > 0;
}

export default slice.reducer;
