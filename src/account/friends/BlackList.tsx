/*
 * Lists the blocked characters and lets the user lift or restore each block. The list is loaded
 * once on mount, and every row gets a local flag that decides which button it shows. A press calls
 * the server first and changes the flag only after that succeeds. An unblocked row stays in the
 * list, which is what makes blocking it again possible.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { s3URL, showToast, Colors, tokens, useAppDispatch } from '../../core';
import { cacheKolData } from '../../core/store/slices/kol';
import { GlobalHeader, LeftBackComponent } from '../../core/widgets';
import { CachedImage } from '../../core/media';
import { EmptyView } from './EmptyView';
import { addBlackList, getBlackList, removeBlackList, type BlackListItem } from './friendsApi';
import { rowStyles } from './MyFollow';
/**
 * Here `followed` means that the block is in place: true shows the button that lifts it, false the
 * one that restores it.
 */
type Row = BlackListItem & { followed: boolean };

/** The characters the user blocked; each can be unblocked and blocked again. */
export default function BlackList() {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<Row[]>([]);

  useEffect(() => {
    // A reply that is not an array counts as an empty list, and a failed load keeps the initial
    // one, so both end in the empty view. Loaded rows start with the flag set, since the server
    // returned them as blocked.
    getBlackList()
      .then((reply) => setList((Array.isArray(reply) ? reply : []).map((item) => ({ ...item, followed: true }))))
      .catch(() => undefined);
  }, []);

  // Functional updates, so two quick taps on different rows both land.
  const mark = (kolUid: string, followed: boolean) => setList((rows) => rows.map((r) => (r.kolUid === kolUid ? { ...r, followed } : r)));

  // Lifts a block. On a failed request it returns early, so the row keeps its button and no
  // success toast appears.
  const unFollowKol = async (kolUid: string) => {
    try {
      await removeBlackList(kolUid);
    } catch {
      return;
    }
    // Only flips the flag. Removing the row instead would take away the button for blocking again.
    mark(kolUid, false);
    showToast('取消屏蔽成功');
  };

  // Restores a block in the same order: request, flag, toast. A failure leaves the row as it was.
  const followKolHandle = async (kolUid: string) => {
    try {
      await addBlackList(kolUid);
    } catch {
      return;
    }
    mark(kolUid, true);
    showToast('屏蔽用户成功');
    // Dispatched only after a successful block; lifting one does not touch this slice.
    dispatch(cacheKolData(kolUid));
  };

  // The empty view depends on the number of rows, not on their flags, so a list whose blocks have
  // all been lifted still shows its rows.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <GlobalHeader
        left={
          <View style={styles.headerLeft}>
            <LeftBackComponent />
            <Text style={styles.title}>我屏蔽的</Text>
          </View>
        }
      />
      {list.length === 0 ? (
        <EmptyView hint="没有屏蔽的用户" />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <CachedImage source={{ uri: `${s3URL}${item.kolInfo?.avatarImage ?? ''}` }} style={styles.avatar} />
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.kolInfo?.nickname}
                </Text>
                <Text style={styles.tags} />
              </View>
              {item.followed ? (
                <Pressable style={styles.dark} onPress={() => unFollowKol(item.kolUid)} accessibilityRole="button">
                  <Text style={styles.buttonText}>取消</Text>
                </Pressable>
              ) : (
                <Pressable onPress={() => followKolHandle(item.kolUid)} accessibilityRole="button">
                  <LinearGradient colors={tokens.gradient.pinkViolet} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
                    <Text style={styles.buttonText}>屏蔽</Text>
                  </LinearGradient>
                </Pressable>
              )}
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Shared by both buttons, so a row keeps its layout when one replaces the other.
 */
const button = { width: 64, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The row styles are spread in from the follow list, so a change there also shows here. Keys
 * placed after the spread win over shared ones of the same name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  title: { color: Colors.textColor, fontSize: 17, fontWeight: '600', marginLeft: 8 },
  ...rowStyles,
  dark: { ...button, backgroundColor: tokens.surface.button },
  gradient: button,
  buttonText: { color: tokens.text.primary, fontSize: 13 },
});
