/*
 * Binds a phone number to the account, or changes the one it has. The fields live in local state;
 * confirm checks them, sends them with the fixed country code +86 and, once the call resolves,
 * resets the app to Startup. A rejected call leaves the page and its input in place.
 * VerificationCode gets the number typed here and a lock flag.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DismissKeyboardArea, PrimaryButton, TextButton, WQInput } from '../../core/widgets';
import { useTheme, showToast, resetTo, useAppSelector } from '../../core';
import { selectAccount } from '../../core/store/slices/account';
import { updatePhoneNumber } from '../../core/api/accountApi';
import { HttpError } from '../../core/http/httpClient';
import { isValidCodeNumber, isValidPhoneNumber, omitMiddleFourDigits } from './validators';
import { VerificationCode } from './VerificationCode';
/**
 * Digs the reason out of a failed call. Anything but an HttpError whose body is an object with a
 * non-empty string message gives undefined, which lets the caller fall back to its own text.
 */
function serverMessage(e: unknown): string | undefined {
  const body = e instanceof HttpError ? e.body : undefined;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export default function BindPhonePage() {
  const { Colors } = useTheme();
  const account = useAppSelector(selectAccount);
  const [newPhoneNum, setNewPhoneNum] = useState('');
  const [code, setCode] = useState('');
  // Held here but not read by confirm: the flag and its setter are passed down to
  // VerificationCode.
  const [isLock, setIsLock] = useState(false);

  const confirm = async () => {
    // The first failing check ends the call, so one toast appears at a time and nothing is sent.
    // The empty number is tested before the format so that it gets its own text.
    if (!newPhoneNum) {
      showToast('请填写手机号');
      return;
    }
    if (!isValidPhoneNumber(newPhoneNum)) {
      showToast('请检查手机号是否正确');
      return;
    }
    if (!isValidCodeNumber(code)) {
      showToast('验证码不合法');
      return;
    }
    // Chooses the toast: an account with a number has changed it, one without has bound its first.
    const hadNumber = !!account.phoneNumber;
    try {
      await updatePhoneNumber({ phoneNumber: newPhoneNum, countryCode: '+86', code });
    } catch (e) {
      // A wrong code is not a taken number: the server's own reason wins.
      showToast(serverMessage(e) ?? '手机号已被绑定');
      return;
    }
    showToast(hadNumber ? '修改手机号成功' : '绑定手机号成功');
    resetTo('Startup');
  };

  return (
    <DismissKeyboardArea style={styles.fill}>
      <SafeAreaView style={[styles.page, { backgroundColor: Colors.background }]}>
        {account.phoneNumber ? (
          <Text style={[styles.current, { color: Colors.textColor2 }]}>
            {`当前绑定的手机号 ${omitMiddleFourDigits(account.phoneNumber)}`}
          </Text>
        ) : null}
        <WQInput
          testID="bind-phone"
          placeholder="请输入您的手机号"
          keyboardType="number-pad"
          maxLength={11}
          value={newPhoneNum}
          onChangeText={setNewPhoneNum}
          containerStyle={styles.input}
        />
        <View style={styles.codeRow}>
          <View style={styles.codeInput}>
            <WQInput
              testID="bind-code"
              placeholder="6位短信验证码"
              keyboardType="number-pad"
              maxLength={6}
              value={code}
              onChangeText={setCode}
            />
          </View>
          <VerificationCode newPhoneNum={newPhoneNum} phoneText={newPhoneNum} isLock={isLock} setIsLock={setIsLock} />
        </View>
        <PrimaryButton title="确认修改" onPress={confirm} style={styles.confirm} />
        <TextButton title="退出登录" onPress={() => resetTo('Login')} style={styles.logout} />
      </SafeAreaView>
    </DismissKeyboardArea>
  );
}

/**
 * codeInput takes the width that VerificationCode leaves free in the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 40 },
  current: { fontSize: 14, marginBottom: 16 },
  input: { height: 48, marginBottom: 16 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  codeInput: { flex: 1 },
  confirm: { marginTop: 32 },
  logout: { marginTop: 20 },
});
