import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { ClientStorage, ClientStorageKeys, s3URL, navigate, tomatoToast } from '../core';
import { httpClient } from '../core/http/httpClient';
import { getKolProfile } from '../core/api/kolApi';
import { handleLastMessage, generateQuickReplies, kolWhiteList, type ReceivedMessage } from '../messaging';
export const ChatMode = { Normal: 'normal', Challenge: 'challenge', Kuakua: 'kuakua' } as const;
export type ChatModeValue = (typeof ChatMode)[keyof typeof ChatMode];

/** A user's message as it reaches the operator's open chat. */
export interface TrusteeshipMessage {
  id: string;
  role: 'user' | 'ai';
  content: { type?: string; text: string }[];
  createdAt: number;
  state?: string;
}

/** The operator's reply as the chat shows it. */
export interface TrusteeshipReply {
  id: string;
  role: 'ai';
  content: { type?: string; text: string }[];
  createdAt: number;
}

/** What the operator receive path hands over for one frame. */
export type OperatorReceivedMessage = Pick<ReceivedMessage, 'content' | 'type' | 'extra'> & {
  commMsg: Pick<ReceivedMessage['commMsg'], 'from' | 'cmid'>;
};

export interface TrusteeshipChatState {
  chatMode: ChatModeValue;
  messagesList: TrusteeshipMessage[];
  loading: boolean;
  currentChatKolUid: string;
  currentChatKolUserId: string;
  currentPlayAudioId: string;
  showTextMessageList: string[];
  kolMessageListTotal: number;
  quickRepliesList: unknown[];
  quickRepliesType: string;
  topicList: unknown[];
  needShowQuickReplies: boolean;
  isShowMultipleChoice: boolean;
  choiceMessageIdList: string[];
  kolWhiteList: string[];
  isChatViewClick: boolean;
  trusteeshipUnreadMessage: Record<string, number>;
}

function loadUnreadCounters(): Record<string, number> {
  try {
    const text = ClientStorage.getItem(ClientStorageKeys.TrusteeshipUnreadMessage);
    const value = text ? JSON.parse(text) : {};
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

function saveUnreadCounters(counters: Record<string, number>): void {
  ClientStorage.setItem(ClientStorageKeys.TrusteeshipUnreadMessage, JSON.stringify(counters));
}

/** The id of the user whose conversation is taken over, or nothing for a frame without it. */
export function beTrusteeshipedIdOf(extra: unknown): string | undefined {
  if (typeof extra !== 'string' || !extra) return undefined;
  try {
    const parsed = JSON.parse(extra);
    const id = parsed?.beTrusteeshipedId;
    return id === undefined || id === null || id === '' ? undefined : String(id);
  } catch {
    // a frame with unreadable extra is not one for operator mode
    return undefined;
  }
}

export function unreadKey(kolUid: string, userId: string): string {
  return `${kolUid}_${userId}`;
}

/** Shows the operator toast for a message of a pair that is not open. */
export async function notifyOperator(message: OperatorReceivedMessage, userId: string): Promise<void> {
  const from = message.commMsg.from;
  try {
    const kolProfile = await getKolProfile(from);
    const user = await httpClient.get('/v1/trusteeship/get_user_profile', { params: { uid: userId } });
    tomatoToast({
      type: 'tomatoToast',
      text1: user?.nickname ?? '',
      text2: handleLastMessage(message.type, message.content),
      props: {
        avatarImage: s3URL + (user?.avatarImage ?? ''),
        onPress: () =>
          navigate('TrusteeshipChat', {
            uid: userId,
            kolUid: from,
            kolInfo: JSON.stringify(kolProfile),
            userInfo: JSON.stringify(user),
          }),
      },
    });
  } catch {
    // the count is kept; only the toast is lost
  }
}

const initialState = (): TrusteeshipChatState => ({
  chatMode: ChatMode.Normal,
  messagesList: [],
  loading: false,
  currentChatKolUid: '',
  currentChatKolUserId: '',
  currentPlayAudioId: '',
  showTextMessageList: [],
  kolMessageListTotal: 0,
  quickRepliesList: generateQuickReplies('default'),
  quickRepliesType: 'default',
  topicList: [],
  needShowQuickReplies: false,
  isShowMultipleChoice: false,
  choiceMessageIdList: [],
  kolWhiteList: [...kolWhiteList],
  isChatViewClick: false,
  trusteeshipUnreadMessage: loadUnreadCounters(),
});

const trusteeshipChatSlice = createSlice({
  name: 'trusteeshipChat',
  initialState,
  reducers: {
    receiveMessage(state, action: PayloadAction<OperatorReceivedMessage>) {
      const message = action.payload;
      const from = message?.commMsg?.from;
      const beTrusteeshipedId = beTrusteeshipedIdOf(message?.extra);
      if (!from || !beTrusteeshipedId) return;
      if (state.currentChatKolUid === from && state.currentChatKolUserId === beTrusteeshipedId) {
        state.messagesList.push({
          id: message.commMsg.cmid,
          role: 'user',
          content: [{ text: message.content }],
          createdAt: Date.now(),
        });
        return;
      }
      const key = unreadKey(from, beTrusteeshipedId);
      const counters = { ...state.trusteeshipUnreadMessage, [key]: (state.trusteeshipUnreadMessage[key] ?? 0) + 1 };
      state.trusteeshipUnreadMessage = counters;
      saveUnreadCounters(counters);
      // After the reducer has returned.
      const copy = { ...message, commMsg: { ...message.commMsg } };
      Promise.resolve().then(() => notifyOperator(copy, beTrusteeshipedId));
    },
    /** `type` is the server ACK's: 2 means the server withdrew the message instead of delivering it. */
    ackMessage(state, action: PayloadAction<{ cmid: string; type?: number; [key: string]: unknown }>) {
      const item = state.messagesList.find((m) => m.id === action.payload?.cmid);
      if (item) item.state = action.payload.type === 2 ? 'withdrawn' : 'success';
    },
    updateTrusteeshipChat(state, action: PayloadAction<Partial<TrusteeshipChatState>>) {
      Object.assign(state, action.payload);
    },
    deleteUnreadCount(state, action: PayloadAction<string>) {
      const counters = { ...state.trusteeshipUnreadMessage };
      delete counters[action.payload];
      state.trusteeshipUnreadMessage = counters;
      saveUnreadCounters(counters);
    },
    /** The operator's own reply, kept here so its ACK can mark it delivered. */
    addReply(state, action: PayloadAction<TrusteeshipReply>) {
      state.messagesList.push({ ...action.payload, state: 'loading' });
    },
    /** A reply with no ACK in time did not reach the server. */
    replyTimedOut(state, action: PayloadAction<string>) {
      const item = state.messagesList.find((m) => m.id === action.payload);
      if (item && item.state === 'loading') item.state = 'failed';
    },
    // The operator's send goes out as "chat/trusteeshipUsersendMesasge"; this one changes nothing.
    trusteeshipUsersendMesasge() {},
  },
});

export const { receiveMessage, ackMessage, updateTrusteeshipChat, deleteUnreadCount, addReply, replyTimedOut } =
  trusteeshipChatSlice.actions;
export default trusteeshipChatSlice.reducer;
