import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hiddenAi, lazyScreen, tokens, useAppDispatch, useAppSelector } from '../../core';
import { GlobalHeader } from '../../core/widgets';
import { setAudioCategory } from '../../platform/sound';
import { InitSendStoneModel } from '../../relationship';
import { nextHomeType, readHomeType, writeHomeType } from './homeType';
import { ModeIcon, OrientationIcon } from './icons';
import Card from './grid/Card';
import { setIsFindViewDrawerShow } from '../../core/store/slices/setting';

// The deck, with its gesture and animation libraries, is fetched as soon as this
// tab's code runs and drawn once in: the tab bar does not wait for it.
const deck = lazyScreen(() => import('./deck/Slider'));
deck.preload().catch(() => undefined);

let audioCategorySet = false;

/** Greetings play in the "Playback" category; set once per run, before the deck first plays. */
export function ensurePlaybackCategory(): void {
  if (audioCategorySet) return;
  audioCategorySet = true;
  setAudioCategory('Playback');
}

/** The discovery tab: header, the deck or the grid, and the reward overlay over both. */
export default function Find() {
  ensurePlaybackCategory();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const orientation = useAppSelector((s) => s.account.account.orientation);
  const [mode, setMode] = useState(readHomeType);
  const Slider = deck();

  const changeType = () => {
    const next = nextHomeType(mode);
    setMode(next);
    writeHomeType(next);
  };

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <View testID="start_page_enter_home_success_flag" style={{ height: 10 }} />
      <GlobalHeader
        left={
          <View style={styles.row}>
            <Pressable
              testID="find.select.sex.btn"
              accessibilityRole="button"
              accessibilityLabel="选择想聊的性别"
              style={styles.orientation}
              onPress={() => dispatch(setIsFindViewDrawerShow(true))}
            >
              <OrientationIcon value={orientation} />
            </Pressable>
            <Text style={styles.title}>Orvo AI</Text>
            {!hiddenAi() && <Text style={styles.note}>所有角色由AI生成</Text>}
          </View>
        }
        right={
          <Pressable
            testID="find.change.type.btn"
            accessibilityRole="button"
            accessibilityLabel={nextHomeType(mode) === 'card' ? '切换为网格布局' : '切换为卡片布局'}
            onPress={changeType}
          >
            <ModeIcon slider={mode === 'slider'} />
          </Pressable>
        }
      />
      <View style={styles.fill}>{mode === 'slider' ? <Slider /> : mode === 'card' ? <Card /> : null}</View>
      <InitSendStoneModel />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  orientation: { minWidth: 24, height: 30, justifyContent: 'center', marginRight: 8 },
  title: { color: tokens.text.primary, fontSize: 25, fontWeight: '600' },
  note: { color: tokens.text.primary, fontSize: 12, marginLeft: 10 },
});
