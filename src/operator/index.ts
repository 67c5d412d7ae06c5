export type { OperatorReceivedMessage } from './trusteeshipChatSlice';
