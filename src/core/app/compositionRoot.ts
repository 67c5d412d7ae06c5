import { setupListeners } from '@reduxjs/toolkit/query';
import { Socket } from '../../messaging/socket';
import { bindSessionStore } from '../http/session';
import { createAppStore, type AppStore } from '../store/createAppStore';

export interface AppParts {
  store: AppStore;
  /** The app's one IM socket, made with the store. */
  socket: Socket;
}

/**
 * Builds the store and the socket and hands each its collaborators: the socket
 * middleware gives the socket and the ice-break timer the store's dispatch, and the
 * HTTP session the store it clears on sign-out. The app calls it once; a test that
 * needs the whole app builds its own.
 */
export function composeApp(): AppParts {
  const socket = new Socket();
  const store = createAppStore(socket);
  setupListeners(store.dispatch);
  bindSessionStore(store);
  return { store, socket };
}
