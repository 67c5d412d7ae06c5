import { createSlice, type PayloadAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { getKolProfile } from '../../api/kolApi';
import { getAllKolSweetRelationV2, type SweetRelation } from '../../api/payV2Api';
import { onSessionCleared } from '../../http/session';
import { sessionCleared } from '../sessionCleared';
import { updateAccount } from './account';

export type { SweetRelation };

export interface KolState {
  paidList: SweetRelation[];
  nicknameVisible: boolean;
}

const initialState: KolState = { paidList: [], nicknameVisible: false };

const kolSlice = createSlice({
  name: 'kol',
  initialState,
  reducers: {
    cacheKolData(_state, action: PayloadAction<string>) {
      // The state stays as it is; the profile cache is refreshed on the side.
      const uid = action.payload;
      if (uid) getKolProfile(uid).catch(() => undefined);
    },
    setNicknameVisible(state, action: PayloadAction<boolean>) {
      state.nicknameVisible = action.payload;
    },
    updatePaidListStore(state, action: PayloadAction<SweetRelation[]>) {
      state.paidList = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(sessionCleared, (state) => {
      state.paidList = [];
    });
  },
});

export const { cacheKolData, setNicknameVisible, updatePaidListStore } = kolSlice.actions;

/** The list is reloaded at the latest this long after a load. */
export const PAID_LIST_MAX_WAIT_MS = 10 * 60 * 60 * 1000;
/** Margin after an end time, so the server has dropped the relation. */
export const PAID_LIST_MARGIN_MS = 10000;

// The app keeps one re-poll timer at a time.
let refreshTimer: ReturnType<typeof setTimeout> | undefined;

function cancelRefresh(): void {
  if (refreshTimer !== undefined) clearTimeout(refreshTimer);
  refreshTimer = undefined;
}

// A signed-out account's list must not be polled with the next account's
// (or no) token.
onSessionCleared(cancelRefresh);

function endOf(relation: SweetRelation): number {
  const end = relation?.endTime;
  return typeof end === 'number' ? end : new Date(end as string).getTime();
}

/**
 * Delay until the next reload: the earlier of 10 hours and the earliest end
 * still ahead, plus the margin. Ended entries (a clock running ahead, a
 * server lagging) are left out so the refresh never stops.
 */
export function nextPaidListDelay(list: SweetRelation[], now = Date.now()): number {
  let point = now + PAID_LIST_MAX_WAIT_MS;
  for (const relation of list) {
    const end = endOf(relation);
    if (Number.isFinite(end) && end > now && end < point) point = end;
  }
  return point - now + PAID_LIST_MARGIN_MS;
}

/** Whether a character is paid: the user holds a sweet relation with it. */
export function isPaidKol(paidList: SweetRelation[], kolUid: string): boolean {
  return paidList.some((r) => r.kolUid === kolUid);
}

/** Reloads the sweet relations and keeps one reload scheduled. */
export const updatePaidList =
  () =>
  async (dispatch: ThunkDispatch<unknown, unknown, UnknownAction>): Promise<SweetRelation[]> => {
    const reply = await getAllKolSweetRelationV2();
    const list = Array.isArray(reply) ? reply : [];
    dispatch(updateAccount({ isVip: list.length > 0 }));
    cancelRefresh();
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined;
      dispatch(updatePaidList()).catch(() => undefined);
    }, nextPaidListDelay(list));
    dispatch(updatePaidListStore(list));
    return list;
  };

export function selectPaidList(state: { kol: KolState }): SweetRelation[] {
  return state.kol.paidList;
}

export default kolSlice.reducer;
