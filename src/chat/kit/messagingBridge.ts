import { generateQuickReplies, saveQuickData, type QuickRepliesEntry } from '../../messaging';
import type { QuickReplyItem } from './selectors';

// The chat kit's few calls into the messaging engine, gathered in one place.

export function imageQuickReplies(sex: string | undefined, isPaid: boolean): QuickReplyItem[] {
  return generateQuickReplies('image', sex, isPaid);
}

export function saveQuickReplies(list: unknown[]): void {
  saveQuickData(list as QuickRepliesEntry[]);
}
