/*
 * Sends the conversation requests through `httpClient`, one request per function, with paths taken
 * from one table. Replies are handed back as they arrive: the `Wire` types are compile-time
 * promises that nothing here checks, and a rejected request reaches the caller because no function
 * catches. The one path without a wrapper is `sendVoice`, which the voice upload posts to itself
 * as a multipart form; the key from that upload's reply is what `voiceToText` takes.
 */
import { httpClient } from '../http/httpClient';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import type { WireChatHistoryPage, WireHistoryRow, WireOk, WireSuccess, WireTopic } from '../../wire';

/** The chat service. */
export const chatApi = {
  chat: '/v1/client/chat',
  getChatHistory: '/v1/client/get_chat_history',
  getMessageList: '/v1/client/get_message_list',
  delChatHistory: '/v1/client/delete_message_list',
  getAllChatHistory: '/v1/client/chat',
  deleteChatHistoryByKolUid: '/v1/client/delete_chat_history',
  sendFirstChatAction: 'v1/im/first-chat',
  sendVoice: '/v1/im/upload-user-attachment',
  getTopicList: '/v1/client/get_topic',
  captureAppEvent: '/v1/client/capture_app_event',
  voiceToText: '/v1/client/voice_to_text',
  triggerColdField: '/v1/im/break-ice',
  getSensitiveDict: '/v1/client/get_sensitive_dict',
  reGenerateMessage: '/v1/im/regenereate-message',
  setCurrentCosplayCard: '/v1/client/set_current_cosplay_card',
  cancelCurrentCosplayCard: '/v1/client/cancel_current_cosplay_card',
} as const;

/**
 * `body` is `unknown`, so the compiler won't catch a misspelt or missing field at the call site.
 */
export function getChatHistory(body: unknown): Promise<WireChatHistoryPage> {
  return httpClient.post(chatApi.getChatHistory, body);
}

/**
 * Rows come back as `unknown`, so a caller has to narrow them before reading any field.
 */
export function getMessageList(body: unknown): Promise<unknown[]> {
  return httpClient.post(chatApi.getMessageList, body);
}

/** Removes the conversation from the server's conversation list. */
export function deleteChatHistory(body: { kolUid: string }): Promise<WireSuccess> {
  return httpClient.post(chatApi.delChatHistory, body);
}

export function getAllChatHistory(): Promise<WireHistoryRow[]> {
  return httpClient.get(chatApi.getAllChatHistory);
}

/** Clears the server's history with one character. */
export function deleteChatHistoryByKolUid(body: { kolUid: string }): Promise<WireOk> {
  return httpClient.post(chatApi.deleteChatHistoryByKolUid, body);
}

export function sendFirstChatAction(body: { kolUid: string }): Promise<WireOk> {
  return httpClient.post(chatApi.sendFirstChatAction, body);
}

/** `id` is "all" or a topic id. */
export function getTopicList(id: string): Promise<WireTopic[]> {
  return httpClient.get(chatApi.getTopicList, { params: { id } });
}

/** Sends nothing while signed out. */
export async function captureAppEvent(eventName: string): Promise<WireSuccess | undefined> {
  // The token is looked up on every call, so signing in or out takes effect with the next event.
  // An absent or empty token resolves to `undefined`, not a rejection.
  if (!ClientStorage.getItem(ClientStorageKeys.Token)) return undefined;
  return httpClient.post(chatApi.captureAppEvent, { eventName });
}

/** The transcript of an uploaded voice file. */
export function voiceToText(body: { s3Key: string }): Promise<string> {
  // `sendVoice` turns a rejection here into a failed voice row, but a reply that isn't a string
  // into an empty transcript that is still sent.
  return httpClient.post(chatApi.voiceToText, body);
}

/** Asks the character to speak first. */
export function triggerColdField(kolUid: string, topicId: string): Promise<WireOk> {
  return httpClient.post(chatApi.triggerColdField, { kolUid, topicId });
}

export function getSensitiveDict(): Promise<string[]> {
  return httpClient.get(chatApi.getSensitiveDict);
}

/** Asks for a new last answer. */
export function reGenerateMessage(body: { kolUid: string }): Promise<WireOk> {
  return httpClient.post(chatApi.reGenerateMessage, body);
}

export function setCurrentCosplayCard(body: { id: string }): Promise<WireSuccess> {
  return httpClient.post(chatApi.setCurrentCosplayCard, body);
}

/**
 * Takes the character's `kolUid`, whereas setting a card takes the card's own `id`; the two bodies
 * aren't interchangeable.
 */
export function cancelCurrentCosplayCard(body: { kolUid: string }): Promise<WireSuccess> {
  return httpClient.post(chatApi.cancelCurrentCosplayCard, body);
}
