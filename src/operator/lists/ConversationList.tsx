import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TrusteeshipConversation } from '../trusteeshipApi';
import { ConversationRow, TakeoverButton, takeoverState } from './ConversationRow';
import { goChat, type ChatTarget } from './goChat';
import { operatorId, takeoverActions } from './takeover';
import { useOperatorList } from './useOperatorList';
import { tokens } from '../../core';

interface Props {
  header: React.ReactNode;
  load: () => Promise<TrusteeshipConversation[]>;
  /** Which row a take-over changes. */
  same: (a: TrusteeshipConversation, b: TrusteeshipConversation) => boolean;
  kolUidOf: (row: TrusteeshipConversation) => string;
  chatOf: (row: TrusteeshipConversation) => ChatTarget;
  /** Lists that mix characters name the character on each row. */
  showKolName: boolean;
  bottomInset?: boolean;
}

/** Recent conversations with a take-over button per row. */
export function ConversationList({ header, load, same, kolUidOf, chatOf, showKolName, bottomInset }: Props) {
  const insets = useSafeAreaInsets();
  const { rows, setRows, refreshing, onRefresh } = useOperatorList(load);
  const actions = useMemo(() => takeoverActions(setRows, same, kolUidOf, chatOf), [setRows, same, kolUidOf, chatOf]);
  const me = operatorId();
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: bottomInset ? insets.bottom : 0 }]}>
      {header}
      {rows.length > 0 && (
        <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tokens.text.primary} />}>
          {rows.map((row) => {
            const state = takeoverState(row.hasTrusteeship, me);
            const onButton = state === 'free' ? () => actions.takeOver(row) : state === 'mine' ? () => actions.release(row) : undefined;
            return (
              <ConversationRow
                key={row.id}
                avatarKey={row.userInfo?.avatarUrl}
                paid={row.isPaid === true}
                userName={row.userInfo?.nickname ?? ''}
                kolName={showKolName ? (row.kolInfo?.nickname ?? '') : undefined}
                time={row.createdAt}
                lastText={row.content?.[0]?.text ?? ''}
                button={<TakeoverButton state={state} onPress={onButton} />}
                onPress={() => goChat(chatOf(row))}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
