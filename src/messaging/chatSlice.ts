// The open chat: its rows (newest first), the open character, every character's
// quick replies and the chat screen's flags. The case reducers live in chat/,
// composed here into the one slice.
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { reGenerateMessage } from '../core/api/chatApi';
import type { QuickReplyItem } from './quickReplies';
import { messageStore } from './store/ms';
import { makeInitialChatState, type ChatState } from './chat/chatState';
import { flagReducers } from './chat/flagReducers';
import { messageReducers } from './chat/messageReducers';

export { ChatMode, TYPING_ROW_ID, WITHDRAWN_TOAST, makeInitialChatState } from './chat/chatState';
export type { ChatModeValue, ChatState, QuickRepliesType } from './chat/chatState';
export type { MessagesFromCachePayload } from './chat/chatRows';

const chatSlice = createSlice({
  name: 'chat',
  initialState: makeInitialChatState,
  reducers: { ...flagReducers, ...messageReducers },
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
