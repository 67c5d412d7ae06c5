/*
 * Builds the Redux store from the slices, the query layer and a middleware chain bound to the
 * socket passed in. A new listener middleware is made on each call, so stores do not share timer
 * listeners.
 */
import { combineReducers, configureStore, createListenerMiddleware, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { queryApi } from './queryApi';
import { reducers } from './reducers';
import type { Socket } from '../../messaging/socket';
import { socketMiddleware } from '../../messaging/socketMiddleware';
import { startTimerListening } from '../../messaging/timerSlice';

const rootReducer = combineReducers({
  ...reducers,
  [queryApi.reducerPath]: queryApi.reducer,
});

/** The app's store over the given IM socket; timers that raise actions run in its listener middleware. */
export function createAppStore(socket: Socket) {
  const listeners = createListenerMiddleware();
  startTimerListening(listeners.startListening.withTypes<RootState>());
  return configureStore({
    reducer: rootReducer,
    // Order matters: an action meets the socket middleware first and the listeners last, next to
    // the reducers. Returning a Tuple without the defaults also leaves out the toolkit's
    // development checks.
    middleware: () => new Tuple(socketMiddleware(socket), queryApi.middleware, thunk, listeners.middleware),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
