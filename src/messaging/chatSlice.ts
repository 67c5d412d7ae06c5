// The open chat: its rows (newest first), the open character, every character's
// quick replies and the chat screen's flags. Reducers that add or remove a
// message also write the on-device history, in the order the chat needs.
import { createAsyncThunk, createSlice, original, type PayloadAction } from '@reduxjs/toolkit';
import type { OutgoingMessage } from './outgoingMessage';
import { reGenerateMessage } from '../core/api/chatApi';
import type { GiftItem } from '../core/api/payV2Api';
import { readStoredKolProfile } from '../core/api/kolApi';
import { s3URL } from '../core/config/addresses';
import { showToast } from '../core/toast/toast';
import { makeUUID } from '../platform/uuid';
import { ColdTriggerTimer, kolWhiteList } from './coldTriggerTimer';
import {
  handleCacheDataToChatView,
  handleImMessageToChatView,
  handleImTypeToCacheType,
  handleUserMessageToCache,
  handleUserMessageToView,
} from './converters';
import { getQuickDataFromCache, type QuickRepliesEntry, type QuickReplyItem } from './quickReplies';
import { messageStore } from './store/ms';
import type { CachedMessage, ChatMessage, CommMsg, DeliveryState, MessageRole, ReceivedMessage } from './types';

export const ChatMode = { NORMAL: 'normal', CHALLENGE: 'challenge', KUAKUA: 'kuakua' } as const;
export type ChatModeValue = (typeof ChatMode)[keyof typeof ChatMode];

export type QuickRepliesType = 'default' | 'image' | 'music' | 'joke';

export const TYPING_ROW_ID = 'loading';
export const WITHDRAWN_TOAST = '我们换个话题吧';

export interface ChatState {
  chatMode: ChatModeValue;
  messagesList: ChatMessage[];
  loading: boolean;
  currentChatKolUid: string;
  currentPlayAudioId: string | number;
  showTextMessageList: (string | number)[];
  kolMessageListTotal: number;
  quickRepliesList: QuickRepliesEntry[];
  quickRepliesType: QuickRepliesType;
  topicList: unknown[];
  needShowQuickReplies: boolean;
  isShowMultipleChoice: boolean;
  choiceMessageIdList: (string | number)[];
  kolWhiteList: string[];
  isChatViewClick: boolean;
  giftSheetVisible: boolean;
  giftList: GiftItem[];
  sendGiftBoxVisible: boolean;
  autoPalyVoice: boolean;
  autoConvertText: boolean;
  isVisibleRestartChatModal: boolean;
  chatIdentitySheetVisible: boolean;
  chatIdentitySheetPreviewVisible: boolean;
}

export function makeInitialChatState(): ChatState {
  return {
    chatMode: ChatMode.NORMAL,
    messagesList: [],
    loading: false,
    currentChatKolUid: '',
    currentPlayAudioId: '',
    showTextMessageList: [],
    kolMessageListTotal: 0,
    quickRepliesList: getQuickDataFromCache(),
    quickRepliesType: 'default',
    topicList: [],
    needShowQuickReplies: false,
    isShowMultipleChoice: false,
    choiceMessageIdList: [],
    kolWhiteList: [...kolWhiteList],
    isChatViewClick: false,
    giftSheetVisible: false,
    giftList: [],
    sendGiftBoxVisible: false,
    autoPalyVoice: false,
    autoConvertText: false,
    isVisibleRestartChatModal: false,
    chatIdentitySheetVisible: false,
    chatIdentitySheetPreviewVisible: false,
  };
}

/** A character's cached profile (name and avatar for its rows); none when absent or unreadable. */
function cachedProfile(uid: string): { name?: string; avatarImage?: string } | undefined {
  return readStoredKolProfile(uid);
}

function characterUser(uid: string): ChatMessage['user'] {
  const profile = cachedProfile(uid);
  return {
    _id: 2,
    name: profile?.name,
    avatar: profile?.avatarImage ? s3URL + profile.avatarImage : undefined,
  };
}

function typingRow(uid: string): ChatMessage {
  return { _id: TYPING_ROW_ID, createdAt: Date.now(), loading: true, state: 'success', user: characterUser(uid) };
}

function withoutTypingRow(rows: ChatMessage[]): ChatMessage[] {
  return rows[0]?._id === TYPING_ROW_ID ? rows.slice(1) : rows.filter((r) => r._id !== TYPING_ROW_ID);
}

