import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalHeader } from '../../core/widgets';
import { showToast, tokens, useAppSelector } from '../../core';
import { unreadKey } from '../trusteeshipChatSlice';
import { trusteeshipApi, type BeTrusteeshipedUser } from '../trusteeshipApi';
import { ConversationRow, TakeoverButton } from './ConversationRow';
import { goChat } from './goChat';
import { HeaderText } from './HeaderText';
import { useOperatorList } from './useOperatorList';
/** Tab "接管列表": the pairs this operator holds, with their unread counts. */
export default function TrusteeshipList() {
  const insets = useSafeAreaInsets();
  const { rows, refreshing, onRefresh, reload } = useOperatorList(trusteeshipApi.getAllBeTrusteeshipedUser);
  const counters = useAppSelector((s) => s.trusteeshipChat?.trusteeshipUnreadMessage ?? {});

  const release = async (row: BeTrusteeshipedUser) => {
    try {
      await trusteeshipApi.cancelTrusteeship({ uid: row.userInfo.id, kolUid: row.kolInfo.uid });
    } catch {
      return;
    }
    showToast('取消接管成功');
    await reload(false);
  };

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <GlobalHeader center={<HeaderText>我接管的</HeaderText>} />
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tokens.text.primary} />}>
        {rows.map((row) => (
          <ConversationRow
            key={row.id}
            avatarKey={row.userInfo?.avatarUrl}
            paid={row.lastMessage?.isPaid === true}
            userName={row.userInfo?.nickname ?? ''}
            kolName={row.kolInfo?.nickname ?? ''}
            time={row.lastMessage?.createdAt}
            lastText={row.lastMessage?.content?.[0]?.text ?? ''}
            unread={counters[unreadKey(row.kolInfo?.uid, row.userInfo?.id)] ?? 0}
            button={<TakeoverButton state="release" onPress={() => release(row)} />}
            onPress={() =>
              goChat({
                uid: row.userInfo.id,
                kolUid: row.kolInfo.uid,
                kolInfo: row.kolInfo,
                userInfo: row.userInfo,
                isPaid: row.lastMessage?.isPaid,
              })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
