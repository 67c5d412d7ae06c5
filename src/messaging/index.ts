export { disconnectSocket, trusteeshipUsersendMesasge } from './socketActions';
export { conversationProfiles } from './conversationList/profiles';
export { messageStore } from './store/ms';
export { kolWhiteList, ColdTriggerTimer } from './coldTriggerTimer';
export { clearMessageList, updateMessageList, clearUnreadCount, getUnReadCount } from './messageSlice';
export { closeMessagingForUser, resetMessagingForUser } from './userSession';
export {
  setChatIdentity,
  restartChat,
  setIsVisibleRestartChatModal,
  setChatIdentitySheetPreviewVisible,
  setChatIdentitySheetVisible,
  chatViewClickHandle,
  regenerateMessage,
  clearChoiceMessageIdList,
  setChoiceMessageIdList,
  setIsShowMultipleChoice,
  setShowQuickReplies,
  setShowTextMessageList,
  clearMessages,
  clearShowTextMessageList,
  firstChat,
  getKolMessageListTotal,
  getMessagesFromCache,
  sendMesasge,
  setChatMode,
  updateCurrentChatKolUid,
  updateQuickRepliesList,
  setGiftSheetVisible,
  setCurrentPlayAudioId,
  sendGiftSystemMessage,
  setSendGiftBoxVisible,
  openSweetChat,
  chatActions,
  resendFailed,
  sendAuido,
  setLoading,
} from './chatSlice';
export { generateQuickReplies, saveQuickData } from './quickReplies';
export type { QuickRepliesEntry } from './quickReplies';
export type { ChatMessage, ChatUser, DeliveryState, ReceivedMessage } from './types';
export { setTopicState } from './topicSlice';
export type { OutgoingMessage } from './outgoingMessage';
export type { TrusteeshipSendPayload } from './socketMiddleware';
export { handleLastMessage } from './converters';