function hasTypingRow(rows: ChatMessage[]): boolean {
  return rows.some((r) => r._id === TYPING_ROW_ID);
}

/**
 * Whether an answer may still be awaited: no newer message from the character,
 * and the user's newest one has not failed. A typing delay that runs out after
 * the reply or after the failure mark then adds nothing.
 */
function awaitingReply(rows: ChatMessage[]): boolean {
  for (const row of rows) {
    if (row._id === TYPING_ROW_ID || row.system || row.chatIdentity || row.characterIntroduction) continue;
    if (row.user?._id === 1) return row.state !== 'failed';
    return false;
  }
  return true;
}

/**
 * The conversation a message between the user and a character is stored in:
 * always the character's, whichever side the frame names as sender.
 */
function conversationOf(comm: Pick<CommMsg, 'from' | 'to'>): string[] {
  const userId = messageStore.userId;
  if (comm.from === userId) return [comm.to];
  if (comm.to === userId) return [comm.from];
  return [...new Set([comm.from, comm.to].filter(Boolean))];
}

function putSystemLine(state: ChatState, kolUid: string, text: string, rowId: string, recordId: string): void {
  const now = Date.now();
  state.messagesList.unshift({ _id: rowId, createdAt: now, text, system: true, user: { _id: 2 } });
  messageStore.addMessage({ id: recordId, role: 'system', createdAt: now, uid: kolUid, content: text, type: 'system' });
}

/** Which reaction chips suit the newest rows; undefined leaves the kind as it was. */
function quickKindOf(rows: ChatMessage[]): QuickRepliesType | undefined {
  let kind: QuickRepliesType | undefined;
  for (const row of rows.slice(0, 3)) {
    if (row.image) return 'image';
    if (row.audio && typeof row.extra?.devInfo === 'string') {
      const flags = parseDevInfo(row.extra.devInfo);
      if (flags?.isSing === true) return 'music';
      if (flags?.isJoke === true) return 'joke';
      continue;
    }
    if (row.audio) continue;
    kind = 'default';
  }
  return kind;
}

function parseDevInfo(text: string): Record<string, unknown> | undefined {
  try {
    const data = JSON.parse(text)?.data;
    return data && typeof data === 'object' ? data : undefined;
  } catch {
    return undefined;
  }
}

function recordToRow(record: CachedMessage, name?: string, avatarImage?: string): ChatMessage {
  const isUser = record.role === 'user';
  return {
    _id: record.id,
    createdAt: record.createdAt,
    ...handleCacheDataToChatView(record.type, record.content),
    extra: record.extra,
    uid: record.uid,
    state: isUser ? record.state : 'success',
    user: { _id: isUser ? 1 : 2, name, avatar: avatarImage ? s3URL + avatarImage : undefined },
  };
}

export interface MessagesFromCachePayload {
  uid: string;
  name?: string;
  avatarImage?: string;
  page: number;
  size: number;
}

/** Records of the next older page, counted from what the chat already shows. */
function olderRecords(state: ChatState, { uid, page, size }: MessagesFromCachePayload): CachedMessage[] {
  if (page <= 1 || state.messagesList.length === 0) return messageStore.getKolMessageList(uid, page, size);
  // Messages sent and received while the chat is open sit at the live end of the
  // stored list, so page numbers drift; continue from the oldest stored row shown.
  for (let i = state.messagesList.length - 1; i >= 0; i--) {
    const row = state.messagesList[i];
    if (row.uid !== uid) continue;
    const before = messageStore.getKolMessageListBefore(uid, String(row._id), size);
    if (before) return before;
    break;
  }
  const shown = state.messagesList.filter((r) => r._id !== TYPING_ROW_ID && !r.chatIdentity).length;
  const total = messageStore.getKolMessageListTotal(uid);
  const end = total - shown;
  return end <= 0 ? [] : messageStore.getKolMessageList(uid, 1, total).slice(Math.max(0, end - size), end);
}

