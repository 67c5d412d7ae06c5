/*
 * Holds the session token and a file address for the rest of the app. The token starts from client
 * storage and is dropped when the session is cleared.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { ClientStorage, ClientStorageKeys } from '../../storage/clientStorage';
import { sessionCleared } from '../sessionCleared';

export interface AuthState {
  userToken: string | undefined;
  fileAddress: string;
}

const authSlice = createSlice({
  name: 'auth',
  // A function, so storage is read when the reducer first builds its state; an empty stored token
  // counts as none.
  initialState: (): AuthState => ({
    userToken: ClientStorage.getItem(ClientStorageKeys.Token) || undefined,
    fileAddress: '',
  }),
  reducers: {
    // Changes the state alone; nothing here writes the token to storage, so a caller that wants it
    // kept must store it as well.
    setToken(state, action: PayloadAction<string>) {
      state.userToken = action.payload;
    },
    setFileAddress(state, action: PayloadAction<string>) {
      state.fileAddress = action.payload;
    },
  },
  extraReducers: (builder) => {
    // A signed-out token must not reach the IM socket or the voice upload.
    builder.addCase(sessionCleared, (state) => {
      state.userToken = undefined;
    });
  },
});

export const { setToken, setFileAddress } = authSlice.actions;

export function selectToken(state: { auth: AuthState }): string | undefined {
  return state.auth.userToken;
}

export default authSlice.reducer;
