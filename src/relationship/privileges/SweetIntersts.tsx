/*
 * Shows a fixed, numbered list of privileges on a gradient page with a back header. The rows come
 * straight from a constant array, and entries flagged as month-only get a gradient mark after
 * their text. Nothing is fetched and no state is held.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalHeader, HeaderTitle } from '../../core/widgets';
import { GradientText } from '../../platform/gradientMask';
import { tokens } from '../../core';

/**
 * Array order is display order, and the number in front is the index plus one, so inserting an
 * entry renumbers those after it. The text also serves as the React key and must be unique. The
 * periphery test pins nine entries with the last two marked.
 */
export const PRIVILEGES: { text: string; monthOnly?: boolean }[] = [
  { text: '使用专属道具与Ta互动' },
  { text: '设定Ta怎么称呼自己' },
  { text: '你想怎么称呼Ta' },
  { text: '设定角色性格偏好' },
  { text: '更换聊天背景' },
  { text: '语音消息偏好' },
  { text: '查看个人全部动态' },
  { text: '查看写真集', monthOnly: true },
  { text: '收听录音带', monthOnly: true },
];

const MARK_COLORS = tokens.gradient.privilegeMark;
// The page of the chat settings, which this list belongs with.
const PAGE_COLORS = tokens.gradient.settingsPage;

/** What a sweet relation grants; the same for every user. */
export default function SweetIntersts() {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={PAGE_COLORS} style={[styles.fill, { paddingTop: insets.top }]}>
      <GlobalHeader showLeftBack center={<HeaderTitle title="甜蜜互动特权" color={tokens.text.primary} fontSize={18} />} />
      <ScrollView contentContainerStyle={styles.list}>
        {PRIVILEGES.map((p, i) => (
          <View key={p.text} testID="privilege-row" style={styles.row}>
            <Text style={styles.text}>{`${i + 1}. ${p.text}`}</Text>
            {p.monthOnly && (
              <GradientText
                text="(月度模式专属特权)"
                colors={MARK_COLORS}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.mark}
              />
            )}
          </View>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Rows wrap, so on a narrow screen the mark can drop below a long text instead of being squeezed
 * beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 24, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 12 },
  text: { color: tokens.text.primary, fontSize: 16 },
  mark: { fontSize: 14, marginLeft: 4 },
});