const chatSlice = createSlice({
  name: 'chat',
  initialState: makeInitialChatState,
  reducers: {
    setChatMode(state, action: PayloadAction<ChatModeValue>) {
      state.chatMode = action.payload;
    },
    setIsShowMultipleChoice(state, action: PayloadAction<boolean>) {
      state.isShowMultipleChoice = action.payload;
    },
    setChoiceMessageIdList(state, action: PayloadAction<string | number>) {
      const i = state.choiceMessageIdList.indexOf(action.payload);
      if (i >= 0) state.choiceMessageIdList.splice(i, 1);
      else state.choiceMessageIdList.push(action.payload);
    },
    clearChoiceMessageIdList(state) {
      state.choiceMessageIdList = [];
    },
    updateCurrentChatKolUid(state, action: PayloadAction<string>) {
      state.currentChatKolUid = action.payload;
    },
    getKolMessageListTotal(state, action: PayloadAction<number>) {
      state.kolMessageListTotal = action.payload;
    },
    clearMessages(state) {
      state.messagesList = [];
    },
    setCurrentPlayAudioId(state, action: PayloadAction<string | number>) {
      state.currentPlayAudioId = action.payload;
    },
    setShowTextMessageList(state, action: PayloadAction<string | number>) {
      if (!state.showTextMessageList.includes(action.payload)) state.showTextMessageList.push(action.payload);
    },
    clearShowTextMessageList(state) {
      state.showTextMessageList = [];
    },
    ackMessage(state, action: PayloadAction<CommMsg>) {
      const { cmid } = action.payload;
      const row = state.messagesList.find((r) => r._id === cmid);
      if (row) row.state = 'success';
      // Keep the delivered mark, so a reopened chat does not resend or show a stale failure.
      for (const uid of conversationOf(action.payload)) {
        if (messageStore.isExistInCache(uid, cmid)) messageStore.updateMessage(uid, cmid, 'success');
      }
    },
    updateQuickRepliesList(state, action: PayloadAction<QuickRepliesEntry>) {
      const { kolUid, replies } = action.payload;
      const entry = state.quickRepliesList.find((e) => e.kolUid === kolUid);
      if (entry) entry.replies = replies;
      else state.quickRepliesList.push({ kolUid, replies });
    },
    setShowQuickReplies(state, action: PayloadAction<boolean>) {
      state.needShowQuickReplies = action.payload;
    },
    chatViewClickHandle(state) {
      state.isChatViewClick = !state.isChatViewClick;
    },
    setGiftSheetVisible(state, action: PayloadAction<boolean>) {
      state.giftSheetVisible = action.payload;
    },
    updateGiftList(state, action: PayloadAction<GiftItem[]>) {
      state.giftList = action.payload;
    },
    setSendGiftBoxVisible(state, action: PayloadAction<boolean>) {
      state.sendGiftBoxVisible = action.payload;
    },
    setAutoConvertText(state, action: PayloadAction<boolean>) {
      state.autoConvertText = action.payload;
    },
    setAutoPalyVoice(state, action: PayloadAction<boolean>) {
      state.autoPalyVoice = action.payload;
    },
    setIsVisibleRestartChatModal(state, action: PayloadAction<boolean>) {
      state.isVisibleRestartChatModal = action.payload;
    },
    setChatIdentitySheetVisible(state, action: PayloadAction<boolean>) {
      state.chatIdentitySheetVisible = action.payload;
    },
    setChatIdentitySheetPreviewVisible(state, action: PayloadAction<boolean>) {
      state.chatIdentitySheetPreviewVisible = action.payload;
    },
    setChatIdentity(state, action: PayloadAction<{ identity: Record<string, unknown>; kolUid?: string }>) {
      state.messagesList.unshift({
        _id: makeUUID(),
        createdAt: Date.now(),
        chatIdentity: action.payload.identity,
        state: 'success',
        role: 'system',
        user: { _id: 1 },
      });
    },
    addAudioMessage(state, action: PayloadAction<{ data: ChatMessage }>) {
      state.messagesList.unshift({ ...action.payload.data });
    },
    updateAudioMessage(state, action: PayloadAction<{ id: string | number; audio: string; extra?: Record<string, unknown> }>) {
      const { id, audio, extra } = action.payload;
      const row = state.messagesList.find((r) => r._id === id);
      if (row) Object.assign(row, { _id: id, audio, extra, state: 'success' as DeliveryState });
    },

    receiveMessage(state, action: PayloadAction<ReceivedMessage>) {
      const { commMsg, type, content, msgInfo, extra } = action.payload;
      const { from, cmid, timestamp } = commMsg;
      // The rows as they were, not their drafts: a long chat makes a draft per row otherwise.
      const shown = original(state.messagesList) ?? state.messagesList;
      if (shown.some((r) => r._id === cmid) || messageStore.isExistInCache(from, cmid)) return;
      messageStore.addMessage({
        id: cmid,
        uid: from,
        role: 'ai',
        createdAt: timestamp,
        type: handleImTypeToCacheType(type) ?? 'text',
        content,
        extra: { ...msgInfo },
      });
      if (from !== state.currentChatKolUid) return;
      state.currentPlayAudioId = cmid;
      const row: ChatMessage = {
        _id: cmid,
        createdAt: timestamp,
        extra: { devInfo: extra, ...msgInfo },
        ...handleImMessageToChatView(type, content),
        state: 'success',
        user: characterUser(from),
      };
      state.messagesList = [row, ...withoutTypingRow(shown)];
      const kind = quickKindOf(state.messagesList);
      if (kind) state.quickRepliesType = kind;
    },

    getMessagesFromCache(state, action: PayloadAction<MessagesFromCachePayload>) {
      const { name, avatarImage } = action.payload;
      const shown = new Set(state.messagesList.map((r) => r._id));
      // Newest first; messages of one time keep their stored order (the sort is stable).
      const rows = olderRecords(state, action.payload)
        .filter((r) => !shown.has(r.id))
        .map((r) => recordToRow(r, name, avatarImage))
        .reverse()
        .sort((a, b) => b.createdAt - a.createdAt);
      state.messagesList.push(...rows);
    },

    sendMesasge(state, action: PayloadAction<OutgoingMessage>) {
      const message = action.payload;
      if (message.resend) return;
      const view = handleUserMessageToView(message);
      if (!view.audio && !view.text && !view.emoji && !view.gift) return;
      ColdTriggerTimer.getInstance().stop();
      messageStore.addMessage({
        id: message.id,
        uid: message.kolUid,
        role: 'user',
        createdAt: message.time,
        ...handleUserMessageToCache(message),
        state: 'loading',
      });
      const onlySendId = message.extra?.onlySendId;
      if (onlySendId !== undefined) {
        // The voice row is already shown under its time-based id: it now becomes
        // this message, pending until the server acknowledges it.
        const row = state.messagesList.find((r) => r._id === onlySendId);
        if (row) Object.assign(row, { _id: message.id, audio: message.audio, extra: message.extra, state: 'loading' });
        return;
      }
      state.messagesList.unshift({
        _id: message.id,
        createdAt: message.time,
        ...view,
        state: 'loading',
        user: { _id: 1 },
      });
    },

    sendAuido(state, action: PayloadAction<{ id: number; time: number; audio: string; extra: { duration: number; text?: string } }>) {
      const { id, time, audio, extra } = action.payload;
      ColdTriggerTimer.getInstance().stop();
      // Pending: nothing is sent until the upload is done and the server acknowledges it.
      state.messagesList.unshift({ _id: id, createdAt: time, audio, extra, state: 'loading', user: { _id: 1 } });
    },

    firstChat(state, action: PayloadAction<{ name: string; profile: string; kolUid: string }>) {
      const { name, profile, kolUid } = action.payload;
      const t = Date.now();
      const greeting = `您已经添加${name}为好友，现在可以开始聊天了`;
      state.messagesList.unshift(
        {
          _id: makeUUID(),
          createdAt: Date.now() + 1000,
          text: profile,
          characterIntroduction: true,
          user: { _id: 2 },
        },
        { _id: makeUUID(), createdAt: t, text: greeting, system: true, user: { _id: 2 } },
      );
      messageStore.addMessage({ id: makeUUID(), role: 'system', createdAt: t, uid: kolUid, content: greeting, type: 'system' });
      messageStore.addMessage({
        id: makeUUID(),
        role: 'system',
        createdAt: t + 10,
        content: profile,
        uid: kolUid,
        type: 'characterIntroduction',
      });
    },

    restartChat(state, action: PayloadAction<{ kolUid: string }>) {
      putSystemLine(state, action.payload.kolUid, '对话已重启，现在可以开始聊天了', makeUUID(), makeUUID());
    },

    openSweetChat(state, action: PayloadAction<{ name?: string; kolUid: string }>) {
      const id = makeUUID();
      putSystemLine(state, action.payload.kolUid, '你已进入甜蜜禁区，请保持微笑~', id, id);
    },

    sendGiftSystemMessage(state, action: PayloadAction<{ kolUid: string; message: string }>) {
      const id = makeUUID();
      putSystemLine(state, action.payload.kolUid, action.payload.message, id, id);
    },

    setChallengeMesasge(
      state,
      action: PayloadAction<{ message: ChatMessage & { scores?: { text?: string } }; uid: string; role: MessageRole }>,
    ) {
      const { message, uid, role } = action.payload;
      state.messagesList.unshift(message);
      messageStore.addMessage({
        id: String(message._id),
        uid,
        role,
        createdAt: message.createdAt,
        type: 'text',
        content: message.scores?.text ?? message.text ?? '',
      });
    },

    resendFailed(state, action: PayloadAction<Pick<ChatMessage, '_id'> & { uid: string }>) {
      const row = state.messagesList.find((r) => r._id === action.payload._id);
      if (row) row.state = 'failed';
      // Also when its chat is not open: the message is resent whatever is on screen.
      messageStore.updateMessage(action.payload.uid, String(action.payload._id), 'failed');
      if (!awaitingReply(state.messagesList)) state.messagesList = withoutTypingRow(state.messagesList);
    },

    setLoading(state, action: PayloadAction<{ loading: boolean; uid: string }>) {
      const { loading, uid } = action.payload;
      state.loading = loading;
      if (state.kolWhiteList.includes(uid)) return;
      if (loading && uid === state.currentChatKolUid && !hasTypingRow(state.messagesList) && awaitingReply(state.messagesList)) {
        state.messagesList.unshift(typingRow(uid));
      }
    },

    deleteSensitiveMessage(state, action: PayloadAction<CommMsg & { type?: number | string }>) {
      // A loose comparison: the text "2" counts too.
      if (Number(action.payload.type) !== 2) return;
      const { cmid } = action.payload;
      state.messagesList = withoutTypingRow(state.messagesList).filter((r) => r._id !== cmid);
      for (const uid of conversationOf(action.payload)) messageStore.deleteMessage(uid, cmid);
      showToast(WITHDRAWN_TOAST);
    },

    /** Puts the regenerate's typing row in place of the reply being replaced. */
    regenerateStarted(state, action: PayloadAction<{ kolUid: string; lastMessageId: string }>) {
      state.messagesList = state.messagesList.filter((r) => r._id !== action.payload.lastMessageId);
      if (!hasTypingRow(state.messagesList)) state.messagesList.unshift(typingRow(action.payload.kolUid));
    },

    /** The request failed: the old reply is still stored, so show it again. */
    regenerateFailed(state, action: PayloadAction<{ row?: ChatMessage }>) {
      state.messagesList = withoutTypingRow(state.messagesList);
      const row = action.payload.row;
      if (row && !state.messagesList.some((r) => r._id === row._id)) {
        state.messagesList.unshift(row);
        state.messagesList.sort((a, b) => b.createdAt - a.createdAt);
      }
    },
  },
});

