import { httpClient } from '../core/http/httpClient';

/** A user's conversation with a character, as the operator lists show it. */
export interface TrusteeshipConversation {
  id: string;
  uid: string;
  kolUid: string;
  kolInfo: Record<string, any>;
  userInfo: { id?: string; nickname?: string; avatarUrl?: string; [key: string]: unknown };
  isPaid?: boolean;
  createdAt?: number | string;
  content?: { text?: string; [key: string]: unknown }[];
  hasTrusteeship?: false | { trusteeshipUserId: string };
  followed?: boolean;
}

/** A pair this operator holds. */
export interface BeTrusteeshipedUser {
  id: string;
  userInfo: { id: string; nickname?: string; avatarUrl?: string; [key: string]: unknown };
  kolInfo: { uid: string; nickname?: string; [key: string]: unknown };
  lastMessage?: { isPaid?: boolean; createdAt?: number | string; content?: { text?: string }[] };
  followed?: boolean;
}

export type TrusteeshipStatus = 'unTrusteeship' | 'trusteeshipByCurrent' | 'trusteeshipByOther';

export interface Pair {
  uid: string;
  kolUid: string;
}

export const trusteeshipApi = {
  getKolList: () => httpClient.get<Record<string, any>[]>('/v1/trusteeship/get_kol_list'),
  getAllKolUserList: () => httpClient.get<TrusteeshipConversation[]>('/v1/trusteeship/get_all_kol_user_list'),
  getKolUserList: (kolUid: string) =>
    httpClient.get<TrusteeshipConversation[]>('/v1/trusteeship/get_kol_user_list', { params: { kolUid } }),
  getAllBeTrusteeshipedUser: () => httpClient.get<BeTrusteeshipedUser[]>('/v1/trusteeship/get_all_be_trusteeshiped_user'),
  addTrusteeship: (pair: Pair) => httpClient.post('/v1/trusteeship/add_trusteeship', pair),
  cancelTrusteeship: (pair: Pair) => httpClient.post('/v1/trusteeship/cancel_trusteeship', pair),
  getStatus: ({ uid, kolUid }: Pair) =>
    httpClient.get<TrusteeshipStatus>('/v1/trusteeship/get_current_trusteeship_status', { params: { kolUid, uid } }),
  getChatHistory: ({ uid, kolUid }: Pair) => httpClient.get<any[]>('/v1/trusteeship/get_chat_history', { params: { kolUid, uid } }),
  getVoiceStatus: ({ uid, kolUid }: Pair) =>
    httpClient.get<{ sendVoiceStatus?: number }>('/v1/client/get_kol_send_voice_status', { params: { kolUid, uid } }),
  setVoiceStatus: (pair: Pair, on: boolean) =>
    httpClient.post('/v1/client/set_kol_send_voice_status', { uid: pair.uid, kolUid: pair.kolUid, status: on ? 1 : 0 }),
};
