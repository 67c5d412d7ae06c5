import { createSlice } from '@reduxjs/toolkit';

export interface ChallengeMessage {
  _id: string | number;
  type: 'storyIntroduction' | 'text';
  content: string;
  role: 'system' | 'user' | 'ai';
  pending?: boolean;
  createdAt: string | number | Date;
}

export interface ChallengeChatState {
  messages: ChallengeMessage[];
  answeringStatus: 'stop' | 'answering' | 'finish';
  isScrollEnd: boolean;
  quickRepliesList: unknown[];
  score: number;
}

export const challengeChatInitialState: ChallengeChatState = {
  messages: [],
  answeringStatus: 'stop',
  isScrollEnd: false,
  quickRepliesList: [],
  score: 0,
};

// The challenge's actions come with the challenge screen.
const slice = createSlice({ name: 'challengeChat', initialState: challengeChatInitialState, reducers: {} });

export default slice.reducer;
