/*
 * Shows the list of followed characters and lets the user open a chat with one or unfollow it. The
 * `list` state is filled from the server by `getUserFollowKolData`, which runs on mount and again
 * after each successful unfollow, so a row goes away because the new reply lacks it, not by a
 * local edit. Pressing a row goes to the chat route unless AI entries are hidden. Swiping reveals
 * a button that asks for confirmation first, and only the confirming choice reaches the server.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SwipeRow, GlobalHeader, HeaderTitle } from '../../core/widgets';
import { s3URL, recordOf, hiddenAi, Colors, tokens } from '../../core';
import { cancelFollowKol, getUserFollowKolList, readableKolProfile, type KolInfo } from '../../core/api/kolApi';
import { CachedImage } from '../../core/media';
import { showAlert } from '../../platform/alert';
import { EmptyView } from './EmptyView';
import { tagsLine } from './friendsApi';
import { useAppNavigation } from '../../core/navigation/hooks';

/**
 * Only page 1 is requested, so this is also the most follows the screen asks for.
 */
export const FOLLOW_PAGE_SIZE = 200;

/** The characters the user follows; a swipe unfollows. */
export default function MyFollow() {
  const navigation = useAppNavigation();
  const [list, setList] = useState<KolInfo[]>([]);

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, and a new function per render would make every `setList` start another load.
  const getUserFollowKolData = useCallback(async () => {
    try {
      const reply = await getUserFollowKolList({ page: 1, size: FOLLOW_PAGE_SIZE });
      // Each row as the list can draw it; an entry that is no record is left out.
      setList(Array.isArray(reply?.data) ? reply.data.filter(recordOf).map(readableKolProfile) : []);
    } catch {
      // keep what is shown
    }
  }, []);

  // Runs once after mount, since the callback never changes.
  useEffect(() => {
    getUserFollowKolData();
  }, [getUserFollowKolData]);

  const goChat = (uid: string) => {
    // Read at press time rather than at render, so a changed flag takes effect on rows already
    // drawn.
    if (hiddenAi()) return;
    navigation.navigate('NewChat', { uid });
  };

  // Reached only from the destructive button in `askDelete`.
  const deleteItem = async (item: KolInfo) => {
    try {
      await cancelFollowKol(item.uid);
    } catch {
      // A refused or failed unfollow leaves the list as it is and skips the reload.
      return;
    }
    // The load catches its own errors, so this await does not reject and the unawaited call from
    // the alert button leaves no unhandled rejection.
    await getUserFollowKolData();
  };

  // The cancel button carries no `onPress`, so choosing it merely dismisses the alert.
  const askDelete = (item: KolInfo) =>
    showAlert('请确认是否删除', `即将永久删除该好友: ${item.nickname ?? ''}`, [
      { text: '取消', style: 'cancel' },
      { text: '确认删除', style: 'destructive', onPress: () => deleteItem(item) },
    ]);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <GlobalHeader showLeftBack center={<HeaderTitle title="我的好友" fontSize={17} />} />
      {list.length === 0 ? (
        <EmptyView hint="请添加好友" />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, i) => String(item.id ?? item.uid ?? i)}
          renderItem={({ item }) => (
            <SwipeRow
              friction={2}
              rightThreshold={40}
              renderRightActions={() => (
                <Pressable style={styles.delete} onPress={() => askDelete(item)} accessibilityRole="button">
                  <Text style={styles.deleteText}>删除</Text>
                </Pressable>
              )}
              style={styles.row}
              onPress={() => goChat(item.uid)}
              testID={`follow-row-${item.uid}`}
            >
              <CachedImage source={{ uri: `${s3URL}${item.avatarImage ?? ''}` }} style={styles.avatar} />
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.nickname}
                </Text>
                <Text style={styles.tags} numberOfLines={1} ellipsizeMode="tail">
                  {tagsLine(item.tags)}
                </Text>
              </View>
            </SwipeRow>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Exported as well as spread into `styles` below, so a change here also reaches any other list
 * that imports it.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 72, backgroundColor: Colors.background },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: tokens.surface.friendAvatar },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: Colors.textColor, fontSize: 15 },
  tags: { color: Colors.textColor2, fontSize: 12, marginTop: 4 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  ...rowStyles,
  delete: { width: 80, backgroundColor: Colors.error, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: tokens.text.primary, fontSize: 15 },
});
