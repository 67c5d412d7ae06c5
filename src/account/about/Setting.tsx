/*
 * Draws the settings screen as a list of labelled rows under a header with a back button. The rows
 * come from one exported array, and pressing any of them shows its position in that array as a
 * toast.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showToast, Colors, tokens } from '../../core';
import { GlobalHeader, HeaderTitle } from '../../core/widgets';
import { Icon } from '../../assets';
/**
 * Order and wording both matter: the position is what a press shows, and the text is the React
 * key, so no label may appear twice.
 */
export const SETTING_ROWS = ['账号资料', '通知开关', '清除缓存', '检测版本更新', '服务协议', '退出登录'];

/**
 * Positions count from zero, so pressing 账号资料 shows 0 and pressing 退出登录, the sixth row, shows 5.
 */
export default function Setting() {
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <GlobalHeader showLeftBack center={<HeaderTitle title="设置" fontSize={17} />} />
      <View style={styles.list}>
        {SETTING_ROWS.map((text, index) => (
          <Pressable key={text} style={styles.row} onPress={() => showToast(String(index))} accessibilityRole="button">
            <Text style={styles.text}>{text}</Text>
            <Icon name="chevronRight" size={16} color={Colors.textColor2} />
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { margin: 16, borderRadius: 16, backgroundColor: tokens.surface.panel, paddingHorizontal: 14 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.border.divider,
  },
  text: { color: Colors.textColor, fontSize: 15 },
});
