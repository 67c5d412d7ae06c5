/*
 * Keeps app-wide flags and connection indicators in one slice. Developer mode is the one value
 * backed by client storage: it is read when the state is first built and written back by its
 * reducer. The other fields start from fixed values or the platform and are lost on restart.
 * Clearing the session resets hiddenSex and leaves the rest.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { ClientStorage, ClientStorageKeys } from '../../storage/clientStorage';
import { isAndroid } from '../../flags/flags';
import { sessionCleared } from '../sessionCleared';

/**
 * The union with string widens to plain string, so the named values document the usual states but
 * the compiler accepts any text.
 */
export type ConnectState = 'connecting' | 'success' | string;
export type PushState = 'pushing' | 'success' | string;

export interface KolBackGroundImage {
  kolUid: string;
  s3Key: string;
}

export interface SettingState {
  devMode: boolean;
  notification: { need: boolean; kolUid: string; [key: string]: unknown };
  hiddenAi: boolean;
  hiddenSex: boolean;
  haveNetWork: boolean;
  connectState: ConnectState;
  pushState: PushState;
  topicId: string;
  isFindViewDrawerShow: boolean;
  kolBackGroundImageUri: KolBackGroundImage[];
}

/**
 * Passed to the slice as a function, so storage and platform are consulted at store creation. Only
 * the exact text "true" turns developer mode on; "TRUE" or a missing value leaves it off.
 */
export function initialSettingState(): SettingState {
  return {
    devMode: ClientStorage.getItem(ClientStorageKeys.DevMode) === 'true',
    notification: { need: false, kolUid: '' },
    hiddenAi: isAndroid(),
    hiddenSex: false,
    haveNetWork: true,
    connectState: 'success',
    pushState: 'success',
    topicId: '',
    isFindViewDrawerShow: false,
    kolBackGroundImageUri: [],
  };
}

const settingSlice = createSlice({
  name: 'setting',
  initialState: initialSettingState,
  reducers: {
    setDevMode(state, action: PayloadAction<boolean>) {
      state.devMode = action.payload;
      // Written as text because storage holds strings; "false" is stored rather than the key
      // removed, and both read back as off.
      ClientStorage.setItem(ClientStorageKeys.DevMode, action.payload ? 'true' : 'false');
    },
    // Replaces the whole object, so extra keys of the previous notification do not survive.
    notification(state, action: PayloadAction<SettingState['notification']>) {
      state.notification = action.payload;
    },
    setHiddenAi(state, action: PayloadAction<boolean>) {
      state.hiddenAi = action.payload;
    },
    // Takes no payload and can only switch the flag on; within this slice it goes back to false
    // through sessionCleared.
    setHiddenSex(state) {
      state.hiddenSex = true;
    },
    setHaveNetWork(state, action: PayloadAction<boolean>) {
      state.haveNetWork = action.payload;
    },
    setConnectState(state, action: PayloadAction<ConnectState>) {
      state.connectState = action.payload;
    },
    setPushState(state, action: PayloadAction<PushState>) {
      state.pushState = action.payload;
    },
    setTopicId(state, action: PayloadAction<string>) {
      state.topicId = action.payload;
    },
    setIsFindViewDrawerShow(state, action: PayloadAction<boolean>) {
      state.isFindViewDrawerShow = action.payload;
    },
    // Replaces the list instead of merging by kolUid, so callers pass the complete set.
    setKolBackGroundUriList(state, action: PayloadAction<KolBackGroundImage[]>) {
      state.kolBackGroundImageUri = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The server decides this per account; the next account asks again.
    builder.addCase(sessionCleared, (state) => {
      state.hiddenSex = false;
    });
  },
});

export const {
  setDevMode,
  notification,
  setHiddenAi,
  setHiddenSex,
  setHaveNetWork,
  setConnectState,
  setPushState,
  setTopicId,
  setIsFindViewDrawerShow,
  setKolBackGroundUriList,
} = settingSlice.actions;

export default settingSlice.reducer;
