// The chat screen's flags and lists that touch no message row.
import type { PayloadAction } from '@reduxjs/toolkit';
import type { GiftItem } from '../../core/api/payV2Api';
import type { QuickRepliesEntry } from '../quickReplies';
import type { ChatModeValue, ChatState } from './chatState';

/**
 * These reducers assign to `state` directly, which relies on the Immer draft Redux Toolkit hands
 * them; run on a plain object they would alter it in place.
 */
export const flagReducers = {
  setChatMode(state: ChatState, action: PayloadAction<ChatModeValue>) {
    state.chatMode = action.payload;
  },
  // Changes the mode only; ids already picked stay until `clearChoiceMessageIdList` runs.
  setIsShowMultipleChoice(state: ChatState, action: PayloadAction<boolean>) {
    state.isShowMultipleChoice = action.payload;
  },
  // Toggles one id: with [5] stored, 7 gives [5, 7], and 5 then gives [7]. Matching is strict, so
  // 5 and '5' are different ids.
  setChoiceMessageIdList(state: ChatState, action: PayloadAction<string | number>) {
    const i = state.choiceMessageIdList.indexOf(action.payload);
    if (i >= 0) state.choiceMessageIdList.splice(i, 1);
    else state.choiceMessageIdList.push(action.payload);
  },
  clearChoiceMessageIdList(state: ChatState) {
    state.choiceMessageIdList = [];
  },
  // Leaves the rows alone, so those of the previous character remain until they are cleared or
  // replaced separately.
  updateCurrentChatKolUid(state: ChatState, action: PayloadAction<string>) {
    state.currentChatKolUid = action.payload;
  },
  // Stores the total passed in the payload; nothing is read or counted here.
  getKolMessageListTotal(state: ChatState, action: PayloadAction<number>) {
    state.kolMessageListTotal = action.payload;
  },
  // Empties the rows only; the stored total and both id lists keep their values.
  clearMessages(state: ChatState) {
    state.messagesList = [];
  },
  setCurrentPlayAudioId(state: ChatState, action: PayloadAction<string | number>) {
    state.currentPlayAudioId = action.payload;
  },
  // Adding an id twice has no effect, and ids leave only when the whole list is cleared.
  setShowTextMessageList(state: ChatState, action: PayloadAction<string | number>) {
    if (!state.showTextMessageList.includes(action.payload)) state.showTextMessageList.push(action.payload);
  },
  clearShowTextMessageList(state: ChatState) {
    state.showTextMessageList = [];
  },
  // Replaces the character's earlier replies instead of appending to them; a character without an
  // entry gets one. Only the state changes here, not the cache it was first filled from.
  updateQuickRepliesList(state: ChatState, action: PayloadAction<QuickRepliesEntry>) {
    const { kolUid, replies } = action.payload;
    const entry = state.quickRepliesList.find((e) => e.kolUid === kolUid);
    if (entry) entry.replies = replies;
    else state.quickRepliesList.push({ kolUid, replies });
  },
  setShowQuickReplies(state: ChatState, action: PayloadAction<boolean>) {
    state.needShowQuickReplies = action.payload;
  },
  // Flips on each dispatch, so two in a row restore the earlier value.
  chatViewClickHandle(state: ChatState) {
    state.isChatViewClick = !state.isChatViewClick;
  },
  setGiftSheetVisible(state: ChatState, action: PayloadAction<boolean>) {
    state.giftSheetVisible = action.payload;
  },
  // The payload becomes the whole list; earlier gifts are not merged in.
  updateGiftList(state: ChatState, action: PayloadAction<GiftItem[]>) {
    state.giftList = action.payload;
  },
  setSendGiftBoxVisible(state: ChatState, action: PayloadAction<boolean>) {
    state.sendGiftBoxVisible = action.payload;
  },
  setAutoConvertText(state: ChatState, action: PayloadAction<boolean>) {
    state.autoConvertText = action.payload;
  },
  setAutoPalyVoice(state: ChatState, action: PayloadAction<boolean>) {
    state.autoPalyVoice = action.payload;
  },
  setIsVisibleRestartChatModal(state: ChatState, action: PayloadAction<boolean>) {
    state.isVisibleRestartChatModal = action.payload;
  },
  setChatIdentitySheetVisible(state: ChatState, action: PayloadAction<boolean>) {
    state.chatIdentitySheetVisible = action.payload;
  },
  setChatIdentitySheetPreviewVisible(state: ChatState, action: PayloadAction<boolean>) {
    state.chatIdentitySheetPreviewVisible = action.payload;
  },
};
