import { baseURL, ClientStorage, ClientStorageKeys } from '../core';
import { joinURL } from '../core/http/httpClient';
import { store } from '../core/store/store';
import { makeUUID } from '../platform/uuid';
import { createEventStream, type EventStreamClient, type EventStreamEvent } from '../platform/eventStream';
import { limitChallengeApi } from './challengeApi';
import {
  addLoadingMessage,
  failAiMessage,
  hasRecordId,
  setQuickReply,
  updateAiMessage,
  updateAnsweringStatus,
  type ChallengeStreamEvent,
} from './challengeChatSlice';

/** The body of one challenge turn; key order is the wire order. */
export interface ChallengeChatRequest {
  kolUid: string;
  challengeId: string | number;
  message: string;
  begin: boolean;
}

export const CHALLENGE_STREAM_TIMEOUT_MS = 300000;
/** Shown in place of an answer whose stream failed before any text came. */
export const CHALLENGE_STREAM_FAILED_TEXT = '网络错误';

const openStreams = new Set<EventStreamClient>();

/** Closes every stream still open, so none of them writes into a later challenge. */
export function closeChallengeStreams(): void {
  for (const s of openStreams) s.close();
  openStreams.clear();
}

/**
 * Sends one turn and feeds its answer stream into the challenge slice. Resolves
 * once the stream is set up; the answer, score and quick replies arrive there.
 */
export async function sendMessageToChallenge({ kolUid, challengeId, message, begin }: ChallengeChatRequest): Promise<void> {
  if (begin !== true) {
    store.dispatch({
      type: 'challengeChat/send',
      payload: { _id: makeUUID(), type: 'text', content: message, createdAt: new Date(), role: 'user' },
    });
  }
  const token = ClientStorage.getItem(ClientStorageKeys.Token) ?? '';
  const request: ChallengeChatRequest = { kolUid, challengeId, message, begin };
  const added = store.dispatch(addLoadingMessage());
  // Events of this stream go to this answer only; the id follows the stored record.
  let answerId: string | number | undefined = added.payload._id;

  const stream = createEventStream(joinURL(baseURL, limitChallengeApi.challengeChat), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
    timeout: CHALLENGE_STREAM_TIMEOUT_MS,
  });
  openStreams.add(stream);

  const finish = () => {
    stream.close();
    openStreams.delete(stream);
  };

  const apply = (data: ChallengeStreamEvent) => {
    store.dispatch(updateAiMessage({ data, id: answerId }));
    const h = data.challengeChatHistory;
    if (h && hasRecordId(h) && ((h.status === 'active' && h.from === 'kol') || (h.status === 'error' && h.role === 'ai'))) {
      answerId = h.id as string | number;
    }
  };

  const listener = (event: EventStreamEvent) => {
    if (event.type === 'open') {
      store.dispatch(updateAnsweringStatus('answering'));
      return;
    }
    if (event.type === 'error') {
      finish();
      store.dispatch(failAiMessage({ id: answerId, text: CHALLENGE_STREAM_FAILED_TEXT }));
      return;
    }
    let data: ChallengeStreamEvent;
    try {
      data = JSON.parse(event.data ?? '');
    } catch {
      return; // a broken event is skipped; the stream goes on
    }
    if (!data || typeof data !== 'object') return;
    if (data.type === 'message') {
      apply(data);
    } else if (data.type === 'finish') {
      apply(data);
      store.dispatch(updateAnsweringStatus('finish'));
      store.dispatch(setQuickReply(data.quickReplies));
      finish();
    }
  };
  stream.addEventListener('open', listener);
  stream.addEventListener('message', listener);
  stream.addEventListener('error', listener);
}
