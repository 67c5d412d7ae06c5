import type { ChatMessage } from '../../messaging';

export type { ChatMessage, ChatUser, DeliveryState } from '../../messaging';

/** A chat identity card as the rows read it. */
export interface IdentityCard {
  id?: string | number;
  nickname?: string;
  comment?: string;
  [key: string]: unknown;
}

/** Neighbour rows are an empty record when there is none. */
export type MaybeMessage = ChatMessage | Record<string, never>;

export function hasMessage(m: MaybeMessage | undefined): m is ChatMessage {
  return !!m && '_id' in m;
}
