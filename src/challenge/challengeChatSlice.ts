import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ChallengeMessage {
  _id: string | number;
  type: 'storyIntroduction' | 'text' | string;
  content: string;
  role: 'system' | 'user' | 'ai' | string;
  pending?: boolean;
  createdAt: string | number | Date;
}

/** The server's stored record of an answer, as it rides on a stream event. */
export interface ChallengeChatHistory {
  status?: 'active' | 'error' | string;
  from?: string;
  role?: string;
  id?: string | number;
  content?: string;
  [key: string]: unknown;
}

/** One event of the answer stream, as parsed from its data. */
export interface ChallengeStreamEvent {
  type?: 'message' | 'finish' | string;
  message?: string;
  source?: number;
  quickReplies?: unknown[];
  challengeChatHistory?: ChallengeChatHistory;
  [key: string]: unknown;
}

export type AnsweringStatus = 'stop' | 'answering' | 'finish';

export interface ChallengeChatState {
  messages: ChallengeMessage[];
  answeringStatus: AnsweringStatus | string;
  isScrollEnd: boolean;
  /** Absent after a finish event without quick replies; read it as empty. */
  quickRepliesList?: unknown[];
  score: number;
}

export const challengeChatInitialState: ChallengeChatState = {
  messages: [],
  answeringStatus: 'stop',
  isScrollEnd: false,
  quickRepliesList: [],
  score: 0,
};

export interface UpdateAiMessagePayload {
  data: ChallengeStreamEvent;
  /**
   * The answer this event belongs to. Without it the event goes to the last
   * message; with it, to that answer only, so a late event of an older
   * stream never lands in a newer answer.
   */
  id?: string | number;
}

let lastAnswerId = 0;
/** Creation time in ms, bumped so two answers made in one ms keep distinct ids. */
function newAnswerId(): number {
  const now = Date.now();
  lastAnswerId = now > lastAnswerId ? now : lastAnswerId + 1;
  return lastAnswerId;
}

function target(state: ChallengeChatState, id: string | number | undefined): ChallengeMessage | undefined {
  if (id === undefined) return state.messages[state.messages.length - 1];
  for (let i = state.messages.length - 1; i >= 0; i--) if (state.messages[i]._id === id) return state.messages[i];
  return undefined;
}

/** The stored record replaces the answer; a field the record lacks keeps what the answer had. */
function takeRecord(answer: ChallengeMessage, history: ChallengeChatHistory): void {
  if (hasRecordId(history)) answer._id = history.id as string | number;
  if (typeof history.content === 'string') answer.content = history.content;
}

export function hasRecordId(history: ChallengeChatHistory): boolean {
  return typeof history.id === 'string' || typeof history.id === 'number';
}

const slice = createSlice({
  name: 'challengeChat',
  initialState: challengeChatInitialState,
  reducers: {
    send(state, action: PayloadAction<ChallengeMessage>) {
      state.messages.push(action.payload);
    },
    addLoadingMessage: {
      reducer(state, action: PayloadAction<{ _id: number; createdAt: Date }>) {
        state.messages.push({
          type: 'text',
          content: '',
          role: 'ai',
          pending: true,
          _id: action.payload._id,
          createdAt: action.payload.createdAt,
        });
      },
      prepare() {
        const id = newAnswerId();
        return { payload: { _id: id, createdAt: new Date(id) } };
      },
    },
    updateAiMessage(state, action: PayloadAction<UpdateAiMessagePayload>) {
      const last = target(state, action.payload.id);
      if (!last) return;
      const data = action.payload.data ?? {};
      if (typeof data.message === 'string' && data.message !== '') {
        last.type = 'text';
        if (data.source !== undefined && data.source !== null && data.source !== 0) state.score = data.source;
        last.content = `${last.content}${data.message}`;
      }
      const history = data.challengeChatHistory;
      if (history && history.status === 'active') {
        last.type = 'text';
        if (history.from === 'kol') takeRecord(last, history);
      }
      if (history && history.status === 'error') {
        state.answeringStatus = 'finish';
        last.type = 'text';
        if (history.role === 'ai') takeRecord(last, history);
      }
    },
    /** A stream that failed before its answer got any text shows `text` in its place. */
    failAiMessage(state, action: PayloadAction<{ id?: string | number; text: string }>) {
      state.answeringStatus = 'finish';
      const answer = target(state, action.payload.id);
      if (answer && answer.role === 'ai' && answer.content === '') answer.content = action.payload.text;
    },
    updateAnsweringStatus(state, action: PayloadAction<AnsweringStatus | string>) {
      state.answeringStatus = action.payload;
    },
    clearChallengeChatMessages(state) {
      state.messages = [];
      state.score = 0;
    },
    setQuickReply(state, action: PayloadAction<unknown[] | undefined>) {
      state.quickRepliesList = action.payload;
    },
    clearQuickRepliesList(state) {
      state.quickRepliesList = [];
    },
    updateMessages(state, action: PayloadAction<ChallengeMessage[]>) {
      state.messages = [...action.payload].reverse();
    },
    updateChallengeScore(state, action: PayloadAction<number>) {
      state.score = action.payload;
    },
    scrollToEnd(state) {
      state.isScrollEnd = !state.isScrollEnd;
    },
  },
});

export const {
  send,
  addLoadingMessage,
  updateAiMessage,
  failAiMessage,
  updateAnsweringStatus,
  clearChallengeChatMessages,
  setQuickReply,
  clearQuickRepliesList,
} = slice.actions;

type WithChallenge = { challengeChat: ChallengeChatState };
export const selectChallengeMessages = (s: WithChallenge) => s.challengeChat.messages;
export const selectChallengeScore = (s: WithChallenge) => s.challengeChat.score;
const NO_QUICK_REPLIES: unknown[] = [];
/** The quick replies, read as empty when the last finish carried none (one stable empty list). */
export const selectChallengeQuickReplies = (s: WithChallenge) => s.challengeChat.quickRepliesList ?? NO_QUICK_REPLIES;
export const selectAnsweringStatus = (s: WithChallenge) => s.challengeChat.answeringStatus;

export default slice.reducer;
