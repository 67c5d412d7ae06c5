// What the rest of the app asks of messaging when a user leaves this device.
import { messageStore } from './store/ms';
import { TopKolManager } from './topKolManager';
import { disconnectSocket } from './socketActions';

/** Before a sign-out: the history still held in memory is written, then the socket closes. */
export function closeMessagingForUser(dispatch: (action: { type: string }) => unknown): void {
  messageStore.flush();
  dispatch(disconnectSocket());
}

/** Erases one user's message history and pinned characters on this device. */
export function resetMessagingForUser(userId: string): void {
  messageStore.removeUserHistory(userId);
  TopKolManager.getInstance().removeUserList(userId);
}

/** Points the local message store at the signed-in user. */
export function switchMessagingUser(userId: string): void {
  messageStore.updateUserId(userId);
}
