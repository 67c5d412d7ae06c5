import { createAction } from '@reduxjs/toolkit';
import type { OperatorReceivedMessage } from '../operator';

// The operator's chat slice reduces these; the socket only names them, so
// messaging does not load the operator's slice (which itself builds on messaging).
export const receiveTrusteeshipMessage = createAction<OperatorReceivedMessage>('trusteeshipChat/receiveMessage');
export const ackTrusteeshipMessage = createAction<{ cmid: string; type?: number; [key: string]: unknown }>('trusteeshipChat/ackMessage');
