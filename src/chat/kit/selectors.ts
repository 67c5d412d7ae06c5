import type { ChatMessage } from './types';

// The kit reads these slices by shape, so it does not depend on their modules' types.
type State = any;

export interface PaidEntry {
  kolUid: string;
  startTime?: number;
  endTime?: number;
}

export interface GiftLike {
  id: string | number;
  name?: string;
  image?: string;
}

export interface QuickReplyItem {
  type: string;
  value: string;
  action?: string;
}

export interface QuickRepliesEntry {
  kolUid: string;
  replies?: QuickReplyItem[];
}

const EMPTY: never[] = [];

export const selectPaidList = (s: State): PaidEntry[] => s.kol?.paidList ?? EMPTY;
export const selectQuickRepliesType = (s: State): string => s.chat?.quickRepliesType ?? 'default';
export const selectGiftList = (s: State): GiftLike[] => s.chat?.giftList ?? EMPTY;
export const selectMessagesList = (s: State): ChatMessage[] => s.chat?.messagesList ?? EMPTY;
export const selectQuickRepliesList = (s: State): QuickRepliesEntry[] => s.chat?.quickRepliesList ?? EMPTY;
export const selectNeedShowQuickReplies = (s: State): boolean => !!s.chat?.needShowQuickReplies;
export const selectChatState = (s: State): Record<string, any> => s.chat ?? {};
export const selectDevMode = (s: State): boolean => !!s.setting?.devMode;
