import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalHeader, LeftBackComponent } from '../../core/widgets';
import { trusteeshipApi, type TrusteeshipConversation } from '../trusteeshipApi';
import { parseRecord } from '../parseRecord';
import { ConversationList } from './ConversationList';
import { HeaderText } from './HeaderText';
import { tokens, type ScreenRouteProps } from '../../core';
const same = (a: TrusteeshipConversation, b: TrusteeshipConversation) => a.uid === b.uid;

/** The users who talk with one character. */
export default function ChatList({ route }: ScreenRouteProps<'ChatList'>) {
  const kolUid = String(route.params?.uid ?? '');
  const kolInfo = useMemo(() => parseRecord(route.params?.kolInfo), [route.params?.kolInfo]);
  const load = useCallback(() => trusteeshipApi.getKolUserList(kolUid), [kolUid]);
  const kolUidOf = useCallback(() => kolUid, [kolUid]);
  const chatOf = useCallback(
    (row: TrusteeshipConversation) => ({ uid: row.uid, kolUid, kolInfo, userInfo: row.userInfo, isPaid: row.isPaid }),
    [kolUid, kolInfo],
  );
  return (
    <ConversationList
      header={
        <GlobalHeader
          left={
            <View style={styles.left}>
              <LeftBackComponent color={tokens.text.primary} />
              <HeaderText>{`和 "${kolInfo.nickname ?? ''}" 对话的用户`}</HeaderText>
            </View>
          }
        />
      }
      load={load}
      same={same}
      kolUidOf={kolUidOf}
      chatOf={chatOf}
      showKolName={false}
      bottomInset
    />
  );
}

const styles = StyleSheet.create({ left: { flexDirection: 'row', alignItems: 'center' } });
