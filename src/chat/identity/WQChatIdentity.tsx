/*
 * Shows the cards available for one character in a bottom sheet and lets the user pick one, drop
 * the current one or go on to make a new one. The cards come from the server, while the mark is
 * worked out from the choice stored on the device. A tap closes the sheet first, then calls the
 * server, and on success updates the stored list and the local mark. Visibility lives in the
 * store, so opening and closing go through dispatched state rather than local state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { cancelCurrentCosplayCard, setCurrentCosplayCard } from '../../core/api/chatApi';
import { getKolListCosplayCard, type CosplayCard } from '../../core/api/kolApi';
import { showToast, tokens, useAppDispatch, useAppSelector } from '../../core';
import { WQSheet } from '../../core/widgets';
import { markedIndex, noIdentity, readIdentityList, withEntry, writeIdentityList } from './identityStore';
import type { Navigator } from './navigator';
import { Icon } from '../../assets';
import { setChatIdentity, setChatIdentitySheetVisible } from '../../messaging';

/**
 * One text for both refusals, of setting a card and of cancelling it.
 */
export const IDENTITY_FAILED_TEXT = '操作失败，请重试';

/**
 * A card with another uid, or with none, counts as the user's own and gets the heart and the own
 * colours.
 */
const isPublic = (card: CosplayCard) => card.uid === 'public';

/** The identity choice sheet of the chat (tool "聊天身份"). */
export default function WQChatIdentity({ kolUid, navigation }: { kolUid: string; navigation: Navigator }) {
  const dispatch = useAppDispatch();
  // Yields false while the chat slice or its flag is absent, so the sheet gets a real boolean.
  const visible: boolean = useAppSelector((s) => !!s.chat?.chatIdentitySheetVisible);
  const [cards, setCards] = useState<CosplayCard[]>([]);
  // A position in cards, or -1 for no mark. It has meaning only for the list now held in cards,
  // which is why the effect below sets the two together.
  const [active, setActive] = useState(-1);

  // Depends on visible so that the list is fetched anew when the sheet opens, which brings in
  // cards made or deleted in the editor meanwhile. It runs on closing as well. A failed fetch
  // keeps the previous list and mark.
  useEffect(() => {
    if (!kolUid) return;
    // Cleared by the cleanup below, so a late reply for an earlier character or an earlier opening
    // cannot overwrite the newer list.
    let live = true;
    getKolListCosplayCard({ kolUid }).then(
      (list) => {
        if (!live || !Array.isArray(list)) return;
        setCards(list);
        // With no stored entry for this character find gives undefined, and markedIndex turns that
        // into -1.
        setActive(
          markedIndex(
            list,
            readIdentityList().find((e) => e.kolUid === kolUid),
          ),
        );
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kolUid, visible]);

  const close = useCallback(() => {
    dispatch(setChatIdentitySheetVisible(false));
  }, [dispatch]);

  // The server holds the current card; the device follows only once it agreed.
  const choose = (card: CosplayCard, index: number) => {
    // The sheet goes away before the server answers, so a refusal can be seen only through the
    // toast.
    close();
    // Tapping the marked card is the way to drop it. With active at 2, a tap on card 2 cancels and
    // a tap on card 0 switches straight over without a cancel call.
    if (index === active) {
      cancelCurrentCosplayCard({ kolUid }).then(
        () => {
          // The list is read again when the reply arrives and only this character's entry is
          // replaced, so choices stored for other characters survive. The entry stays with
          // position -1 and null data instead of being removed.
          writeIdentityList(withEntry(readIdentityList(), noIdentity(kolUid)));
          setActive(-1);
        },
        () => showToast(IDENTITY_FAILED_TEXT),
      );
      return;
    }
    setCurrentCosplayCard({ id: card.id }).then(
      () => {
        // The whole card is stored next to its position. Its id lets markedIndex find the card
        // again after the list has shifted.
        writeIdentityList(withEntry(readIdentityList(), { kolUid, activeIndex: index, data: card }));
        setActive(index);
        // Sent for a choice but not for a cancel. It comes after the stored list is written, so
        // code reacting to the action already finds the new entry.
        dispatch(setChatIdentity({ kolUid, identity: card }));
      },
      () => showToast(IDENTITY_FAILED_TEXT),
    );
  };

  // Passes no role, which makes the editor start with a blank form and create a card for this
  // character.
  const create = () => {
    close();
    navigation.navigate('CreateRole', { kolUid });
  };

  return (
    <WQSheet visible={visible} height={['55%']} onClose={close} enablePanDownToClose>
      <View style={styles.box} testID="identity-sheet">
        <View style={styles.titleRow}>
          <Icon name="sparkle" size={16} color={tokens.text.accent} />
          <Text style={styles.title}>请选择一个聊天身份</Text>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {cards.map((card, i) => {
            const own = !isPublic(card);
            // Built once and then wrapped in either the gradient ring or the plain one, so the
            // marked and unmarked forms share the same content.
            const body = (
              <View style={styles.card}>
                <View style={styles.kindBox}>
                  {own ? (
                    <Icon name="heart" size={16} color={tokens.text.own} testID="identity-own" />
                  ) : (
                    <Icon name="star" size={16} color={tokens.text.accent} testID="identity-public" />
                  )}
                </View>
                <View style={styles.cardText}>
                  <Text style={[styles.nickname, { color: own ? tokens.text.own : tokens.text.accent }]}>{card.nickname as string}</Text>
                  <Text style={styles.comment} numberOfLines={2} ellipsizeMode="tail">
                    {card.comment as string}
                  </Text>
                </View>
              </View>
            );
            return (
              <Pressable
                key={String(card.id)}
                onPress={() => choose(card, i)}
                accessibilityRole="button"
                accessibilityState={{ selected: i === active }}
                testID={`identity-card-${i}`}
                style={styles.cardBox}
              >
                {i === active ? (
                  <LinearGradient
                    colors={own ? tokens.gradient.identityOwn : tokens.gradient.heartRing}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                    style={styles.ring}
                    testID="identity-marked"
                  >
                    {body}
                  </LinearGradient>
                ) : (
                  <View style={styles.plainRing}>{body}</View>
                )}
              </Pressable>
            );
          })}
          <Pressable onPress={create} style={styles.create} accessibilityRole="button">
            <Text style={styles.createIcon}>＋</Text>
            <Text style={styles.createText}>设定我们的专属关系</Text>
          </Pressable>
        </ScrollView>
      </View>
    </WQSheet>
  );
}

/**
 * Both rings have the same padding and radius, so marking a card does not shift the list. The
 * inner radius follows from them: 14 less the padding of 2 gives the card's 12.
 */
const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { color: tokens.text.primary, fontSize: 16, fontWeight: '600' },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  cardBox: { marginBottom: 10 },
  ring: { borderRadius: 14, padding: 2 },
  plainRing: { borderRadius: 14, padding: 2 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, backgroundColor: tokens.surface.card },
  kindBox: { marginRight: 8, marginTop: 2 },
  cardText: { flex: 1 },
  nickname: { fontSize: 15, fontWeight: '600' },
  comment: { color: tokens.text.secondary, fontSize: 13, marginTop: 4 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: tokens.accent.chosen,
    marginTop: 6,
  },
  createIcon: { color: tokens.text.accent, fontSize: 16, marginRight: 6 },
  createText: { color: tokens.text.accent, fontSize: 14 },
});
