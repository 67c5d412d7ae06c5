// Delivery of the user's own messages, kept by message id and not by the drawn
// rows: a pending text or gift is sent again on a fixed interval whether or not
// its row is on screen, and marked failed with its last try; a voice is sent
// once and marked failed when it could not go out or no ACK came in time.
// Pending texts left in the local store by an earlier run are taken up again
// when the socket opens.
import type { OutgoingMessage } from './outgoingMessage';
import { messageStore } from './store/ms';
import type { CachedMessage } from './types';
import { resendFailed, sendMesasge } from './chatSlice';

export interface DeliveryTiming {
  /** Time between two automatic resends of an unacknowledged text or gift. */
  resendIntervalMs: number;
  /** The try that also marks the message failed. */
  maxTries: number;
  /** How long a voice may wait for its ACK before it is marked failed. */
  voiceAckWindowMs: number;
}

export const DEFAULT_DELIVERY_TIMING: DeliveryTiming = {
  resendIntervalMs: 10000,
  maxTries: 3,
  voiceAckWindowMs: 10000,
};

interface Api {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
}

interface Pending {
  message: OutgoingMessage;
  tries: number;
  timer: ReturnType<typeof setTimeout>;
}

const isVoice = (m: Pick<OutgoingMessage, 'audio'>) => !!m.audio;
const isResendable = (m: OutgoingMessage) => !isVoice(m) && (!!m.text || !!m.gift);

/** A resend carries the first send's id, time and body; a text goes without its `extra`. */
export function resendPayload(message: OutgoingMessage): OutgoingMessage {
  const { userId, kolUid, id, time, text, gift, emoji, extra } = message;
  return {
    userId,
    kolUid,
    id,
    time,
    ...(text ? { text } : {}),
    ...(gift ? { gift, extra } : {}),
    ...(emoji ? { emoji } : {}),
    resend: true,
  };
}

/** The message a stored pending record was sent as. */
function fromRecord(record: CachedMessage, userId: string): OutgoingMessage | undefined {
  const base = { userId, kolUid: record.uid, id: record.id, time: record.createdAt };
  if (record.type === 'text' && record.content) return { ...base, text: record.content };
  if (record.type === 'gift') return { ...base, gift: record.content, extra: record.extra as OutgoingMessage['extra'] };
  if (record.type === 'voice') return { ...base, audio: record.content, extra: record.extra as OutgoingMessage['extra'] };
  return undefined;
}

export function createResendEngine(api: Api, timing: DeliveryTiming = DEFAULT_DELIVERY_TIMING) {
  const pending = new Map<string, Pending>();

  function settle(id: string): void {
    const entry = pending.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    pending.delete(id);
  }

  function fail(message: Pick<OutgoingMessage, 'id' | 'kolUid'>): void {
    api.dispatch(resendFailed({ _id: message.id, uid: message.kolUid }));
  }

  function tick(id: string): void {
    const entry = pending.get(id);
    if (!entry) return;
    const { message } = entry;
    // Deleted meanwhile: nothing left to deliver.
    if (!messageStore.isExistInCache(message.kolUid, message.id)) return settle(id);
    entry.tries += 1;
    const last = entry.tries >= timing.maxTries;
    if (last) settle(id);
    else entry.timer = setTimeout(() => tick(id), timing.resendIntervalMs);
    api.dispatch(sendMesasge(resendPayload(message)));
    if (last) fail(message);
  }

  function watchText(message: OutgoingMessage): void {
    if (pending.has(message.id)) return;
    const timer = setTimeout(() => tick(message.id), timing.resendIntervalMs);
    pending.set(message.id, { message, tries: 0, timer });
  }

  function watchVoice(message: OutgoingMessage): void {
    if (pending.has(message.id)) return;
    const timer = setTimeout(() => {
      if (!pending.has(message.id)) return;
      settle(message.id);
      fail(message);
    }, timing.voiceAckWindowMs);
    pending.set(message.id, { message, tries: 0, timer });
  }

  return {
    /**
     * A chat frame was handed to the socket (`handedOver`) or could not be.
     * Resends are already watched; a first send starts its clock here.
     */
    sent(message: OutgoingMessage, handedOver: boolean): void {
      if (message.resend) return;
      if (isVoice(message)) {
        // Never sent again by itself: a voice that cannot go out is failed at once.
        if (handedOver) watchVoice(message);
        else fail(message);
        return;
      }
      if (isResendable(message)) watchText(message);
    },

    /** The server acknowledged this id. */
    acked(cmid: string): void {
      settle(String(cmid));
    },

    /**
     * The socket is open: take up the current user's stored pending messages that
     * no clock watches yet, as after a restart. A text starts its tries again; a
     * voice whose fate is unknown is failed, since it is never sent again.
     */
    adoptStored(): void {
      const userId = messageStore.userId;
      for (const [id, entry] of [...pending]) if (entry.message.userId !== userId) settle(id);
      if (!userId) return;
      for (const { uid } of messageStore.getAllKolLastMessages() ?? []) {
        const total = messageStore.getKolMessageListTotal(uid);
        for (const record of messageStore.getKolMessageList(uid, 1, total)) {
          if (record.role !== 'user' || record.state !== 'loading' || pending.has(record.id)) continue;
          const message = fromRecord(record, userId);
          if (!message) continue;
          if (isVoice(message)) fail(message);
          else watchText(message);
        }
      }
    },

    /** Logout or a switch of account: the clocks stop, the stored marks stay for next time. */
    stop(): void {
      for (const id of [...pending.keys()]) settle(id);
    },

    isPending(id: string): boolean {
      return pending.has(String(id));
    },
  };
}

export type ResendEngine = ReturnType<typeof createResendEngine>;
