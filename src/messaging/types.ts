// The shapes a message takes between the wire, the device store and the open chat.

/** Frame types the app reads by number; VIDEO and ACK come from the schema. */
export const MsgType = { TEXT: 5, IMAGE: 6, EMOTICON: 7, AUDIO: 8 } as const;

export type CacheType = 'text' | 'image' | 'voice' | 'meme' | 'emoji' | 'gift' | 'system' | 'characterIntroduction';

export type MessageRole = 'ai' | 'user' | 'system';

/** Delivery state of a user's record: absent on records sent before states were kept. */
export type DeliveryState = 'loading' | 'success' | 'failed';

/** One stored record of the on-device history. */
export interface CachedMessage {
  id: string;
  uid: string;
  role: MessageRole;
  createdAt: number;
  type: CacheType | string;
  content: string;
  extra?: Record<string, unknown>;
  state?: DeliveryState;
  [field: string]: unknown;
}

export interface CachedConversation {
  uid: string;
  messages: CachedMessage[];
}

export interface KolLastMessage {
  uid: string;
  lastMessage: CachedMessage;
  lastMessageTime: number;
}

export interface CommMsg {
  from: string;
  to: string;
  timestamp: number;
  cmid: string;
  mid?: string;
}

/** The payload of "chat/receiveMessage": the decoded frame plus its content. */
export interface ReceivedMessage {
  ver: number;
  type: number;
  commMsg: CommMsg;
  data?: Uint8Array;
  timestamp: number;
  /** The frame's raw JSON text. */
  extra?: string;
  content: string;
  msgInfo: Record<string, unknown>;
}

export interface ChatUser {
  _id: 1 | 2;
  name?: string;
  avatar?: string;
}

/** One row of the open chat. */
export interface ChatMessage {
  _id: string | number;
  createdAt: number;
  text?: string;
  image?: string;
  audio?: string;
  meme?: string;
  emoji?: string;
  gift?: string;
  chatIdentity?: Record<string, unknown>;
  system?: boolean;
  characterIntroduction?: boolean;
  loading?: boolean;
  extra?: Record<string, unknown>;
  uid?: string;
  state?: DeliveryState;
  role?: 'system';
  user: ChatUser;
}

/** The row content fields a converter hands back. */
export type ChatContent = Pick<
  ChatMessage,
  'text' | 'image' | 'audio' | 'meme' | 'emoji' | 'gift' | 'system' | 'characterIntroduction' | 'extra'
>;

/** One content part of a server history row. */
export interface HistoryPart {
  type: string;
  text?: string;
  duration?: number;
  image_url?: { s3_key: string };
  voice_url?: { s3_key: string };
  meme_url?: { s3_key: string };
  [key: string]: unknown;
}

export interface HistoryRow {
  id: string;
  kolUid: string;
  role: MessageRole;
  createdAt: string | number;
  content: HistoryPart[];
}
