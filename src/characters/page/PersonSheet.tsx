// The character page's sheet pieces: the profile with the greeting chip and
// the related characters, the tab row, and the chat bar under the sheet.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { tokens, s3URL } from '../../core';
import { CachedImage } from '../../core/media';
import { ChatIcon, HeartIcon, PlayIcon } from './icons';
import { durationText, TAB_TITLES, vipTagText, type SoundState } from './pageRules';
import type { KolRelation } from './types';
import type { PageKolInfo } from './useCharacterLoad';
import { pictures } from '../../assets';

/**
 * All state lives in the page; the block only draws what it is given and reports presses.
 */
export interface ProfileBlockProps {
  /**
   * Missing text fields become empty strings, but the age is inserted as it stands, so an unknown
   * one reads `晴晴 | 未知岁 | 插画师`.
   */
  kolInfo: PageKolInfo;
  /**
   * Chooses the framed avatar and removes the payment button, whatever the length of the paid
   * period.
   */
  isPaid: boolean;
  /**
   * Sets the chip's icon: `stop` shows the play icon, `loading` its own picture, and any other
   * state the playing picture. It is also exposed as `aria-valuetext`.
   */
  soundState: SoundState;
  /**
   * The duration may be undefined; `durationText` decides what to show then, and for 0 it gives
   * `3"`.
   */
  clip: { duration: number | undefined };
  /**
   * Called on each tap in every sound state, so the callback itself must decide whether to start,
   * ignore or stop.
   */
  playVoice: () => void;
  /**
   * Reachable only while `isPaid` is false, since the button is not drawn otherwise.
   */
  goPayment: () => void;
  /**
   * An empty list leaves out the whole row, including its top padding.
   */
  relationList: KolRelation[];
  /**
   * Receives the related character's uid as a string, which is empty when the relation carries no
   * character info.
   */
  switchTo: (uid: string) => void;
}

/**
 * The chip's background image comes first and is positioned absolutely, so the icon and duration
 * that follow lie on top of it and keep their place in the row. Relation keys join uid and
 * position, because the same character may be listed twice and a bare uid would then repeat.
 */
