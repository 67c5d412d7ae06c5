import { createAction } from '@reduxjs/toolkit';
import type { TrusteeshipSendPayload } from './socketMiddleware';

// Actions only the socket middleware handles; the type strings are shared with stored records and peers.
export const connectSocket = createAction('socket/connect');
export const connectTrusteeshipSocket = createAction('socket/connectTrusteeshipSocket');
export const disconnectSocket = createAction('socket/disconnect');
export const trusteeshipUsersendMesasge = createAction<TrusteeshipSendPayload>('chat/trusteeshipUsersendMesasge');
