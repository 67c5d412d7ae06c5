import { createContext, useContext, useEffect } from 'react';
import { RESEND_INTERVAL_MS, RESEND_MAX_TRIES } from './constants';
import type { ChatMessage, DeliveryState } from './types';

type Action = { type: string; payload?: unknown };

export interface DeliveryDeps {
  dispatch: (action: Action) => unknown;
  /** State of the shown row with this id, or undefined when it is not shown. */
  rowState: (id: string) => DeliveryState | undefined;
}

interface Pending {
  tries: number;
  timer: ReturnType<typeof setInterval>;
  message: ChatMessage;
  kolUid: string;
  userId: string;
}

/** Only texts and gifts are sent again by themselves; voice rows are shown delivered. */
export function isResendable(message: ChatMessage): boolean {
  return message.user?._id === 1 && (!!message.text || !!message.gift) && !message.audio;
}

/** What a resend dispatches: the row with its first send's id and time. */
export function resendPayload(message: ChatMessage, kolUid: string, userId: string) {
  return {
    ...message,
    id: String(message._id),
    time: message.createdAt,
    userId,
    kolUid,
    resend: true,
  };
}

function failedPayload(message: ChatMessage, kolUid: string) {
  return { ...message, uid: kolUid };
}

/**
 * Resend bookkeeping keyed by message id. It lives outside the drawn rows, so a row
 * that is redrawn or scrolled away keeps its count, and a row still pending when
 * the chat closes is marked failed instead of silently looking delivered.
 */
export function createDeliveryTracker(getDeps: () => DeliveryDeps) {
  const pending = new Map<string, Pending>();

  function settle(id: string): void {
    const entry = pending.get(id);
    if (!entry) return;
    clearInterval(entry.timer);
    pending.delete(id);
  }

  function tick(id: string): void {
    const entry = pending.get(id);
    if (!entry) return;
    const deps = getDeps();
    if (deps.rowState(id) !== 'loading') {
      settle(id);
      return;
    }
    entry.tries += 1;
    deps.dispatch({ type: 'chat/sendMesasge', payload: resendPayload(entry.message, entry.kolUid, entry.userId) });
    if (entry.tries >= RESEND_MAX_TRIES) {
      settle(id);
      deps.dispatch({ type: 'chat/resendFailed', payload: failedPayload(entry.message, entry.kolUid) });
    }
  }

  return {
    /** Starts the resend clock for a pending row unless it already runs. */
    watch(message: ChatMessage, kolUid: string, userId: string): void {
      const id = String(message._id);
      if (message.state !== 'loading' || !isResendable(message) || pending.has(id)) return;
      const timer = setInterval(() => tick(id), RESEND_INTERVAL_MS);
      pending.set(id, { tries: 0, timer, message, kolUid, userId });
    },
    settle,
    /** A tap on the failure mark: one send, no new clock. */
    resendOnce(message: ChatMessage, kolUid: string, userId: string): void {
      if (!isResendable(message)) return;
      getDeps().dispatch({ type: 'chat/sendMesasge', payload: resendPayload(message, kolUid, userId) });
    },
    isPending(id: string | number): boolean {
      return pending.has(String(id));
    },
    tries(id: string | number): number {
      return pending.get(String(id))?.tries ?? 0;
    },
    /**
     * The chat is closing: every row still waiting is marked failed (shown row and
     * stored record), so reopening shows it with its resend mark.
     */
    failPending(): void {
      const deps = getDeps();
      for (const [id, entry] of [...pending]) {
        settle(id);
        if (deps.rowState(id) === 'loading') {
          deps.dispatch({ type: 'chat/resendFailed', payload: failedPayload(entry.message, entry.kolUid) });
        }
      }
    },
  };
}

export type DeliveryTracker = ReturnType<typeof createDeliveryTracker>;

/** Deps over a store whose chat slice holds the shown rows. */
export function storeDeps(store: { dispatch: (a: any) => unknown; getState: () => any }): DeliveryDeps {
  return {
    dispatch: store.dispatch,
    rowState: (id) => {
      const rows: ChatMessage[] = store.getState().chat?.messagesList ?? [];
      return rows.find((row) => String(row._id) === id)?.state;
    },
  };
}

function appDeps(): DeliveryDeps {
  // Required lazily: the kit must not pull the store in at import time.
  const { store } = require('../../core/store/store');
  return storeDeps(store);
}

/** The app's one tracker. */
export const deliveryTracker = createDeliveryTracker(appDeps);

export const DeliveryTrackerContext = createContext<DeliveryTracker>(deliveryTracker);

/** Keeps the tracker in step with a drawn row's state. */
export function useDeliveryState(message: ChatMessage, kolUid: string, userId: string): DeliveryTracker {
  const tracker = useContext(DeliveryTrackerContext);
  const id = String(message._id);
  const state = message.state;
  useEffect(() => {
    if (state === 'loading') tracker.watch(message, kolUid, userId);
    else tracker.settle(id);
    // The clock belongs to the id, not to this drawing: unmounting leaves it running.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tracker, id, state]);
  return tracker;
}
