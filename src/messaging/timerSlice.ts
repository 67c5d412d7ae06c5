// An older ice-break timer kept in the store. Nothing raises its actions; the
// chat uses ColdTriggerTimer.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { triggerColdField } from '../core/api/chatApi';
import { kolWhiteList } from './coldTriggerTimer';

export interface TimerSliceState {
  timer: null;
  kolWhiteList: string[];
}

interface StartPayload {
  kolUid?: string;
  topicState?: string;
  topicId?: string;
  delay?: number;
}

// The pending timeout lives outside the state, which stays serialisable.
let pending: ReturnType<typeof setTimeout> | undefined;

function clearPending(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

const timerSlice = createSlice({
  name: 'timer',
  initialState: { timer: null, kolWhiteList: [...kolWhiteList] } as TimerSliceState,
  reducers: {
    start(state, action: PayloadAction<StartPayload>) {
      const { kolUid, topicState, topicId = '', delay = 0 } = action.payload ?? {};
      if (kolUid && state.kolWhiteList.includes(kolUid)) return;
      clearPending();
      if (topicState === 'start' || !kolUid) return;
      pending = setTimeout(() => {
        pending = undefined;
        triggerColdField(kolUid, topicId)
          .catch(() => undefined)
          .then(() => require('../core/store/store').store.dispatch({ type: 'topic/setTopicState', payload: 'start' }));
      }, 16000 + delay);
    },
    refresh() {},
    stop() {},
  },
});

export default timerSlice.reducer;
