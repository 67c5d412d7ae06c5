/*
 * Collects a phone number and consent, requests an SMS code and opens `InputPhoneCode` with the
 * number. `phoneNumber` holds the text as typed, which also goes to the route and to storage,
 * while the request gets it without spaces. At mount the screen restores the number saved by an
 * earlier request and asks whether WeChat can be used, which decides if the shortcut below the
 * button appears. Consent starts ticked on iOS and unticked elsewhere.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DismissKeyboardArea, GlobalHeader, LeftBackComponent } from '../../core/widgets';
import { ClientStorage, ClientStorageKeys, isHuaweiDevice, isIos, showToast, tokens, useAppDispatch } from '../../core';
import { getLoginSms } from '../authApi';
import { isValidPhoneNumber, stripSpaces } from './validators';
import { ConsentRow, GradientButton, SignInBackground, signInStyles, useSignInBottomSpace } from './signInWidgets';
import { WechatIcon } from './icons';
import { handleWechatLogin, isWechatUsable } from './wechatLogin';
import { useAppNavigation } from '../../core/navigation/hooks';

const TOP = { position: 'top' } as const;

export default function PhoneNumber() {
  const navigation = useAppNavigation();
  const [phoneNumber, setPhoneNumber] = useState('');
  const dispatch = useAppDispatch();
  const [checked, setChecked] = useState(() => isIos());
  const [wechatUsable, setWechatUsable] = useState(false);
  // A ref rather than state, because its new value has to be visible at once: two presses before
  // the next render would both read the old state value and send two requests.
  const inFlight = useRef(false);
  const bottomSpace = useSignInBottomSpace();
  // Consent isn't part of this, so with a valid number the button stays pressable and the press
  // can tell the user what is missing.
  const enabled = isValidPhoneNumber(stripSpaces(phoneNumber));

  useEffect(() => {
    let live = true;
    isWechatUsable().then((usable) => {
      // The answer may arrive after the screen has gone, hence `live`. Huawei devices don't get
      // the shortcut even where WeChat is usable.
      if (live) setWechatUsable(usable && !isHuaweiDevice());
    });
    const last = ClientStorage.getItem(ClientStorageKeys.PhoneNumber);
    if (last) setPhoneNumber(last);
    return () => {
      live = false;
    };
  }, []);

  const requestCode = async () => {
    // Comes first, so a missing consent is reported before a problem with the number.
    if (!checked) {
      showToast('请先阅读并同意服务协议和隐私政策', TOP);
      return;
    }
    if (inFlight.current) return;
    if (!phoneNumber) {
      showToast('请填写手机号', TOP);
      return;
    }
    if (!isValidPhoneNumber(phoneNumber)) {
      showToast('请输入正确的手机号', TOP);
      return;
    }
    // Set after the early returns and before the await, so a refused press can't leave it on and a
    // second press finds it set.
    inFlight.current = true;
    try {
      await getLoginSms({ phoneNumber: stripSpaces(phoneNumber), countryCode: '+86' });
      showToast('验证码获取成功', TOP);
      navigation.navigate('InputPhoneCode', { phoneNumber });
      // Saved after the request has succeeded, so a number that couldn't get a code isn't offered
      // next time.
      ClientStorage.setItem(ClientStorageKeys.PhoneNumber, phoneNumber);
    } catch {
      showToast('获取验证码失败 请检查网络', TOP);
    } finally {
      // Needed after success too: the user may come back here and ask for another code.
      inFlight.current = false;
    }
  };

  // +86 is plain text beside the field and goes out as `countryCode`, so the typed number needs no
  // prefix.
  return (
    <SignInBackground>
      <DismissKeyboardArea style={styles.page}>
        <SafeAreaView style={styles.page} edges={['top']}>
          <GlobalHeader left={<LeftBackComponent color={tokens.text.primary} />} />
          <View style={signInStyles.content}>
            <Text style={signInStyles.title}>手机号登录</Text>
            <Text style={signInStyles.subtitle}>未注册的手机号验证通过后自动注册</Text>
            <View style={styles.entry}>
              <Text style={styles.prefix}>+86</Text>
              <TextInput
                testID="phone-input"
                style={styles.input}
                value={phoneNumber}
                onChangeText={setPhoneNumber}
                placeholder="输入你的手机号"
                placeholderTextColor={tokens.text.placeholderField}
                keyboardType="number-pad"
                maxLength={11}
                autoFocus
                clearButtonMode="while-editing"
              />
            </View>
            <View style={styles.consent}>
              <ConsentRow checked={checked} onToggle={() => setChecked((c) => !c)} />
            </View>
          </View>
          <View style={[styles.lower, { paddingBottom: bottomSpace }]}>
            <GradientButton testID="phone-next" title="下一步" disabled={!enabled} onPress={requestCode} />
            {wechatUsable ? (
              <Pressable
                testID="phone-wechat"
                accessibilityRole="button"
                accessibilityLabel="微信登录"
                style={styles.wechat}
                onPress={() => handleWechatLogin(dispatch)}
              >
                <WechatIcon size={36} />
              </Pressable>
            ) : null}
          </View>
        </SafeAreaView>
      </DismissKeyboardArea>
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: {
    marginTop: 40,
    height: 52,
    borderRadius: 26,
    backgroundColor: tokens.surface.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  prefix: { color: tokens.text.primary, fontSize: 16, fontWeight: '500', marginRight: 12 },
  input: { flex: 1, color: tokens.text.primary, fontSize: 17, paddingVertical: 0, outlineStyle: 'none' } as any,
  consent: { marginTop: 20, alignItems: 'flex-start' },
  lower: { paddingHorizontal: 28, alignItems: 'stretch' },
  wechat: { alignSelf: 'center', marginTop: 26 },
});
