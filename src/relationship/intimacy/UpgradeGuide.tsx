/*
 * Lays out a static guide to closeness: an explanation, what it unlocks and how to raise it. The
 * text sits in module constants, and only the list of stage names is derived, from the
 * IntimacyStage table.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalHeader, HeaderTitle } from '../../core/widgets';
import { IntimacyStage } from './intimacyStage';
import { tokens } from '../../core';

/**
 * The numbers are part of the text, so inserting or moving an entry means renumbering by hand; the
 * whole line is also the React key.
 */
const USES = ['1. 恋人的私密相册', '2. 恋人的语言消息', '3. 恋人的主动问候', '4. 更改聊天背景', '5. 恋人的私密录音带和视频'];

const WAYS = [
  '1. 和恋人聊天可以提升亲密度，连续多天聊天提升更多。',
  '2. 给恋人的视频和动态点赞可以提升亲密度。',
  '3. 和恋人讨论Ta关注的话题可以提升亲密度。',
  '4. 参加恋人发起的挑战可以提升亲密度。',
  '5. 给恋人送礼物可以大幅提升亲密度。',
];

/**
 * Put together once when the module loads. The names join to 邂逅-暧昧-热恋-恩爱-真爱 and follow the table,
 * but the count "五个" is written out and has to be changed along with it.
 */
const EXPLANATION =
  '亲密度代表你和角色之间的关系，亲密度越高，你们的恋爱阶段越高，可以解锁更多互动玩法。' +
  `Orvo的亲密度共分为五个阶段，亲密度达到对应数值即可升级：${IntimacyStage.map((s) => s.name).join('-')}。`;

function Pill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/** How intimacy works, what it unlocks and how to raise it. */
export default function UpgradeGuide() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <GlobalHeader showLeftBack center={<HeaderTitle title="亲密度升级攻略" color={tokens.text.primary} fontSize={18} />} />
      <ScrollView contentContainerStyle={styles.card}>
        <View style={styles.block}>
          <Text style={styles.heading}>-亲密度说明-</Text>
          <Text style={styles.line}>{EXPLANATION}</Text>
        </View>
        <View style={styles.block}>
          <Pill text="亲密度有什么用" />
          <Text style={styles.line}>亲密度升级可以解锁:</Text>
          {USES.map((l) => (
            <Text key={l} style={styles.line}>
              {l}
            </Text>
          ))}
        </View>
        <View style={styles.block}>
          <Pill text="如何提升亲密度" />
          <Text style={styles.line}>升级亲密度的方法:</Text>
          {WAYS.map((l) => (
            <Text key={l} style={styles.line}>
              {l}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the card fill the screen when its text is short, with the blocks spread evenly,
 * and still grow and scroll when the text is longer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface.upgrade },
  card: {
    flexGrow: 1,
    justifyContent: 'space-evenly',
    margin: 16,
    padding: 18,
    borderRadius: 20,
    backgroundColor: tokens.surface.upgradeCard,
  },
  block: { marginVertical: 10 },
  heading: { color: tokens.text.primary, fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  pill: {
    alignSelf: 'center',
    backgroundColor: tokens.surface.upgrade,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginBottom: 8,
  },
  pillText: { color: tokens.text.primary, fontSize: 15, fontWeight: 'bold' },
  line: { color: tokens.text.primary, fontSize: 14, lineHeight: 22 },
});