export function ProfileBlock({ kolInfo, isPaid, soundState, clip, playVoice, goPayment, relationList, switchTo }: ProfileBlockProps) {
  return (
    <View style={styles.profile}>
      <View style={styles.profileRow}>
        {isPaid ? (
          <View style={styles.frame} testID="avatar-framed">
            <CachedImage source={{ uri: `${s3URL}${kolInfo.avatarImage ?? ''}` }} style={styles.avatarSmall} />
            <Image source={pictures['avatar-box']} style={styles.frameRing} resizeMode="contain" accessibilityLabel="甜蜜头像框" />
          </View>
        ) : (
          <CachedImage testID="avatar-plain" source={{ uri: `${s3URL}${kolInfo.avatarImage ?? ''}` }} style={styles.avatarLarge} />
        )}
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <Text style={styles.nickname} numberOfLines={1}>
              {kolInfo.nickname}
            </Text>
            <Pressable onPress={playVoice} style={styles.chip} testID="greet-chip" aria-valuetext={soundState}>
              <Image source={pictures['personal-info-voice']} style={styles.chipBackground} accessibilityLabel="语音条背景" />
              {soundState === 'stop' ? (
                <PlayIcon />
              ) : (
                <Image
                  testID="greet-chip-state"
                  source={soundState === 'loading' ? pictures.loading : pictures['card-play-dark']}
                  style={styles.chipState}
                />
              )}
              <Text style={styles.chipText}>{durationText(clip.duration)}</Text>
            </Pressable>
          </View>
          <Text style={styles.subline} numberOfLines={1}>
            {`${kolInfo.littleName ?? ''} | ${kolInfo.age}岁 | ${kolInfo.occupation ?? ''}`}
          </Text>
        </View>
        {!isPaid && (
          <Pressable onPress={goPayment} testID="payment-button" accessibilityRole="button">
            <LinearGradient colors={tokens.gradient.warm} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.sweet}>
              <HeartIcon size={14} />
              <Text style={styles.sweetText}>甜蜜互动</Text>
            </LinearGradient>
          </Pressable>
        )}
      </View>
      {relationList.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.relations}>
          {relationList.map((r, i) => (
            <Pressable
              key={`${r.secondaryKolInfo?.uid}_${i}`}
              onPress={() => switchTo(String(r.secondaryKolInfo?.uid ?? ''))}
              style={styles.relation}
              testID={`relation-avatar-${r.secondaryKolInfo?.uid}`}
            >
              <CachedImage source={{ uri: `${s3URL}${r.secondaryKolInfo?.avatarImage ?? ''}` }} style={styles.avatarSmall} />
              <LinearGradient colors={tokens.gradient.relation} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.relationPill}>
                <Text style={styles.relationText} numberOfLines={1}>
                  {r.relation}
                </Text>
              </LinearGradient>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export interface TabBarProps {
  /**
   * Tab numbers in drawing order. They are identifiers, not positions, so gaps such as 0, 1, 5 are
   * fine.
   */
  tabs: number[];
  /**
   * Compared with each number in `tabs`; a value that is not among them leaves the row without an
   * underline.
   */
  tab: number;
  setTab: (tab: number) => void;
  /**
   * Taken from the parameter of `vipTagText`, so the two cannot drift apart when the flags change.
   */
  flags: Parameters<typeof vipTagText>[0];
}

/**
 * Tabs 3 and 4 carry a tag whose text comes from `vipTagText` while its colours are chosen here,
 * so the two conditions have to agree. The row is opaque because it sticks to the top while the
 * tab content scrolls beneath it.
 */
export function TabBar({ tabs, tab, setTab, flags }: TabBarProps) {
  // Both flags are needed for the gold look. Seven paid days give true and true, so the tag stays
  // warm; 30 days give true and false, so it turns gold. An unpaid character also has
  // `isNotMonthVip` false, and testing that flag alone would wrongly turn the tag gold.
  const { isPaid, isNotMonthVip } = flags;
  return (
    <View style={styles.tabRow} testID="person-tabs">
      {tabs.map((n) => (
        <Pressable key={n} onPress={() => setTab(n)} style={styles.tabButton} testID={`tab-${n}`}>
          <Text style={n === tab ? styles.tabOn : styles.tabOff}>{TAB_TITLES[n]}</Text>
          {n === tab && <View style={styles.underline} />}
          {(n === 3 || n === 4) && (
            <LinearGradient
              colors={isPaid && !isNotMonthVip ? tokens.gradient.vipGold : tokens.gradient.warm}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.vipTag}
            >
              <Text style={[styles.vipText, { color: isPaid && !isNotMonthVip ? tokens.onLight.vip : tokens.text.primary }]}>
                {vipTagText(flags)}
              </Text>
            </LinearGradient>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The caller works out `bottom` from the safe area inset plus 12, so an inset of 34 puts the bar
 * 46 points above the screen edge. The caller also decides whether the bar is drawn at all.
 */
export function ChatBar({ bottom, goChat }: { bottom: number; goChat: () => void }) {
  return (
    <View style={[styles.chatBar, { bottom }]} testID="chat-bar">
      <Pressable onPress={goChat} accessibilityRole="button">
        <LinearGradient colors={tokens.gradient.chatButton} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.chatButton}>
          <ChatIcon />
          <Text style={styles.chatText}>陪Ta聊聊</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Several sizes depend on each other. The chip and its background are both 85 by 28, so they must
 * change together. The frame is 67 wide around a 47 avatar, leaving 10 on each side for the ring.
 * A relation has 10 of bottom padding under a pill 18 high, so the pill covers the lowest 8 of the
 * avatar. The chat bar's `zIndex` of 6 keeps it above the sheet, and the absolutely placed
 * `vipTag` adds no width to its tab.
 */
const styles = StyleSheet.create({
  profile: { paddingHorizontal: 16, paddingTop: 20 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  frame: { width: 67, height: 67, alignItems: 'center', justifyContent: 'center' },
  frameRing: { position: 'absolute', width: 67, height: 67, pointerEvents: 'none' },
  avatarSmall: { width: 47, height: 47, borderRadius: 23.5 },
  avatarLarge: { width: 64, height: 64, borderRadius: 32 },
  names: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nickname: { color: tokens.text.primary, fontSize: 18, flexShrink: 1 },
  chip: {
    width: 85,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  chipBackground: { position: 'absolute', left: 0, top: 0, width: 85, height: 28 },
  chipState: { width: 16, height: 16 },
  chipText: { color: tokens.text.primary, fontSize: 12 },
  subline: { color: tokens.text.subline, fontSize: 13, marginTop: 6 },
  sweet: { height: 30, borderRadius: 15, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 4 },
  sweetText: { color: tokens.text.primary, fontSize: 12 },
  relations: { paddingTop: 14, gap: 14 },
  relation: { alignItems: 'center', paddingBottom: 10 },
  relationPill: { position: 'absolute', bottom: 0, paddingHorizontal: 6, height: 18, borderRadius: 9, justifyContent: 'center' },
  relationText: { color: tokens.text.primary, fontSize: 10 },
  tabRow: { flexDirection: 'row', backgroundColor: tokens.surface.characterPage, paddingHorizontal: 8, paddingTop: 12, paddingBottom: 6 },
  tabButton: { paddingHorizontal: 8, paddingTop: 8, alignItems: 'center' },
  tabOn: { color: tokens.text.primary, fontSize: 17, fontWeight: 'bold' },
  tabOff: { color: tokens.text.subline, fontSize: 15 },
  underline: { marginTop: 4, width: 16, height: 3, borderRadius: 2, backgroundColor: tokens.accent.focus },
  vipTag: { position: 'absolute', right: -10, top: -6, height: 16, borderRadius: 8, paddingHorizontal: 4, justifyContent: 'center' },
  vipText: { fontSize: 8 },
  chatBar: { position: 'absolute', left: 16, right: 16, zIndex: 6 },
  chatButton: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  chatText: { color: tokens.text.primary, fontSize: 17, fontWeight: '600' },
});
