// For Jest: a signed-in devserver user and a store wired with the real socket
// middleware, talking to devserver's IM socket over loopback.
import { combineReducers, configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { prodUrl } from '../../core/config/addresses';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { setImTransportForTests } from '../../platform/imTransport';
import chatReducer from '../chatSlice';
import { Socket } from '../socket';
import type { DeliveryTiming, ResendEngine } from '../resendEngine';
import { socketMiddleware } from '../socketMiddleware';
import { messageStore } from '../store/ms';
import topicReducer from '../topicSlice';
import { nodeImTransport, type NodeImTransport } from './nodeImTransport';

export async function devPost(path: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(`${prodUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

export async function devGet(path: string): Promise<any> {
  return (await fetch(`${prodUrl}/${path}`)).json();
}

/** A new user signed in by SMS code, so parallel test files never share one. */
export async function signInNewUser(): Promise<{ token: string; userId: string }> {
  const phoneNumber = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  return devPost('v1/auth/sms/login', { phoneNumber, code: '123456', countryCode: '+86' });
}

export interface ImTestStore {
  store: ReturnType<typeof makeStore>;
  socket: Socket;
  transport: NodeImTransport;
  /** Every action that passed, in order. */
  actions: UnknownAction[];
  token: string;
  userId: string;
  /** The middleware's resend engine. */
  engine: ResendEngine;
}

export interface ImTestOptions {
  delivery?: DeliveryTiming;
  /** Where the socket really connects (a fault proxy). */
  route?: (url: string) => string;
}

function makeStore(token: string, socket: Socket, actions: UnknownAction[], options: ImTestOptions, onEngine: (e: ResendEngine) => void) {
  const reducer = combineReducers({
    chat: chatReducer,
    topic: topicReducer,
    auth: (state: { userToken?: string } = { userToken: token }) => state,
    setting: (state: Record<string, unknown> = {}, action: UnknownAction) => {
      if (action.type === 'setting/setConnectState') return { ...state, connectState: action.payload };
      return state;
    },
  });
  return configureStore({
    reducer: (state: ReturnType<typeof reducer> | undefined, action: UnknownAction) => {
      actions.push(action);
      return reducer(state, action);
    },
    middleware: () => new Tuple(socketMiddleware(socket, { delivery: options.delivery, onEngine }), thunk),
    devTools: false,
  });
}

export async function imTestStore(user?: { token: string; userId: string }, options: ImTestOptions = {}): Promise<ImTestStore> {
  const { token, userId } = user ?? (await signInNewUser());
  const transport = nodeImTransport(options.route);
  setImTransportForTests(transport);
  messageStore.updateUserId(userId);
  // The REST calls of the receive path (profiles) go out signed in, as in the app.
  ClientStorage.setItem(ClientStorageKeys.Token, token);
  ClientStorage.setItem(ClientStorageKeys.UserId, userId);
  const actions: UnknownAction[] = [];
  const socket = new Socket();
  let engine!: ResendEngine;
  const store = makeStore(token, socket, actions, options, (e) => (engine = e));
  // The middleware is built with the store.
  return { store, socket, transport, actions, token, userId, engine };
}

export function imState(userId: string): Promise<{
  connections: number;
  connects: number;
  handshakes: { via: string; order: string[]; values: Record<string, string> }[];
  acks: string[];
  undelivered: number;
  replying: number;
}> {
  return devGet(`__dev/im/state?userId=${encodeURIComponent(userId)}`);
}

/** Polls until `check` holds (real sockets, real time). */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

export const typesOf = (actions: UnknownAction[]) => actions.map((a) => a.type);
