/*
 * Shows one of two password faces, depending on whether children mode is on when the screen opens.
 * Both faces share one form that keeps the typed digits and hands them over on a press; the state
 * module then checks them, changes storage, shows the toasts and schedules the restart. The screen
 * reads the mode once and does not follow later changes, so the face does not flip while the
 * restart is pending.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { isChildrenMode, isIos, showToast, Colors, tokens, useAppRoute } from '../../core';
import {
  DismissKeyboardArea,
  GlobalHeader,
  HeaderTitle,
  LeftBackComponent,
  PrimaryButton,
  useKeyBoardOnWillHide,
} from '../../core/widgets';
import { openChildrenMode, quitChildrenMode, sanitizePassword } from './childrenModeState';
/**
 * Each text also serves as its React key, so no two rules may be the same.
 */
const RULES = ['1. 每日22点至次日6点 Orvo AI 无法使用', '2. 禁止支付及解锁甜蜜互动', '3. 更安全的内容策略'];

const toastTop = (text: string) => showToast(text, { position: 'top' });

/**
 * What differs between the two faces; the form itself does not know whether it turns the mode on
 * or off.
 */
interface FaceProps {
  title: string;
  placeholder: string;
  buttonText: string;
  showBack: boolean;
  onSubmit: (pin: string) => void;
}

/**
 * Keeps the digits in its own state and passes them on unchecked. A press with fewer than four
 * digits still calls onSubmit, and the refusal comes from the state functions.
 */
function PasswordFace({ title, placeholder, buttonText, showBack, onSubmit }: FaceProps) {
  const [pin, setPin] = useState('');
  // Lifts the button above the keyboard: a height of 300 gives a bottom margin of 310, and a
  // hidden keyboard gives 24.
  const keyboard = useKeyBoardOnWillHide();
  return (
    <DismissKeyboardArea style={styles.fill}>
      <GlobalHeader left={showBack ? <LeftBackComponent /> : <View />} center={<HeaderTitle title={title} fontSize={17} />} />
      <View style={styles.body}>
        <TextInput
          value={pin}
          onChangeText={(t) => setPin(sanitizePassword(t))}
          autoFocus
          maxLength={4}
          keyboardType="number-pad"
          secureTextEntry
          clearButtonMode={isIos() ? 'while-editing' : 'never'}
          placeholder={placeholder}
          placeholderTextColor={Colors.textColor2}
          style={styles.input}
          testID="children-password"
        />
        {RULES.map((rule) => (
          <Text key={rule} style={styles.rule}>
            {rule}
          </Text>
        ))}
      </View>
      <View style={[styles.foot, { marginBottom: keyboard > 0 ? keyboard + 10 : 24 }]}>
        <PrimaryButton title={buttonText} onPress={() => onSubmit(pin)} round style={styles.button} />
      </View>
    </DismissKeyboardArea>
  );
}

/** Route `ChildrenMode`: turns children mode on, or off with its password. */
export default function ChildrenMode() {
  const route = useAppRoute<'ChildrenMode'>();
  // Chosen once: the face stays until the restart that follows a change.
  const [on] = useState(isChildrenMode);
  // Without a restart entry here, the state functions fall back to the app's own restart.
  const effects = { toast: toastTop };

  // Turning the mode on always offers a way back, since nothing has been locked yet.
  if (!on) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <LinearGradient colors={[tokens.gradient.childrenTop, Colors.background]} style={StyleSheet.absoluteFill} />
        <PasswordFace
          title="设置密开启青少年模式"
          placeholder="设置四位数字密码"
          buttonText="开启青少年模式"
          showBack
          onSubmit={(pin) => void openChildrenMode(pin, effects)}
        />
      </SafeAreaView>
    );
  }
  // The promise is discarded because success and refusal are both told by toast, and the face does
  // not change on either.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ChildrenModeComponent form={route.params?.form} onSubmit={(pin) => void quitChildrenMode(pin, effects)} />
    </SafeAreaView>
  );
}

/** The quit face; opened by start-up during the locked hours without a way back. */
export function ChildrenModeComponent({ form, onSubmit }: { form?: unknown; onSubmit: (pin: string) => void }) {
  // The arrow depends on `form` alone: params of { form: 'home' } hide it, while { from: 'account'
  // } or no params at all show it.
  return (
    <PasswordFace
      title="输入密码退出青少年模式"
      placeholder="四位数字密码"
      buttonText="退出青少年模式"
      showBack={form === undefined}
      onSubmit={onSubmit}
    />
  );
}

/**
 * The automatic top margin of the foot pushes the button to the bottom, whatever height the rules
 * take.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 40 },
  input: {
    height: 50,
    borderRadius: 25,
    backgroundColor: tokens.surface.glassLight,
    color: tokens.text.primary,
    fontSize: 20,
    letterSpacing: 8,
    textAlign: 'center',
    marginBottom: 24,
  },
  rule: { color: Colors.textColor1, fontSize: 14, lineHeight: 24 },
  foot: { marginTop: 'auto', paddingHorizontal: 24 },
  button: { backgroundColor: tokens.accent.action },
});
