/*
 * Draws the about screen and hides a developer switch behind its title. Each title tap goes to a
 * gesture object that lasts as long as the screen and reports when a series of taps is complete.
 * The flag in the settings store is then flipped, and the redraw that follows shows or hides the
 * topic box. Text typed into that box stays local until its button dispatches it to the store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getBuildVersion, settings, showToast, Colors, tokens, useAppDispatch, useAppSelector, useAppNavigation } from '../../core';
import { GlobalHeader, LeftBackComponent, PrimaryButton } from '../../core/widgets';
import { createDevModeGesture } from './devModeGesture';
import { Icon } from '../../assets';
import { setDevMode, setTopicId as setStoredTopicId } from '../../core/store/slices/setting';

/**
 * A version that is missing or fails to load ends as an empty string, and the screen then leaves
 * the version line out instead of crashing.
 */
function readVersion(): string {
  try {
    return getBuildVersion() || '';
  } catch {
    return '';
  }
}

export default function AboutUs() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Comparing with `true` makes an unset flag count as off.
  const devMode = useAppSelector((s) => s.setting.devMode === true);
  // The function itself is passed, not its result, so the version is read on the first render
  // only.
  const [version] = useState(readVersion);
  // The value is never read; the setter exists to redraw the screen when the gesture's count
  // changes.
  const [, setCount] = useState(0);
  const [topicId, setTopicId] = useState('');
  // The ref keeps the first gesture object, so its count survives redraws.
  const gesture = useRef(createDevModeGesture()).current;

  // Every redraw forgets the last title tap.
  useEffect(() => {
    // Without a dependency list this runs after every committed render, including those caused by
    // typing in the topic box.
    gesture.redrawn();
  });

  const clickTitle = () => {
    const toggle = gesture.tap(Date.now());
    // An uncounted tap sets the same number again, so React skips the redraw and the gesture still
    // remembers that tap for the next one to pair with. A changed count redraws, and the effect
    // above then clears the last tap.
    setCount(gesture.count);
    if (!toggle) return;
    const next = !devMode;
    dispatch(setDevMode(next));
    showToast(`开发模式已${next ? '开启' : '关闭'}`);
  };

  const setRTopicId = () => dispatch(setStoredTopicId(topicId));

  // A row with `onPress` becomes a button with a chevron, one without becomes plain text. The text
  // is also the React key, so it must differ between rows.
  const rows: { text: string; onPress?: () => void }[] = [
    { text: '服务协议', onPress: () => navigation.navigate('Terms') },
    { text: '隐私政策', onPress: () => navigation.navigate('PrivacyPolicy') },
    { text: '大模型：百度-文心一言' },
    { text: `备案号：${settings.filingNumber}` },
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <GlobalHeader
        noPadding
        left={<LeftBackComponent />}
        center={
          <Pressable onPress={clickTitle} testID="about-title">
            <Text style={styles.title}>关于Orvo</Text>
          </Pressable>
        }
      />
      <View style={styles.logo}>
        <Text style={styles.logoText}>Orvo</Text>
      </View>
      {version ? <Text style={styles.version}>{`Orvo AI ${version}`}</Text> : null}
      <View style={styles.list}>
        {rows.map((row) =>
          row.onPress ? (
            <Pressable key={row.text} style={styles.row} onPress={row.onPress} accessibilityRole="button">
              <Text style={styles.rowText}>{row.text}</Text>
              <Icon name="chevronRight" size={16} color={Colors.textColor2} />
            </Pressable>
          ) : (
            <View key={row.text} style={styles.row}>
              <Text style={styles.rowText}>{row.text}</Text>
            </View>
          ),
        )}
      </View>
      {devMode ? (
        <View style={styles.dev}>
          <TextInput
            value={topicId}
            onChangeText={setTopicId}
            style={styles.input}
            placeholder="话题id"
            placeholderTextColor={Colors.textColor2}
            testID="about-topic-input"
          />
          <PrimaryButton title="设置话题id" onPress={setRTopicId} size="sm" style={styles.devButton} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  title: { color: Colors.textColor, fontSize: 17, fontWeight: '600' },
  logo: {
    alignSelf: 'center',
    marginTop: 40,
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: tokens.accent.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: tokens.text.primary, fontSize: 22, fontWeight: '700' },
  version: { color: Colors.textColor2, textAlign: 'center', marginTop: 12, fontSize: 13 },
  list: { marginTop: 32, marginHorizontal: 16, borderRadius: 16, backgroundColor: tokens.surface.panel, paddingHorizontal: 14 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.border.divider,
  },
  rowText: { color: Colors.textColor, fontSize: 15 },
  dev: { margin: 16, gap: 10 },
  devButton: { backgroundColor: tokens.accent.action },
  input: { height: 40, borderRadius: 8, backgroundColor: tokens.surface.panel, color: tokens.text.primary, paddingHorizontal: 12 },
});
