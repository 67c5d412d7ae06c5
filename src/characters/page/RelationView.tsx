/*
 * Draws one card per relation with avatar, name, relation line, description and a button that
 * opens the chat with that other character. It holds no state and fetches nothing: the list and
 * the current character come in as props, and an empty list gives a picture with a line of text
 * instead.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { s3URL, tokens, useAppNavigation } from '../../core';
import { CachedImage } from '../../core/media';
import type { KolInfo } from '../../core/api/kolApi';
import type { KolRelation } from './types';
import { SexIcon } from './icons';
import { pictures } from '../../assets';
/** Tab "人物关系": the character's relations, each with a chat button. */
export function RelationView({ relationList, currentKolInfo }: { relationList: KolRelation[]; currentKolInfo: Partial<KolInfo> }) {
  const navigation = useAppNavigation();
  // Both hooks stand above the early return, because React needs the same hooks to run on every
  // render, whether the list is empty or not. The height follows window changes such as rotation.
  const { height } = useWindowDimensions();
  if (relationList.length === 0) {
    return (
      <View style={[styles.empty, { minHeight: height - 500 }]} testID="relation-empty">
        <Image source={pictures['empty-relation']} style={styles.emptyPicture} accessibilityLabel="暂无人物关系插图" />
        <Text style={styles.emptyText}>暂无人物关系</Text>
      </View>
    );
  }
  // The key joins the uid and the position, so the same character listed twice still gets distinct
  // keys.
  return (
    <View testID="relation-view">
      {relationList.map((item, i) => {
        // A relation without character details still gets a card: the fields read as undefined,
        // the name stays blank, and the chat button works because its uid comes from the relation
        // itself.
        const info = item.secondaryKolInfo ?? ({} as KolRelation['secondaryKolInfo']);
        // Decides both the icon and the pronoun on the button. Only the exact value 'male' gives
        // 他; any other value, or none, gives 她.
        const male = info.sex === 'male';
        return (
          <View key={`${item.secondaryKolUid}_${i}`} style={styles.card}>
            <View style={styles.row}>
              <CachedImage source={{ uri: `${s3URL}${info.avatarImage ?? ''}` }} style={styles.avatar} />
              <View style={styles.texts}>
                <View style={styles.nameLine}>
                  <Text style={styles.name} numberOfLines={1}>
                    {info.nickname}
                  </Text>
                  <SexIcon male={male} />
                </View>
                <Text style={styles.line} numberOfLines={1}>
                  {`${currentKolInfo.nickname ?? ''}的${item.relation ?? ''}`}
                </Text>
              </View>
              <Pressable
                onPress={() => navigation.navigate('NewChat', { uid: item.secondaryKolUid })}
                testID={`relation-chat-${item.secondaryKolUid}`}
                accessibilityRole="button"
              >
                <LinearGradient colors={tokens.gradient.brandBack} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
                  <Text style={styles.pillText}>{`和${male ? '他' : '她'}聊聊`}</Text>
                </LinearGradient>
              </Pressable>
            </View>
            <Text style={styles.desc}>{item.desc}</Text>
          </View>
        );
      })}
    </View>
  );
}

export default RelationView;

/**
 * The radii are half the heights, which makes the 47-point avatar a circle and gives the 40-point
 * button round ends. The text column takes the width left between them, and the name may shrink,
 * so a long one is cut off while the sex icon stays visible.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 120, height: 90, marginBottom: 12 },
  emptyText: { color: tokens.text.empty, fontSize: 14 },
  card: { marginHorizontal: 16, marginTop: 14, padding: 14, borderRadius: 16, backgroundColor: tokens.surface.section },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 47, height: 47, borderRadius: 23.5 },
  texts: { flex: 1, marginHorizontal: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: tokens.text.primary, fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  line: { color: tokens.text.empty, fontSize: 13, marginTop: 4 },
  pill: { width: 100, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: tokens.text.primary, fontSize: 14, fontWeight: '600' },
  desc: { color: tokens.text.arrow, fontSize: 13, marginTop: 10, lineHeight: 19 },
});
