import { ClientStorage, ClientStorageKeys, showToast } from '../../core';
import { trusteeshipApi, type TrusteeshipConversation } from '../trusteeshipApi';
import { goChat } from './goChat';

export const operatorId = (): string => ClientStorage.getItem(ClientStorageKeys.UserId) ?? '';

type Rows = React.Dispatch<React.SetStateAction<TrusteeshipConversation[]>>;

/**
 * Take-over and release on a conversation list. `same` tells which row a
 * change is for; `kolUidOf` where the character's uid comes from.
 */
export function takeoverActions(
  setRows: Rows,
  same: (a: TrusteeshipConversation, b: TrusteeshipConversation) => boolean,
  kolUidOf: (row: TrusteeshipConversation) => string,
  chatOf: (row: TrusteeshipConversation) => Parameters<typeof goChat>[0],
) {
  const mark = (row: TrusteeshipConversation, hasTrusteeship: TrusteeshipConversation['hasTrusteeship']) =>
    setRows((rows) => rows.map((r) => (same(r, row) ? { ...r, hasTrusteeship } : r)));
  return {
    async takeOver(row: TrusteeshipConversation) {
      try {
        await trusteeshipApi.addTrusteeship({ uid: row.uid, kolUid: kolUidOf(row) });
      } catch {
        return;
      }
      mark(row, { trusteeshipUserId: operatorId() });
      showToast('设置接管成功');
      goChat(chatOf(row));
    },
    async release(row: TrusteeshipConversation) {
      try {
        await trusteeshipApi.cancelTrusteeship({ uid: row.uid, kolUid: kolUidOf(row) });
      } catch {
        return;
      }
      mark(row, false);
      showToast('取消接管成功');
    },
  };
}
