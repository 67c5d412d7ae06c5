// An older ice-break timer kept in the store. Nothing raises its actions; the
// chat uses ColdTriggerTimer.
import { createSlice, type PayloadAction, type TypedStartListening } from '@reduxjs/toolkit';
import { triggerColdField } from '../core/api/chatApi';
import { kolWhiteList } from './coldTriggerTimer';
import { setTopicState } from './topicSlice';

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

const timerSlice = createSlice({
  name: 'timer',
  initialState: { timer: null, kolWhiteList: [...kolWhiteList] } as TimerSliceState,
  reducers: {
    start(_state, _action: PayloadAction<StartPayload>) {},
    refresh() {},
    stop() {},
  },
});

export const { start: startTimer } = timerSlice.actions;

// The pending timeout lives outside the state, which stays serialisable.
let pending: ReturnType<typeof setTimeout> | undefined;

function clearPending(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

/** Runs the timer's `start` in the store's listener middleware. */
export function startTimerListening(startListening: TypedStartListening<{ timer: TimerSliceState }>): void {
  startListening({
    actionCreator: startTimer,
    effect: (action, api) => {
      const { kolUid, topicState, topicId = '', delay = 0 } = action.payload ?? {};
      if (kolUid && api.getState().timer.kolWhiteList.includes(kolUid)) return;
      clearPending();
      if (topicState === 'start' || !kolUid) return;
      pending = setTimeout(() => {
        pending = undefined;
        triggerColdField(kolUid, topicId)
          .catch(() => undefined)
          .then(() => api.dispatch(setTopicState('start')));
      }, 16000 + delay);
    },
  });
}

export default timerSlice.reducer;
