/*
 * Second step of phone sign-in: takes the six-character code sent to the number in the route
 * params and trades it for a sign-in reply. The number arrives as the user typed it and loses its
 * spaces for the request. A successful reply goes to `addressToken` together with the dispatcher;
 * a failed request ends in a toast and leaves the user on this screen.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DismissKeyboardArea, GlobalHeader, LeftBackComponent, useFocusOnShow } from '../../core/widgets';
import { HttpError } from '../../core/http/httpClient';
import { showToast, tokens, useAppDispatch } from '../../core';
import { loginForSms } from '../authApi';
import { addressToken } from '../addressToken';
import { isValidCodeNumber, stripSpaces } from './validators';
import { GradientButton, SignInBackground, signInStyles, useSignInBottomSpace } from './signInWidgets';
import { CodeCells } from './CodeCells';
import { useAppRoute } from '../../core/navigation/hooks';

const TOP = { position: 'top' } as const;

function serverMessage(e: unknown): string | undefined {
  const body = e instanceof HttpError ? e.body : undefined;
  // `typeof null` is 'object', so the body has to pass the truthiness test first. A body of `{
  // message: '' }` or one with a numeric message gives undefined, which leads to the generic
  // toast.
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export default function InputPhoneCode() {
  const route = useAppRoute<'InputPhoneCode'>();
  const phoneNumber: string | undefined = route.params?.phoneNumber;
  const [code, setCode] = useState('');
  const dispatch = useAppDispatch();
  const codeInput = useRef<TextInput>(null);
  useFocusOnShow(codeInput);
  const bottomSpace = useSignInBottomSpace();
  const enabled = !!phoneNumber && code.length === 6;

  const login = async () => {
    // The button asks just for six characters and a number, so the content of the code is checked
    // here, before a request is spent on it.
    if (!isValidCodeNumber(code)) {
      showToast('验证码格式不正确', TOP);
      return;
    }
    let reply;
    try {
      reply = await loginForSms({ phoneNumber: stripSpaces(phoneNumber ?? ''), countryCode: '+86', code });
    } catch (e) {
      const message = serverMessage(e);
      if (message) {
        showToast(message, TOP);
        // A refusal explained by the server empties the cells for a new code; after other failures
        // the code stays, so the user can press again without retyping.
        setCode('');
      } else {
        showToast('请求错误', TOP);
      }
      return;
    }
    // Outside the try, so an error thrown here isn't reported as a failed request.
    addressToken(dispatch, reply, 'phoneNumber', TOP);
  };

  return (
    <SignInBackground>
      <DismissKeyboardArea style={styles.page}>
        <SafeAreaView style={styles.page} edges={['top']}>
          <GlobalHeader left={<LeftBackComponent color={tokens.text.primary} />} />
          <View style={signInStyles.content}>
            <Text style={signInStyles.title}>输入验证码</Text>
            <Text style={signInStyles.subtitle}>{`验证码已发送至手机 +86 ${phoneNumber ?? ''}`}</Text>
            <CodeCells ref={codeInput} value={code} onChangeText={setCode} autoFocus={false} />
          </View>
          <View style={[styles.lower, { paddingBottom: bottomSpace }]}>
            <GradientButton testID="code-login" title="登录" disabled={!enabled} onPress={login} />
          </View>
        </SafeAreaView>
      </DismissKeyboardArea>
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  lower: { paddingHorizontal: 28 },
});
