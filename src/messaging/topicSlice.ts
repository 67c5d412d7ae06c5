import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type TopicState = 'start' | 'unstart';

export interface TopicSliceState {
  /** "start" once an ice-break opening was asked for or has arrived. */
  topicState: TopicState;
}

const initialState: TopicSliceState = { topicState: 'unstart' };

const topicSlice = createSlice({
  name: 'topic',
  initialState,
  reducers: {
    setTopicState(state, action: PayloadAction<TopicState>) {
      state.topicState = action.payload;
    },
  },
});

export const { setTopicState } = topicSlice.actions;
export default topicSlice.reducer;
