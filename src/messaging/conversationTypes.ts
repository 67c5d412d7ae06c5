import type { CachedMessage } from './types';

/** A character's profile as the conversation list reads it; the list adds `isPaid` and `isTop`. */
export interface ConversationKolInfo {
  uid: string;
  nickname?: string;
  avatarImage?: string;
  occupation?: string;
  isPaid?: boolean;
  isTop?: boolean;
  [field: string]: unknown;
}

/** One row of the conversation list. */
export interface ConversationItem {
  id: string;
  kolInfo: ConversationKolInfo;
  lastMessage: string;
  lastMessageTime: number;
  unreadCount: number;
}

/** The fields of a conversation's newest stored record that the list reads. */
export type LastMessageRecord = Pick<CachedMessage, 'uid' | 'type' | 'content' | 'createdAt'>;

/** One conversation's newest record; a conversation emptied record by record has none. */
export interface KolLastMessageLike {
  uid: string;
  lastMessage?: LastMessageRecord;
  lastMessageTime?: number;
}
