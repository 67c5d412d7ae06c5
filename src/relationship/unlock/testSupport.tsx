// Test helpers for the diamond surfaces: a devserver user with a set balance
// and a store with every slice.
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { reducers } from '../../core/store/reducers';
import { devServerURL, signInNewUser } from '../../core/testing/devSession';
import { messageStore } from '../../messaging/store/ms';

/** Sets a devserver user's diamonds. */
export async function setServerStone(userId: string, stone: number): Promise<void> {
  const res = await fetch(`${devServerURL()}/__dev/relationship/stone`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, stone }),
  });
  if (!res.ok) throw new Error(`stone: ${res.status}`);
}

/** A new signed-in devserver user holding `stone` diamonds, with its local message store. */
export async function sweetUser(stone: number) {
  const session = await signInNewUser();
  await setServerStone(session.userId, stone);
  messageStore.updateUserId(session.userId);
  return session;
}

export function makeStore() {
  return configureStore({ reducer: reducers, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
}
export type TestStore = ReturnType<typeof makeStore>;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The providers the surfaces need; also for `rerender`. */
export function wrap(store: TestStore, node: React.ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{node}</Provider>
    </SafeAreaProvider>
  );
}

export function renderWith(store: TestStore, node: React.ReactElement) {
  return render(wrap(store, node));
}
