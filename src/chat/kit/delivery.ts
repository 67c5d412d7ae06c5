import { createContext, useContext, useMemo } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppStore } from '../../core';
import { sendMesasge, type OutgoingMessage } from '../../messaging';
import type { ChatMessage, DeliveryState } from './types';

export interface DeliveryDeps {
  dispatch: (action: UnknownAction) => unknown;
  /** State of the shown row with this id, or undefined when it is not shown. */
  rowState: (id: string) => DeliveryState | undefined;
}

/** Only texts and gifts are sent again; a voice is sent once. */
export function isResendable(message: ChatMessage): boolean {
  return message.user?._id === 1 && (!!message.text || !!message.gift) && !message.audio;
}

/** What a resend dispatches: the row with its first send's id and time. */
export function resendPayload(message: ChatMessage, kolUid: string, userId: string): OutgoingMessage & ChatMessage {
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
      getDeps().dispatch(sendMesasge(resendPayload(message, kolUid, userId)));
    },
  };
}

export type DeliveryTracker = ReturnType<typeof createDeliveryTracker>;

/** Deps over a store whose chat slice holds the shown rows. */
export function storeDeps(store: {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => { chat: { messagesList: ChatMessage[] } };
}): DeliveryDeps {
  return {
    dispatch: store.dispatch,
    rowState: (id) => {
      const rows = store.getState().chat.messagesList;
      return rows.find((row) => String(row._id) === id)?.state;
    },
  };
}

/** Set by the chat the rows are drawn in; without one, rows use the store they are drawn under. */
export const DeliveryTrackerContext = createContext<DeliveryTracker | null>(null);

/** The tracker of the chat the row is drawn in. */
export function useDeliveryState(_message: ChatMessage, _kolUid: string, _userId: string): DeliveryTracker {
  const chosen = useContext(DeliveryTrackerContext);
  const store = useAppStore();
  const fallback = useMemo(() => createDeliveryTracker(() => storeDeps(store)), [store]);
  return chosen ?? fallback;
}
