/*
 * Shows the conversation tab and keeps its rows in step with the local message store. On focus,
 * stored conversations are joined with character profiles and put in the slice; the slice change
 * then triggers a second stage that fetches relations, arranges the rows and puts them in local
 * state. Pinning and unpinning change the pin manager and run only that second stage again, while
 * deleting and clearing unread counts edit the rows directly. Async callbacks read current values
 * through refs, and a run counter discards overtaken answers.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { getKolProfile } from '../../core/api/kolApi';
import { deleteChatHistory } from '../../core/api/chatApi';
import { getAllKolSweetRelationV2 } from '../../core/api/payV2Api';
import { tokens, navigate, showToast, useTheme, useAppDispatch, useAppSelector } from '../../core';
import { NoNetWorkView } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { handleLastMessage } from '../converters';
import { ms } from '../store/ms';
import { TopKolManager } from '../topKolManager';
import type { ConversationItem, KolLastMessageLike } from '../conversationTypes';
import { clearMessageList, clearUnreadCount, delMessage, getAllUnReadCount, selectMessageList, updateMessageList } from '../messageSlice';
import { arrangeRows, keepUnchangedRows, needsRebuild } from './order';
import { conversationProfiles } from './profiles';
import { ConversationRow } from './ConversationRow';
import { ClearAllIcon, EmptyChatsPicture, FollowListIcon } from './icons';
import { setHaveNetWork } from '../../core/store/slices/setting';

/**
 * '' lasts until the first run starts. 'noData' is set both when nothing is stored and when the
 * request fails; haveNetWork tells the two apart.
 */
export type LoadState = '' | 'loading' | 'done' | 'noData';

/**
 * The slice is typed as unknown here, so each field is optional and readers have to supply a
 * default.
 */
interface SettingView {
  connectState?: string;
  pushState?: string;
  haveNetWork?: boolean;
}
const selectSetting = (state: { setting: unknown }) => state.setting as SettingView;

/** Conversations that still have a record to preview. */
function storedConversations(): KolLastMessageLike[] {
  // The store answers undefined when it holds no conversation.
  const all: KolLastMessageLike[] = ms.getInstance().getAllKolLastMessages() ?? [];
  return all.filter((c) => c.lastMessage);
}

/** The texts beside the title while something is on its way, in this order. */
export function statusTexts(connectState?: string, pushState?: string, loadState?: LoadState): string[] {
  // Each condition adds its own entry, so pushing while loading gives '收取中...' twice.
  const texts: string[] = [];
  if (pushState === 'pushing') texts.push('收取中...');
  if (loadState === 'loading') texts.push('收取中...');
  if (connectState === 'connecting') texts.push('连接中...');
  return texts;
}

