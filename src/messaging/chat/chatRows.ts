// What the chat's reducers share: the typing row, the character's user, the
// conversation a frame belongs to and the pages read from the history.
import { readStoredKolProfile } from '../../core/api/kolApi';
import { s3URL } from '../../core';
import { handleCacheDataToChatView } from '../converters';
import { messageStore } from '../store/ms';
import type { CachedMessage, ChatMessage, CommMsg } from '../types';
import { TYPING_ROW_ID, type ChatState, type QuickRepliesType } from './chatState';

/** A character's cached profile (name and avatar for its rows); none when absent or unreadable. */
function cachedProfile(uid: string): { name?: string; avatarImage?: string } | undefined {
  return readStoredKolProfile(uid);
}

export function characterUser(uid: string): ChatMessage['user'] {
  const profile = cachedProfile(uid);
  return {
    _id: 2,
    name: profile?.name,
    avatar: profile?.avatarImage ? s3URL + profile.avatarImage : undefined,
  };
}

export function typingRow(uid: string): ChatMessage {
  return { _id: TYPING_ROW_ID, createdAt: Date.now(), loading: true, state: 'success', user: characterUser(uid) };
}

export function withoutTypingRow(rows: ChatMessage[]): ChatMessage[] {
  return rows[0]?._id === TYPING_ROW_ID ? rows.slice(1) : rows.filter((r) => r._id !== TYPING_ROW_ID);
}

export function hasTypingRow(rows: ChatMessage[]): boolean {
  return rows.some((r) => r._id === TYPING_ROW_ID);
}

/**
 * Whether an answer may still be awaited: no newer message from the character,
 * and the user's newest one has not failed. A typing delay that runs out after
 * the reply or after the failure mark then adds nothing.
 */
export function awaitingReply(rows: ChatMessage[]): boolean {
  for (const row of rows) {
    if (row._id === TYPING_ROW_ID || row.system || row.chatIdentity || row.characterIntroduction) continue;
    if (row.user?._id === 1) return row.state !== 'failed';
    return false;
  }
  return true;
}

/**
 * The conversation a message between the user and a character is stored in:
 * always the character's, whichever side the frame names as sender.
 */
export function conversationOf(comm: Pick<CommMsg, 'from' | 'to'>): string[] {
  const userId = messageStore.userId;
  if (comm.from === userId) return [comm.to];
  if (comm.to === userId) return [comm.from];
  return [...new Set([comm.from, comm.to].filter(Boolean))];
}

export function putSystemLine(state: ChatState, kolUid: string, text: string, rowId: string, recordId: string): void {
  const now = Date.now();
  state.messagesList.unshift({ _id: rowId, createdAt: now, text, system: true, user: { _id: 2 } });
  messageStore.addMessage({ id: recordId, role: 'system', createdAt: now, uid: kolUid, content: text, type: 'system' });
}

/** Which reaction chips suit the newest rows; undefined leaves the kind as it was. */
export function quickKindOf(rows: ChatMessage[]): QuickRepliesType | undefined {
  let kind: QuickRepliesType | undefined;
  for (const row of rows.slice(0, 3)) {
    if (row.image) return 'image';
    if (row.audio && typeof row.extra?.devInfo === 'string') {
      const flags = parseDevInfo(row.extra.devInfo);
      if (flags?.isSing === true) return 'music';
      if (flags?.isJoke === true) return 'joke';
      continue;
    }
    if (row.audio) continue;
    kind = 'default';
  }
  return kind;
}

function parseDevInfo(text: string): Record<string, unknown> | undefined {
  try {
    const data = JSON.parse(text)?.data;
    return data && typeof data === 'object' ? data : undefined;
  } catch {
    return undefined;
  }
}

export function recordToRow(record: CachedMessage, name?: string, avatarImage?: string): ChatMessage {
  const isUser = record.role === 'user';
  return {
    _id: record.id,
    createdAt: record.createdAt,
    ...handleCacheDataToChatView(record.type, record.content),
    extra: record.extra,
    uid: record.uid,
    state: isUser ? record.state : 'success',
    user: { _id: isUser ? 1 : 2, name, avatar: avatarImage ? s3URL + avatarImage : undefined },
  };
}

export interface MessagesFromCachePayload {
  uid: string;
  name?: string;
  avatarImage?: string;
  page: number;
  size: number;
}

/** Records of the next older page, counted from what the chat already shows. */
export function olderRecords(state: ChatState, { uid, page, size }: MessagesFromCachePayload): CachedMessage[] {
  if (page <= 1 || state.messagesList.length === 0) return messageStore.getKolMessageList(uid, page, size);
  // Messages sent and received while the chat is open sit at the live end of the
  // stored list, so page numbers drift; continue from the oldest stored row shown.
  for (let i = state.messagesList.length - 1; i >= 0; i--) {
    const row = state.messagesList[i];
    if (row.uid !== uid) continue;
    const before = messageStore.getKolMessageListBefore(uid, String(row._id), size);
    if (before) return before;
    break;
  }
  const shown = state.messagesList.filter((r) => r._id !== TYPING_ROW_ID && !r.chatIdentity).length;
  const total = messageStore.getKolMessageListTotal(uid);
  const end = total - shown;
  return end <= 0 ? [] : messageStore.getKolMessageList(uid, 1, total).slice(Math.max(0, end - size), end);
}
