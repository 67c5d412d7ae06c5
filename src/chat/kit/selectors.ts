/*
 * Reads chat, character and setting state from the store, with fallbacks for the lists and flags
 * when a slice or field is absent.
 */
import type { RootState } from '../../core/store/store';
import type { ChatMessage } from './types';

type State = RootState;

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

/**
 * One shared array keeps the reference equal between calls; a fresh [] would look like a change to
 * useSelector and redraw the component. It must not be mutated.
 */
const EMPTY: never[] = [];

export const selectPaidList = (s: State) => s.kol?.paidList ?? EMPTY;
export const selectQuickRepliesType = (s: State): string => s.chat?.quickRepliesType ?? 'default';
export const selectGiftList = (s: State): GiftLike[] => s.chat?.giftList ?? EMPTY;
export const selectMessagesList = (s: State): ChatMessage[] => s.chat?.messagesList ?? EMPTY;
export const selectQuickRepliesList = (s: State): QuickRepliesEntry[] => s.chat?.quickRepliesList ?? EMPTY;
export const selectNeedShowQuickReplies = (s: State): boolean => !!s.chat?.needShowQuickReplies;
export const selectChatState = (s: State) => s.chat;
export const selectDevMode = (s: State): boolean => !!s.setting?.devMode;
