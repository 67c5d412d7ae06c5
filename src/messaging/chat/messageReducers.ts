// Reducers that add, change or remove rows; those that add or remove a message
// also write the on-device history, in the order the chat needs.
import { original, type PayloadAction } from '@reduxjs/toolkit';
import type { OutgoingMessage } from '../outgoingMessage';
import { showToast } from '../../core';
import { makeUUID } from '../../platform/uuid';
import { ColdTriggerTimer } from '../coldTriggerTimer';
import { handleImMessageToChatView, handleImTypeToCacheType, handleUserMessageToCache, handleUserMessageToView } from '../converters';
import { messageStore } from '../store/ms';
import type { ChatMessage, CommMsg, DeliveryState, MessageRole, ReceivedMessage } from '../types';
import {
  awaitingReply,
  characterUser,
  conversationOf,
  hasTypingRow,
  olderRecords,
  putSystemLine,
  quickKindOf,
  recordToRow,
  typingRow,
  withoutTypingRow,
  type MessagesFromCachePayload,
} from './chatRows';
import { WITHDRAWN_TOAST, type ChatState } from './chatState';

export const messageReducers = {
  // The acknowledged message may belong to a chat that is not open, so the row and the stored
  // record are updated independently and either may be missing. Matching goes by cmid, the id
  // under which sendMesasge filed the message.
  ackMessage(state: ChatState, action: PayloadAction<CommMsg>) {
    const { cmid } = action.payload;
    const row = state.messagesList.find((r) => r._id === cmid);
    if (row) row.state = 'success';
    // Keep the delivered mark, so a reopened chat does not resend or show a stale failure.
    for (const uid of conversationOf(action.payload)) {
      if (messageStore.isExistInCache(uid, cmid)) messageStore.updateMessage(uid, cmid, 'success');
    }
  },
  setChatIdentity(state: ChatState, action: PayloadAction<{ identity: Record<string, unknown>; kolUid?: string }>) {
    state.messagesList.unshift({
      _id: makeUUID(),
      createdAt: Date.now(),
      chatIdentity: action.payload.identity,
      state: 'success',
      role: 'system',
      user: { _id: 1 },
    });
  },
  // Adds to the shown list alone; no history record is written here. The copy is shallow, so
  // nested objects such as extra stay shared with the payload.
  addAudioMessage(state: ChatState, action: PayloadAction<{ data: ChatMessage }>) {
    state.messagesList.unshift({ ...action.payload.data });
  },
  updateAudioMessage(state: ChatState, action: PayloadAction<{ id: string | number; audio: string; extra?: Record<string, unknown> }>) {
    const { id, audio, extra } = action.payload;
    const row = state.messagesList.find((r) => r._id === id);
    // Replaces audio and extra outright instead of merging them. Leaving extra out of the payload
    // clears it on the row, because Object.assign copies a key whose value is undefined. An
    // unknown id changes nothing.
    if (row) Object.assign(row, { _id: id, audio, extra, state: 'success' as DeliveryState });
  },

  receiveMessage(state: ChatState, action: PayloadAction<ReceivedMessage>) {
    const { commMsg, type, content, msgInfo, extra } = action.payload;
    const { from, cmid, timestamp } = commMsg;
    // The rows as they were, not their drafts: a long chat makes a draft per row otherwise.
    const shown = original(state.messagesList) ?? state.messagesList;
    // A frame can be delivered more than once. The row check covers the open chat, the cache check
    // covers chats that are not on screen; both must come before addMessage, or a repeat would be
    // stored twice.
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
    // Storing comes before this test, so a message from a character whose chat is closed is still
    // kept. From here on the open chat changes: its rows, the audio to play and the quick-reply
    // kind.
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
    // Builds a new array because shown holds the previous state's rows and must not be mutated.
    // The arriving message takes the front place whatever its timestamp, and the typing row it
    // answers goes.
    state.messagesList = [row, ...withoutTypingRow(shown)];
    const kind = quickKindOf(state.messagesList);
    // When quickKindOf gives no kind, the earlier one stays in force.
    if (kind) state.quickRepliesType = kind;
  },

  getMessagesFromCache(state: ChatState, action: PayloadAction<MessagesFromCachePayload>) {
    const { name, avatarImage } = action.payload;
    const shown = new Set(state.messagesList.map((r) => r._id));
    // Newest first; messages of one time keep their stored order (the sort is stable).
    const rows = olderRecords(state, action.payload)
      .filter((r) => !shown.has(r.id))
      .map((r) => recordToRow(r, name, avatarImage))
      .reverse()
      .sort((a, b) => b.createdAt - a.createdAt);
    // New rows go to the end because the list runs newest first. They are sorted among themselves
    // but not against the rows already shown, so this relies on olderRecords returning records
    // that belong below those.
    state.messagesList.push(...rows);
  },

  sendMesasge(state: ChatState, action: PayloadAction<OutgoingMessage>) {
    const message = action.payload;
    // The first sending already made the row and the record; going on would add both a second
    // time.
    if (message.resend) return;
    const view = handleUserMessageToView(message);
    // With nothing to show, no record is written and the silence timer keeps running, which is why
    // this test precedes both steps.
    if (!view.audio && !view.text && !view.emoji && !view.gift) return;
    // The user has acted, so a pending ice-break is cancelled. This also disarms a timer that has
    // already fired, without which a later start would be ignored.
    ColdTriggerTimer.getInstance().stop();
    // The pending state comes after the spread so that it wins over a state the converter might
    // return.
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
      // Taking over the message id matters: ackMessage and resendFailed look rows up by it and
      // would miss the time-based one. The row keeps its place and its createdAt. If it is no
      // longer in the list, the stored record is all that remains of the message here.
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

  sendAuido(
    state: ChatState,
    action: PayloadAction<{ id: number; time: number; audio: string; extra: { duration: number; text?: string } }>,
  ) {
    const { id, time, audio, extra } = action.payload;
    // No record is written at this stage. sendMesasge stores the message later, under its final
    // id, and finds this row again through onlySendId.
    ColdTriggerTimer.getInstance().stop();
    // Pending: nothing is sent until the upload is done and the server acknowledges it.
    state.messagesList.unshift({ _id: id, createdAt: time, audio, extra, state: 'loading', user: { _id: 1 } });
  },

  firstChat(state: ChatState, action: PayloadAction<{ name: string; profile: string; kolUid: string }>) {
    const { name, profile, kolUid } = action.payload;
    const t = Date.now();
    const greeting = `您已经添加${name}为好友，现在可以开始聊天了`;
    // One unshift call keeps the order of its arguments, so the introduction lands at index 0 and
    // the greeting at 1. Two separate calls in this order would reverse them.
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
    // The greeting is stored first and 10 ms earlier (t against t + 10), so sorting the history
    // newest first again puts the introduction above it.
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

  restartChat(state: ChatState, action: PayloadAction<{ kolUid: string }>) {
    putSystemLine(state, action.payload.kolUid, '对话已重启，现在可以开始聊天了', makeUUID(), makeUUID());
  },

  openSweetChat(state: ChatState, action: PayloadAction<{ name?: string; kolUid: string }>) {
    // Row and record share one id, which lets getMessagesFromCache recognise the line as already
    // shown.
    const id = makeUUID();
    putSystemLine(state, action.payload.kolUid, '你已进入甜蜜禁区，请保持微笑~', id, id);
  },

  sendGiftSystemMessage(state: ChatState, action: PayloadAction<{ kolUid: string; message: string }>) {
    const id = makeUUID();
    putSystemLine(state, action.payload.kolUid, action.payload.message, id, id);
  },

  setChallengeMesasge(
    state: ChatState,
    action: PayloadAction<{ message: ChatMessage & { scores?: { text?: string } }; uid: string; role: MessageRole }>,
  ) {
    const { message, uid, role } = action.payload;
    state.messagesList.unshift(message);
    // Record ids are strings while a row's id may be a number, hence the conversion. The content
    // falls back with ??, so an empty scores.text is stored as it is and does not give way to
    // message.text.
    messageStore.addMessage({
      id: String(message._id),
      uid,
      role,
      createdAt: message.createdAt,
      type: 'text',
      content: message.scores?.text ?? message.text ?? '',
    });
  },

  resendFailed(state: ChatState, action: PayloadAction<Pick<ChatMessage, '_id'> & { uid: string }>) {
    const row = state.messagesList.find((r) => r._id === action.payload._id);
    if (row) row.state = 'failed';
    // Also when its chat is not open: the message is resent whatever is on screen.
    messageStore.updateMessage(action.payload.uid, String(action.payload._id), 'failed');
    // Must run after the row is marked failed, since awaitingReply judges the list as it now
    // stands. If another message still waits for an answer, the typing row stays.
    if (!awaitingReply(state.messagesList)) state.messagesList = withoutTypingRow(state.messagesList);
  },

  setLoading(state: ChatState, action: PayloadAction<{ loading: boolean; uid: string }>) {
    const { loading, uid } = action.payload;
    // The flag is set for whichever character the call names; the tests below it limit the typing
    // row alone.
    state.loading = loading;
    if (state.kolWhiteList.includes(uid)) return;
    // The hasTypingRow test makes repeated calls harmless. Turning loading off does not remove the
    // row here; receiveMessage, resendFailed and the withdrawal do that.
    if (loading && uid === state.currentChatKolUid && !hasTypingRow(state.messagesList) && awaitingReply(state.messagesList)) {
      state.messagesList.unshift(typingRow(uid));
    }
  },

  deleteSensitiveMessage(state: ChatState, action: PayloadAction<CommMsg & { type?: number | string }>) {
    // A loose comparison: the text "2" counts too.
    if (Number(action.payload.type) !== 2) return;
    const { cmid } = action.payload;
    // The typing row goes along with the message, as the withdrawn text will get no answer.
    state.messagesList = withoutTypingRow(state.messagesList).filter((r) => r._id !== cmid);
    for (const uid of conversationOf(action.payload)) messageStore.deleteMessage(uid, cmid);
    showToast(WITHDRAWN_TOAST);
  },

  /** Puts the regenerate's typing row in place of the reply being replaced. */
  regenerateStarted(state: ChatState, action: PayloadAction<{ kolUid: string; lastMessageId: string }>) {
    // The stored record is left alone, because regenerateFailed may have to show this reply again.
    state.messagesList = state.messagesList.filter((r) => r._id !== action.payload.lastMessageId);
    if (!hasTypingRow(state.messagesList)) state.messagesList.unshift(typingRow(action.payload.kolUid));
  },

  /** The request failed: the old reply is still stored, so show it again. */
  regenerateFailed(state: ChatState, action: PayloadAction<{ row?: ChatMessage }>) {
    state.messagesList = withoutTypingRow(state.messagesList);
    const row = action.payload.row;
    // The row is undefined if the reply was not on screen when the request began. It may also be
    // back already, if the history was read again during the wait.
    if (row && !state.messagesList.some((r) => r._id === row._id)) {
      state.messagesList.unshift(row);
      // Other messages may have arrived during the request, so the front is not necessarily the
      // right place. With times 300 and 200 shown, a restored row of time 100 moves from the front
      // to the end.
      state.messagesList.sort((a, b) => b.createdAt - a.createdAt);
    }
  },
};
