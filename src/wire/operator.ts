// Operator (trusteeship) calls.
import type { WireKol } from './characters';
import type { WireContentPart } from './chat';

/** A user as the operator lists show one. */
export type WireOperatorUser = {
  id: string;
  nickname: string;
  avatarUrl: string;
  avatarImage: string;
};

/** A user's conversation with a character. */
export type WireTrusteeshipConversation = {
  id: string;
  uid: string;
  kolUid: string;
  kolInfo: WireKol;
  userInfo: WireOperatorUser;
  isPaid: boolean;
  createdAt: string;
  content: WireContentPart[];
  hasTrusteeship: false | { trusteeshipUserId: string };
};

/** A pair this operator holds. */
export type WireBeTrusteeshipedUser = {
  id: string;
  userInfo: WireOperatorUser;
  kolInfo: Partial<WireKol> & { uid: string; nickname: string };
  lastMessage?: { isPaid: boolean; createdAt: string; content: WireContentPart[] };
};

export type WireTrusteeshipStatus = 'unTrusteeship' | 'trusteeshipByCurrent' | 'trusteeshipByOther';

/** A user and a character. */
export type WirePair = {
  uid: string;
  kolUid: string;
};

export type WireVoiceStatus = {
  sendVoiceStatus: number;
};

export type WireVoiceStatusBody = WirePair & {
  status: 0 | 1;
};
