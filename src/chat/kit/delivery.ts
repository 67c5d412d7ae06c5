import { createContext, useContext, useMemo } from 'react';
import { useStore } from 'react-redux';
import type { ChatMessage, DeliveryState } from './types';

type Action = { type: string; payload?: unknown };

export interface DeliveryDeps {
  dispatch: (action: Action) => unknown;
  /** State of the shown row with this id, or undefined when it is not shown. */
  rowState: (id: string) => DeliveryState | undefined;
}

/** Only texts and gifts are sent again; a voice is sent once. */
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

/**
 * The kit's side of delivery. The automatic resend lives in the messaging engine
 * (it keeps pending messages by id, drawn or not, also across a closed chat or a
 * restart); the kit only offers the one resend a tap on the failure mark asks for.
 */
export function createDeliveryTracker(getDeps: () => DeliveryDeps) {
  return {
    /** A tap on the failure mark: one send, no new clock. */
    resendOnce(message: ChatMessage, kolUid: string, userId: string): void {
      if (!isResendable(message)) return;
      getDeps().dispatch({ type: 'chat/sendMesasge', payload: resendPayload(message, kolUid, userId) });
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

/** Set by the chat the rows are drawn in; without one, rows use the store they are drawn under. */
export const DeliveryTrackerContext = createContext<DeliveryTracker | null>(null);

/** The tracker of the chat the row is drawn in. */
export function useDeliveryState(_message: ChatMessage, _kolUid: string, _userId: string): DeliveryTracker {
  const chosen = useContext(DeliveryTrackerContext);
  const store = useStore();
  const fallback = useMemo(() => createDeliveryTracker(() => storeDeps(store)), [store]);
  return chosen ?? fallback;
}
