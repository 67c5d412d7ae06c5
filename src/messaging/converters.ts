/*
 * Translates messages between numeric types, the string types of stored records, the parts of
 * server history, outgoing messages and the content shape the chat view draws. The functions are
 * pure and share no state, but they share a vocabulary: a string type written to the cache has to
 * be known to handleCacheDataToChatView, or the record cannot be drawn. Unknown types give
 * undefined in the lookups, and a placeholder text in history records and previews.
 */
import type { OutgoingMessage } from './outgoingMessage';
import { s3URL } from '../core';
import type { CacheType, CachedMessage, ChatContent, HistoryPart } from './types';

export function handleImTypeToCacheType(type: number): CacheType | undefined {
  switch (type) {
    case 5:
      return 'text';
    case 6:
      return 'image';
    case 7:
      return 'meme';
    case 8:
      return 'voice';
    default:
      return undefined;
  }
}

/**
 * Gives the same result as handleImTypeToCacheType followed by handleCacheDataToChatView: 8
 * becomes 'voice' and then audio. Keep the three in step, or a message changes its look depending
 * on the path it took.
 */
export function handleImMessageToChatView(type: number, content: string): ChatContent | undefined {
  switch (type) {
    case 5:
      return { text: content };
    case 6:
      return { image: content };
    case 8:
      return { audio: content };
    case 7:
      return { meme: content };
    default:
      return undefined;
  }
}

/**
 * The parameter is a plain string, so the compiler does not report a stored type that lacks a case
 * here; it ends in undefined.
 */
export function handleCacheDataToChatView(type: string, content: string): ChatContent | undefined {
  switch (type) {
    case 'text':
      return { text: content };
    case 'image':
      return { image: content };
    case 'voice':
      return { audio: content };
    case 'meme':
      return { meme: content };
    case 'emoji':
      return { emoji: content };
    // System lines and introductions are both drawn from text, and the flag alone tells them apart
    // from an ordinary message.
    case 'system':
      return { text: content, system: true };
    case 'characterIntroduction':
      return { text: content, characterIntroduction: true };
    case 'gift':
      return { gift: content };
    default:
      return undefined;
  }
}

/**
 * The first non-empty field wins, in the order audio, text, emoji, gift; an empty string counts as
 * absent. handleUserMessageToCache tests in the same order, so a message with both audio and text
 * is a voice in the view and in the cache.
 */
export function handleUserMessageToView(message: OutgoingMessage): ChatContent {
  if (message.audio) return { audio: message.audio, extra: message.extra };
  if (message.text) return { text: message.text };
  if (message.emoji) return { emoji: message.emoji };
  if (message.gift) return { gift: message.gift, extra: message.extra };
  return {};
}

export function handleUserMessageToCache(message: OutgoingMessage): Pick<CachedMessage, 'type' | 'content' | 'extra'> {
  if (message.audio) return { type: 'voice', content: message.audio, extra: message.extra };
  if (message.text) return { type: 'text', content: message.text };
  if (message.emoji) return { type: 'emoji', content: message.emoji, extra: message.extra };
  return { type: 'gift', content: message.gift ?? '', extra: message.extra };
}

/**
 * The first part alone decides the record. A missing or empty list leaves no part and takes the
 * default branch.
 */
export function handleDbDataToCache(parts: HistoryPart[] | undefined): Pick<CachedMessage, 'type' | 'content' | 'extra'> {
  const part = parts?.[0];
  switch (part?.type) {
    case 'text':
      return { type: 'text', content: part.text ?? '', extra: {} };
    case 'image_url':
      // The key is appended with no separator of its own, and a missing key leaves the bare s3URL.
      return { type: 'image', content: s3URL + (part.image_url?.s3_key ?? ''), extra: {} };
    case 'voice_url':
      // The duration uses || rather than ??, so 0 is replaced by 3 as well, while 7 stays 7.
      return {
        type: 'voice',
        content: s3URL + (part.voice_url?.s3_key ?? ''),
        extra: { text: part.text, duration: part.duration || 3 },
      };
    case 'meme_url':
      return { type: 'meme', content: s3URL + (part.meme_url?.s3_key ?? ''), extra: {} };
    default:
      return { type: 'text', content: '未知消息类型', extra: {} };
  }
}

/** The one-line preview of the conversation list and the message toasts. */
export function handleLastMessage(type: string | number, content: string): string {
  // Matching is strict: the number 5 is a text, but the string '5' falls through to the default.
  switch (type) {
    case 'text':
    case 5:
      return content;
    case 'image':
    case 6:
      return '[图片]';
    case 'voice':
    case 8:
      return '[语音]';
    case 'meme':
    case 7:
      return '[动画表情]';
    case 'emoji':
      return '[表情]';
    default:
      return '未知消息类型';
  }
}

/** Extra ice-break wait: time to read the character's last text. */
export function calculateDelayTime(type: number, content: string | undefined): number {
  // Length counts UTF-16 units, so 30 Chinese characters wait 3000 ms and one emoji outside the
  // basic plane 200 ms. There is no upper limit; missing content gives 0.
  return type === 5 ? (content?.length ?? 0) * 100 : 0;
}