/**
 * Asks for a new answer in place of the character's newest one. The old reply
 * is deleted from the history only once the server has taken the request.
 */
export const regenerateMessage = createAsyncThunk(
  'chat/regenerateMessage',
  async ({ kolUid, lastMessageId }: { kolUid: string; lastMessageId: string }, { dispatch, getState }) => {
    const chat = (getState() as { chat: ChatState }).chat;
    const row = chat.messagesList.find((r) => r._id === lastMessageId);
    dispatch(chatSlice.actions.regenerateStarted({ kolUid, lastMessageId }));
    try {
      await reGenerateMessage({ kolUid });
    } catch {
      dispatch(chatSlice.actions.regenerateFailed({ row }));
      return false;
    }
    messageStore.deleteMessage(kolUid, lastMessageId);
    return true;
  },
);

export const chatActions = chatSlice.actions;
export const {
  setChatMode,
  setIsShowMultipleChoice,
  setChoiceMessageIdList,
  clearChoiceMessageIdList,
  updateCurrentChatKolUid,
  getKolMessageListTotal,
  clearMessages,
  setCurrentPlayAudioId,
  setShowTextMessageList,
  clearShowTextMessageList,
  ackMessage,
  updateQuickRepliesList,
  setShowQuickReplies,
  chatViewClickHandle,
  setGiftSheetVisible,
  updateGiftList,
  setSendGiftBoxVisible,
  setAutoConvertText,
  setAutoPalyVoice,
  setIsVisibleRestartChatModal,
  setChatIdentitySheetVisible,
  setChatIdentitySheetPreviewVisible,
  setChatIdentity,
  addAudioMessage,
  updateAudioMessage,
  receiveMessage,
  getMessagesFromCache,
  sendMesasge,
  sendAuido,
  firstChat,
  restartChat,
  openSweetChat,
  sendGiftSystemMessage,
  setChallengeMesasge,
  resendFailed,
  setLoading,
  deleteSensitiveMessage,
} = chatSlice.actions;

export type { QuickReplyItem };
export default chatSlice.reducer;
