/*
 * Wraps the HTTP calls about operator-held pairs: reads are GETs with any ids in the query,
 * changes are POSTs with the ids in the body. Nothing is caught or reshaped here, so a failed
 * request rejects to the caller.
 */
import { httpClient } from '../core/http/httpClient';
import type { WireBeTrusteeshipedUser, WirePair, WireTrusteeshipConversation, WireTrusteeshipStatus } from '../wire';

/** A user's conversation with a character, as the operator lists show it. */
export type TrusteeshipConversation = WireTrusteeshipConversation;

/** A pair this operator holds. */
export type BeTrusteeshipedUser = WireBeTrusteeshipedUser;

export type TrusteeshipStatus = WireTrusteeshipStatus;

export type Pair = WirePair;

export const trusteeshipApi = {
  getKolList: () => httpClient.get('/v1/trusteeship/get_kol_list'),
  getAllKolUserList: () => httpClient.get('/v1/trusteeship/get_all_kol_user_list'),
  getKolUserList: (kolUid: string) => httpClient.get('/v1/trusteeship/get_kol_user_list', { params: { kolUid } }),
  getAllBeTrusteeshipedUser: () => httpClient.get('/v1/trusteeship/get_all_be_trusteeshiped_user'),
  // Posts the object as given, so any extra field it carries at run time goes into the body too.
  addTrusteeship: (pair: Pair) => httpClient.post('/v1/trusteeship/add_trusteeship', pair),
  cancelTrusteeship: (pair: Pair) => httpClient.post('/v1/trusteeship/cancel_trusteeship', pair),
  getStatus: ({ uid, kolUid }: Pair) => httpClient.get('/v1/trusteeship/get_current_trusteeship_status', { params: { kolUid, uid } }),
  getChatHistory: ({ uid, kolUid }: Pair) => httpClient.get('/v1/trusteeship/get_chat_history', { params: { kolUid, uid } }),
  getVoiceStatus: ({ uid, kolUid }: Pair) => httpClient.get('/v1/client/get_kol_send_voice_status', { params: { kolUid, uid } }),
  // Builds the body field by field, unlike the add and cancel calls, and sends the flag as a
  // number: true becomes 1, false becomes 0.
  setVoiceStatus: (pair: Pair, on: boolean) =>
    httpClient.post('/v1/client/set_kol_send_voice_status', { uid: pair.uid, kolUid: pair.kolUid, status: on ? 1 : 0 }),
};
