import type { QuickReplyItem } from './selectors';

// The chat kit's few calls into the messaging engine, gathered in one place.

export function imageQuickReplies(sex: string | undefined, isPaid: boolean): QuickReplyItem[] {
  return generateQuickReplies('image', sex, isPaid);
}

export function generateQuickReplies(kind: string, sex: string | undefined, isPaid: boolean): QuickReplyItem[] {
  const { generateQuickReplies: generate } = require('../../messaging/quickReplies');
  return generate(kind, sex, isPaid);
}

export function saveQuickReplies(list: unknown[]): void {
  const { saveQuickData } = require('../../messaging/quickReplies');
  saveQuickData(list);
}
