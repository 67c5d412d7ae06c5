import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { readStoredKolProfile } from '../core/api/kolApi';
import { deleteChatHistoryByKolUid } from '../core/api/chatApi';
import { s3URL, hiddenAi, isIos, navigate, tomatoToast } from '../core';
import { haptic } from '../core/media/media';
import { setAppIconBadgeNumber } from '../platform/appBadge';
import { handleLastMessage } from './converters';
import { ms } from './store/ms';
import type { ConversationItem, ConversationKolInfo, KolLastMessageLike } from './conversationTypes';
import { addOneUnReadCount, clearUnReadCount, getAllUnReadCount, getUnReadCount } from './unreadCount';

export type { ConversationItem } from './conversationTypes';
export { addOneUnReadCount, clearUnReadCount, getAllUnReadCount, getUnReadCount } from './unreadCount';

/** How long after its arrival a message's toast shows, so the count and order change first. */
export const MESSAGE_TOAST_DELAY_MS = 500;

export interface MessageState {
  messageList: ConversationItem[];
  page: number;
  size: number;
  total: number;
  /** The sum of every character's unread counter; the tab bar shows it. */
  unReadCount: number;
}

/** A conversation's newest record with the character's profile added. */
export type KolLastMessageWithInfo = KolLastMessageLike & { kolInfo: ConversationKolInfo };

/** A message that arrived for a character whose chat is not open. */
export interface NotificationPayload {
  uid: string;
  content: string;
  /** The frame's type number. */
  type: number | string;
  /** Arrival time in ms; frames may carry it as text. */
  time: number | string;
  cmid: string;
}

const initialState: MessageState = {
  messageList: [],
  page: 1,
  size: 15,
  total: 0,
  unReadCount: 0,
};

/** Newest first; Array.prototype.sort is stable, so equal times keep their order. */
const byNewest = (a: ConversationItem, b: ConversationItem) => Number(b.lastMessageTime) - Number(a.lastMessageTime);

export function buildConversationItems(list: readonly KolLastMessageWithInfo[]): ConversationItem[] {
  const items: ConversationItem[] = [];
  for (const entry of list) {
    const last = entry.lastMessage;
    // A conversation whose records were all deleted has nothing to preview: it is not listed.
    if (!last) continue;
    items.push({
      id: entry.uid,
      kolInfo: entry.kolInfo,
      lastMessage: handleLastMessage(last.type, last.content),
      lastMessageTime: last.createdAt,
      unreadCount: getUnReadCount(entry.uid),
    });
  }
  return items.sort(byNewest);
}

function showMessageToast(payload: NotificationPayload, profile: ConversationKolInfo): void {
  const preview = handleLastMessage(payload.type, payload.content);
  setTimeout(() => {
    tomatoToast({
      type: 'tomatoToast',
      text1: profile.nickname ?? '',
      text2: preview,
      props: {
        avatarImage: s3URL + (profile.avatarImage ?? ''),
        onPress: () => navigate('NewChat', { uid: profile.uid }),
      },
    });
  }, MESSAGE_TOAST_DELAY_MS);
}

function refreshTotal(state: MessageState): void {
  state.unReadCount = getAllUnReadCount();
  // The app never sets any other number on the icon.
  if (state.unReadCount === 0 && isIos()) setAppIconBadgeNumber(0);
}

const messageSlice = createSlice({
  name: 'message',
  initialState,
  reducers: {
    updateMessage(state, action: PayloadAction<ConversationItem[]>) {
      state.messageList = action.payload;
    },
    updateMessageList(state, action: PayloadAction<KolLastMessageWithInfo[]>) {
      state.messageList = buildConversationItems(action.payload);
    },
    clearMessageList(state) {
      state.messageList = [];
    },
    delMessage(state, action: PayloadAction<string>) {
      const kolUid = action.payload;
      deleteChatHistoryByKolUid({ kolUid }).catch(() => undefined);
      ms.getInstance().removeMessage(kolUid);
      state.messageList = state.messageList.filter((item) => item.id !== kolUid);
    },
    // Raised by the socket middleware before the message is stored, for chats that are not open.
    notification(state, action: PayloadAction<NotificationPayload>) {
      const payload = action.payload;
      if (ms.getInstance().isExistInCache(payload.uid, payload.cmid)) return;
      if (isIos()) haptic('impactMedium');
      if (hiddenAi()) return;
      const profile = readStoredKolProfile(payload.uid);
      if (!profile) return;
      showMessageToast(payload, profile);
      addOneUnReadCount(payload.uid);
      const item = state.messageList.find((i) => i.id === payload.uid);
      if (item) {
        item.unreadCount += 1;
        item.lastMessage = handleLastMessage(payload.type, payload.content);
        item.lastMessageTime = Number(payload.time);
        state.messageList.sort(byNewest);
      }
      state.unReadCount = getAllUnReadCount();
    },
    clearUnreadCount(state, action: PayloadAction<string>) {
      clearUnReadCount(action.payload);
      // The item follows its counter, or a later rebuild of the list would show the old count.
      const item = state.messageList.find((i) => i.id === action.payload);
      if (item && item.unreadCount !== 0) item.unreadCount = 0;
      refreshTotal(state);
    },
    getAllUnreadCount(state) {
      refreshTotal(state);
    },
  },
});

export const { updateMessage, updateMessageList, clearMessageList, delMessage, notification, clearUnreadCount, getAllUnreadCount } =
  messageSlice.actions;

type WithMessage = { message: MessageState };
export const selectMessageList = (state: WithMessage) => state.message.messageList;
export const selectUnReadCount = (state: WithMessage) => state.message.unReadCount;

export default messageSlice.reducer;
