/*
 * Gives component tests a small Redux store, the providers the chat components need, and
 * ready-made message rows. A test builds the store, wraps its component in KitProviders with it,
 * then inspects the recorded actions or dispatches the returned ones.
 */
import React from 'react';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ChatMessage } from './types';

/** A small store shaped like the app's chat and kol slices, recording every action. */
export function makeKitStore(initial: { chat?: Record<string, unknown>; kol?: Record<string, unknown> } = {}) {
  const actions: { type: string; payload?: any }[] = [];
  // The caller's initial.chat is spread after the defaults, so its fields win and the others stay.
  const chat = createSlice({
    name: 'chat',
    initialState: {
      messagesList: [] as ChatMessage[],
      quickRepliesList: [] as unknown[],
      needShowQuickReplies: false,
      quickRepliesType: 'default',
      giftList: [] as unknown[],
      isChatViewClick: false,
      ...initial.chat,
    } as Record<string, any>,
    reducers: {
      // The cmid is compared with the row's _id; an unknown cmid changes no row.
      ackMessage(state, a: PayloadAction<{ cmid: string }>) {
        state.messagesList = state.messagesList.map((m: ChatMessage) => (m._id === a.payload.cmid ? { ...m, state: 'success' } : m));
      },
      resendFailed(state, a: PayloadAction<ChatMessage>) {
        state.messagesList = state.messagesList.map((m: ChatMessage) => (m._id === a.payload._id ? { ...m, state: 'failed' } : m));
      },
      set(state, a: PayloadAction<Record<string, unknown>>) {
        Object.assign(state, a.payload);
      },
    },
  });
  const kol = createSlice({
    name: 'kol',
    initialState: { paidList: [], ...initial.kol } as Record<string, any>,
    reducers: {
      set(state, a: PayloadAction<Record<string, unknown>>) {
        Object.assign(state, a.payload);
      },
    },
  });
  const store = configureStore({
    reducer: { chat: chat.reducer, kol: kol.reducer },
    // The recorder is appended after the default middleware, so thunk functions are handled
    // earlier and just the actions they dispatch are noted. Recording happens before the reducer
    // runs.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(() => (next: (a: unknown) => unknown) => (action: unknown) => {
        actions.push(action as { type: string; payload?: any });
        return next(action);
      }),
  });
  return { store, actions, chat: chat.actions, kol: kol.actions };
}

export function KitProviders({ store, children }: { store: any; children: React.ReactNode }) {
  // SafeAreaProvider holds back its children until it knows the insets, and no native side
  // measures them in a test, so fixed metrics are passed in.
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
}

/**
 * User _id 1 marks the person's own side and 2 in kolRow the character's. Both builders use the
 * same createdAt, so pass another through over when times must differ.
 */
export function userRow(id: string, over: Partial<ChatMessage> = {}): ChatMessage {
  return { _id: id, createdAt: 1767225600000, text: '你好', state: 'loading', user: { _id: 1 }, ...over };
}

export function kolRow(id: string, over: Partial<ChatMessage> = {}): ChatMessage {
  return { _id: id, createdAt: 1767225600000, text: '嗨', state: 'success', user: { _id: 2, avatar: 'http://x/a.png' }, ...over };
}
