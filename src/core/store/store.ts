import { composeApp } from '../app/compositionRoot';
export type { RootState } from './createAppStore';

/** The app's one store and IM socket, composed once when first imported. */
export const { store, socket } = composeApp();

export type AppDispatch = typeof store.dispatch;
