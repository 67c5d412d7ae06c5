/*
 * Keeps the signed-in user's record, including the stone balance and the VIP flag, and mirrors its
 * id into client storage. Loads run as thunks that fetch first and then dispatch updateAccount, so
 * a rejected request reaches the caller with the record unchanged. Clearing the session puts a
 * blank record back.
 */
import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';
import { ClientStorage, ClientStorageKeys } from '../../storage/clientStorage';
import { getProfile, type AccountRecord } from '../../api/accountApi';
import { getNowStone } from '../../api/payV2Api';
import { sessionCleared } from '../sessionCleared';

export type { AccountRecord };

export interface AccountState {
  account: AccountRecord;
}

/**
 * Built anew on each call, so avatarTimestamp carries the current time and no two states share one
 * object.
 */
export function initialAccount(): AccountRecord {
  return {
    id: '',
    phoneNumber: '',
    avatarUrl: '',
    loveStone: 0,
    avatarTimestamp: String(Date.now()),
    nickname: '',
    gender: '',
    dateOfBirth: '',
    bio: '',
    guideStatus: '',
    appleId: '',
    wechatId: '',
    createdAt: '',
    updatedAt: '',
    isVip: false,
    loginType: '',
    canTrusteeship: false,
    initSystenSend: false,
    hasInviteCode: false,
  };
}

export const accountSlice = createSlice({
  name: 'account',
  initialState: (): AccountState => ({ account: initialAccount() }),
  reducers: {
    updateAccount(state, action: PayloadAction<Partial<AccountRecord>>) {
      const partial = action.payload ?? {};
      // An empty string, null or undefined id does not overwrite the stored user id, though the
      // merge below still puts it into the record. A numeric id of 7 would be stored as "7".
      if (typeof partial.id === 'string' ? partial.id !== '' : partial.id != null) {
        ClientStorage.setItem(ClientStorageKeys.UserId, String(partial.id));
      }
      // The merge is shallow: keys missing from the partial keep their values, while a key present
      // with undefined overwrites.
      Object.assign(state.account, partial);
    },
  },
  extraReducers: (builder) => {
    // Nothing of the signed-out account (vip, invitation, permissions) may
    // carry over into the next one.
    builder.addCase(sessionCleared, (state) => {
      state.account = initialAccount();
    });
  },
});

export const { updateAccount } = accountSlice.actions;

/** Loads the profile and merges it into the account record. */
export const globalGetProfile =
  () =>
  async (dispatch: Dispatch): Promise<AccountRecord> => {
    const profile = await getProfile();
    dispatch(updateAccount(profile));
    return profile;
  };

/** Reloads the diamond balance (0 counts); an unusable reply changes nothing. */
export const updateNowStone =
  () =>
  async (dispatch: Dispatch): Promise<void> => {
    const reply = await getNowStone();
    // A stone of 0 passes and empties the balance; a missing reply, NaN or the string "12" is
    // ignored, and initSystenSend then stays as it was too.
    if (reply && typeof reply.stone === 'number' && Number.isFinite(reply.stone)) {
      dispatch(updateAccount({ loveStone: reply.stone, initSystenSend: reply.initSystenSend }));
    }
  };

export function selectStone(state: { account: AccountState }): number {
  return state.account.account.loveStone;
}

export function selectAccount(state: { account: AccountState }): AccountRecord {
  return state.account.account;
}

export default accountSlice.reducer;
