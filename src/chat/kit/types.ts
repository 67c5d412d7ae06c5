/** The sender record of a shown row: 1 is the signed-in user, 2 the character. */
export interface ChatUser {
  _id: number;
  name?: string;
  avatar?: string;
}

export type DeliveryState = 'loading' | 'success' | 'failed';

/** A chat identity card as the rows read it. */
export interface IdentityCard {
  id?: string | number;
  nickname?: string;
  comment?: string;
  [key: string]: unknown;
}

/** One row of the open chat, newest first in the list. */
export interface ChatMessage {
  _id: string | number;
  createdAt: number;
  text?: string;
  image?: string;
  audio?: string;
  meme?: string;
  emoji?: string;
  gift?: string;
  chatIdentity?: IdentityCard;
  system?: boolean;
  characterIntroduction?: boolean;
  loading?: boolean;
  extra?: Record<string, any>;
  uid?: string;
  state?: DeliveryState;
  role?: string;
  user: ChatUser;
}

/** Neighbour rows are an empty record when there is none. */
export type MaybeMessage = ChatMessage | Record<string, never>;

export function hasMessage(m: MaybeMessage | undefined): m is ChatMessage {
  return !!m && '_id' in m;
}
