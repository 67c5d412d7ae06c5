import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { thunk } from 'redux-thunk';
import { queryApi } from './queryApi';
import { reducers } from './reducers';
import { bindSessionStore } from '../http/session';
import { Socket } from '../../messaging/socket';
import { socketMiddleware } from '../../messaging/socketMiddleware';

/** The app's one IM socket, made with the store. */
export const socket = new Socket();

const rootReducer = combineReducers({
  ...reducers,
  [queryApi.reducerPath]: queryApi.reducer,
});

export const store = configureStore({
  reducer: rootReducer,
  middleware: () => new Tuple(socketMiddleware(socket), queryApi.middleware, thunk),
  devTools: false,
});

setupListeners(store.dispatch);
bindSessionStore(store);

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;