/** The "消息" tab: one row per character the user has chatted with. */
export default function Message() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { Colors } = useTheme();
  const messageList = useAppSelector(selectMessageList);
  // Until the slice says otherwise the network counts as available, so the error view does not
  // appear before a request has failed.
  const { connectState, pushState, haveNetWork = true } = useAppSelector(selectSetting) ?? {};
  const [rows, setRows] = useState<ConversationItem[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('');

  // Async work reads the latest values, and only the newest run may show its result.
  const listRef = useRef(messageList);
  // Assigned on every render, so a callback created once still sees the newest list after an await
  // without having it as a dependency.
  listRef.current = messageList;
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const runRef = useRef(0);
  // Held in a ref because adding or removing a handle must not cause a render.
  const swipes = useRef(new Map<string, SwipeableMethods>());

  // Rows call this with null on unmount, so the map never keeps a handle to a row that is gone.
  const registerSwipe = useCallback((id: string, handle: SwipeableMethods | null) => {
    if (handle) swipes.current.set(id, handle);
    else swipes.current.delete(id);
  }, []);
  const closeRows = useCallback(() => {
    for (const handle of swipes.current.values()) handle.close();
  }, []);

  // Second stage: combines the slice's list, the relations and the pinned ids into the rows on
  // display.
  const updateMessageState = useCallback(async () => {
    // Numbers this run. If run 1 is still waiting when run 2 starts, the counter is 2, so run 1
    // finds 1 !== 2 and leaves without touching any state.
    const run = ++runRef.current;
    setLoadState('loading');
    try {
      const relations = await getAllKolSweetRelationV2();
      if (run !== runRef.current) return;
      const pinned = TopKolManager.getInstance().getTopKolIdList() ?? [];
      // The list is read after the await, so a change made during the request is included. An
      // answer that is not an array counts as no relations.
      const sorted = arrangeRows(listRef.current, Array.isArray(relations) ? relations : [], pinned);
      dispatch(setHaveNetWork(true));
      // The updater receives the rows shown at that moment, which may be newer than those present
      // when the run began.
      setRows((shown) => keepUnchangedRows(shown, sorted));
      setLoadState('done');
    } catch {
      // An overtaken failure is dropped too; otherwise it could cover a newer success with the
      // error view.
      if (run !== runRef.current) return;
      showToast('网络错误');
      setLoadState('noData');
      dispatch(setHaveNetWork(false));
    }
  }, [dispatch]);

  // First stage: fills the slice from local storage and profiles. It leaves the rows alone; they
  // follow from the effect that watches messageList.
  const init = useCallback(async () => {
    const stored = storedConversations();
    // The slice is emptied as well, so it does not keep conversations that storage no longer has.
    if (stored.length === 0) {
      setLoadState('noData');
      dispatch(clearMessageList());
      return;
    }
    const profiles = await conversationProfiles(
      stored.map((c) => c.uid),
      getKolProfile,
    );
    // Profiles line up with the stored conversations by index, and an empty entry drops its
    // conversation: [a, b, c] with [A, null, C] gives a and c. Filtering the profiles beforehand
    // would shift the indexes and join the wrong pairs.
    const known = stored.flatMap((c, i) => (profiles[i] ? [{ ...c, kolInfo: profiles[i] }] : []));
    if (known.length === 0) {
      setLoadState('noData');
      dispatch(clearMessageList());
      return;
    }
    dispatch(updateMessageList(known));
  }, [dispatch]);

  // The wrapper returns nothing because an effect may only return a cleanup function, and init
  // returns a promise. useCallback keeps the effect from running again on every render.
  useFocusEffect(
    useCallback(() => {
      init();
    }, [init]),
  );

  // Rebuild whenever the slice's items change and no longer match what is shown.
  useEffect(() => {
    // The rows come from the ref so that they are not a dependency; setting them at the end of a
    // run therefore does not start this check again.
    if (needsRebuild(storedConversations(), rowsRef.current, getAllUnReadCount(), handleLastMessage)) {
      updateMessageState();
    }
  }, [messageList, updateMessageState]);

  const [refreshing, setRefreshing] = useState(false);
  // The stages run in order so that arranging starts from the reloaded list, and finally stops the
  // spinner even if one of them throws.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await init();
      await updateMessageState();
    } finally {
      setRefreshing(false);
    }
  }, [init, updateMessageState]);

  const clearUnread = useCallback(() => {
    if (getAllUnReadCount() === 0) {
      showToast('没有未读消息');
      return;
    }
    for (const row of rowsRef.current) dispatch(clearUnreadCount(row.id));
    // Every row becomes a new object, so the memoised rows redraw without their badges and no
    // request is needed.
    setRows((current) => current.map((row) => ({ ...row, unreadCount: 0 })));
    showToast('清除成功');
  }, [dispatch]);

  // A new id goes to the end of the stored list, and one already there is not added twice. The
  // rebuild then reads the list back from the manager.
  const putOnTop = useCallback(
    (item: ConversationItem) => {
      const manager = TopKolManager.getInstance();
      const list = manager.getTopKolIdList() ?? [];
      if (!list.includes(item.id)) manager.setTopKolIdList([...list, item.id]);
      closeRows();
      updateMessageState();
    },
    [closeRows, updateMessageState],
  );

  // A paid character is at the top because of the relation, not the id list, so the request is
  // refused before the list is touched.
  const delTopId = useCallback(
    (item: ConversationItem) => {
      if (item.kolInfo.isPaid) {
        showToast('已付费用户不能取消置顶');
        closeRows();
        return;
      }
      const manager = TopKolManager.getInstance();
      manager.setTopKolIdList((manager.getTopKolIdList() ?? []).filter((uid) => uid !== item.id));
      closeRows();
      updateMessageState();
    },
    [closeRows, updateMessageState],
  );

  // The row and its unread count go at once, without waiting for the server. A refusal is
  // swallowed and leaves the stored messages in place.
  const deleteItem = useCallback(
    (item: ConversationItem) => {
      const kolUid = item.id;
      // The local history goes only once the server has dropped the conversation.
      deleteChatHistory({ kolUid })
        .then(() => dispatch(delMessage(kolUid)))
        .catch(() => undefined);
      dispatch(clearUnreadCount(kolUid));
      setRows((current) => current.filter((row) => row.id !== kolUid));
      // The stored deletion runs in a later promise step, so this count still includes the
      // conversation being deleted: 1 means it was the last, and the empty view takes over.
      if (storedConversations().length === 1) setLoadState('noData');
    },
    [dispatch],
  );

  const confirmDelete = useCallback(
    (item: ConversationItem) => {
      showAlert('请确认是否删除', `即将永久删除改聊天: ${item.kolInfo.nickname ?? ''}`, [
        { text: '取消', style: 'cancel' },
        { text: '确认删除', style: 'destructive', onPress: () => deleteItem(item) },
      ]);
    },
    [deleteItem],
  );

  const openChat = useCallback((item: ConversationItem) => navigate('NewChat', { uid: item.kolInfo.uid }), []);

  // All its callbacks are stable, so renderItem keeps its identity between renders and the
  // memoised rows can be skipped.
  const renderItem = useCallback(
    ({ item }: { item: ConversationItem }) => (
      <ConversationRow
        item={item}
        onOpen={openChat}
        onPin={putOnTop}
        onUnpin={delTopId}
        onDelete={confirmDelete}
        registerSwipe={registerSwipe}
      />
    ),
    [openChat, putOnTop, delTopId, confirmDelete, registerSwipe],
  );

  const status = statusTexts(connectState, pushState, loadState);

  let body: React.ReactNode;
  // Tested first because a failed request also sets 'noData'; in the other order it would show the
  // empty view and offer no retry.
  if (!haveNetWork) {
    body = <NoNetWorkView retryHandle={updateMessageState} />;
  } else if (loadState === 'noData') {
    body = (
      <View style={styles.empty} testID="conversation-empty">
        <EmptyChatsPicture />
        <Text style={styles.emptyText}>暂无好友消息</Text>
        <Pressable accessibilityRole="button" style={styles.emptyButton} onPress={() => navigate('Main', { screen: '发现' })}>
          <Text style={styles.emptyButtonText}>去找Ta聊聊</Text>
        </Pressable>
      </View>
    );
  } else {
    // Also used for '' and 'loading', so rows already on display stay visible during a reload.
    body = (
      <FlatList
        testID="conversation-list"
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        initialNumToRender={12}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={tokens.accent.active} colors={[tokens.accent.active]} />
        }
      />
    );
  }

  // The top inset keeps the header below the status bar, with 8 added: an inset of 47 gives a
  // padding of 55.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8, backgroundColor: Colors.background }]}>
      <View style={styles.header}>
        <View style={styles.titleBox}>
          <Text style={[styles.title, { color: Colors.textColor }]}>消息</Text>
          {status.length > 0 ? (
            <View style={styles.status} testID="conversation-status">
              <ActivityIndicator size="small" color={tokens.accent.active} />
              <Text style={styles.statusText}>{status.join(' ')}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.headerButtons}>
          <Pressable accessibilityRole="button" accessibilityLabel="清除未读" hitSlop={8} onPress={clearUnread}>
            <ClearAllIcon color={Colors.textColor} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="关注列表" hitSlop={8} onPress={() => navigate('MyFollow')}>
            <FollowListIcon color={Colors.textColor} />
          </Pressable>
        </View>
      </View>
      {body}
    </View>
  );
}

/**
 * The title box may shrink so that a long status text does not push the header buttons off the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.surface.screen },
  header: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { color: tokens.text.primary, fontSize: 22, fontWeight: '600' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { color: tokens.text.body, fontSize: 13 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingBottom: 80 },
  emptyText: { color: tokens.text.muted, fontSize: 15 },
  emptyButton: { borderRadius: 200, paddingHorizontal: 28, paddingVertical: 10, backgroundColor: tokens.accent.button },
  emptyButtonText: { color: tokens.text.primary, fontSize: 15 },
});
