import React from 'react';
import { GlobalHeader } from '../../core/widgets';
import { trusteeshipApi, type TrusteeshipConversation } from '../trusteeshipApi';
import { ConversationList } from './ConversationList';
import { HeaderText } from './HeaderText';

const same = (a: TrusteeshipConversation, b: TrusteeshipConversation) => a.id === b.id;
const kolUidOf = (row: TrusteeshipConversation) => row.kolUid;
const chatOf = (row: TrusteeshipConversation) => ({
  uid: row.uid,
  kolUid: row.kolUid,
  kolInfo: row.kolInfo,
  userInfo: row.userInfo,
  isPaid: row.isPaid,
});

/** Tab "对话列表": recent conversations of every character. */
export default function AllChatList() {
  return (
    <ConversationList
      header={<GlobalHeader center={<HeaderText>最近的对话</HeaderText>} />}
      load={trusteeshipApi.getAllKolUserList}
      same={same}
      kolUidOf={kolUidOf}
      chatOf={chatOf}
      showKolName
    />
  );
}
