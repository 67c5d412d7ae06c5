import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImage } from '../../core/media';
import { s3URL, navigate, useTheme } from '../../core';
import { GlobalHeader } from '../../core/widgets';
import type { KolInfo } from '../../core/api/kolApi';
import { trusteeshipApi } from '../trusteeshipApi';
import { HeaderText } from './HeaderText';

/** Tab "角色列表": every character; a tap lists the users who talk with it. */
export default function KolList() {
  const insets = useSafeAreaInsets();
  const { Colors } = useTheme();
  const [list, setList] = useState<(KolInfo & { followed: boolean })[]>([]);

  useEffect(() => {
    let live = true;
    trusteeshipApi.getKolList().then(
      (kols) => live && setList((Array.isArray(kols) ? kols : []).map((k) => ({ ...k, followed: true }))),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <GlobalHeader center={<HeaderText>角色列表</HeaderText>} />
      {list.length > 0 && (
        <ScrollView>
          {list.map((kol) => (
            <Pressable
              key={String(kol.id ?? kol.uid)}
              testID="kol-row"
              style={styles.row}
              onPress={() => navigate('ChatList', { uid: kol.uid, kolInfo: JSON.stringify(kol) })}
            >
              <CachedImage source={{ uri: s3URL + (kol.avatarImage ?? '') }} style={styles.avatar} />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: Colors.textColor }]}>{kol.nickname}</Text>
                <Text> </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  texts: { marginLeft: 10 },
  name: { fontSize: 14, fontWeight: 'bold' },
});
