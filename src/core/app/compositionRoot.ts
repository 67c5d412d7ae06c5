import { setupListeners } from '@reduxjs/toolkit/query';
import { Socket } from '../../messaging/socket';
import { disconnectSocket } from '../../messaging/socketActions';
import { bindSession } from '../http/session';
import { resetTo } from '../navigation/navigationRef';
import { sessionCleared } from '../store/sessionCleared';
import { createAppStore, type AppStore } from '../store/createAppStore';

export interface AppParts {
  store: AppStore;
  /** The app's one IM socket, made with the store. */
  socket: Socket;
}

/**
 * Builds the store and the socket and hands each its collaborators: the socket
 * middleware gives the socket and the ice-break timer the store's dispatch, and the
 * HTTP session what it stops, clears and opens on sign-out. The app calls it once; a test that
 * needs the whole app builds its own.
 */
export function composeApp(): AppParts {
  const socket = new Socket();
  const store = createAppStore(socket);
  setupListeners(store.dispatch);
  bindSession({
    stopSocket: () => store.dispatch(disconnectSocket()),
    cleared: () => store.dispatch(sessionCleared()),
    toSignIn: () => resetTo('Login'),
  });
  return { store, socket };
}
