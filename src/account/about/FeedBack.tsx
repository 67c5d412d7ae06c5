/*
 * Takes a report or feedback text and sends it along with the route's parameters, which tell where
 * the user came from. The text lives in local state, and pressing the button passes it to
 * `submitFeedback`, whose answer is shown as a toast.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showToast, Colors, tokens, useAppRoute } from '../../core';
import { DismissKeyboardArea, GlobalHeader, HeaderTitle, PrimaryButton } from '../../core/widgets';
import { submitFeedback } from './feedbackApi';
/** Route `FeedBack`: a report or feedback, from the account tab or a post's report sheet. */
export default function Feedback() {
  const route = useAppRoute<'FeedBack'>();
  const [text, setText] = useState('');

  const submit = async () => {
    // `submitFeedback` resolves to the message to show, for success, an empty box and a failed
    // request alike, so there is no branch here. A route opened without parameters passes an empty
    // object. The typed text stays in the box afterwards.
    showToast(await submitFeedback(text, route.params ?? {}), { position: 'top' });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <DismissKeyboardArea style={styles.fill}>
        <GlobalHeader showLeftBack center={<HeaderTitle title="举报 & 反馈" fontSize={17} />} />
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          placeholder="举报内容，色情低俗、广告骚扰、违法违规等"
          placeholderTextColor={Colors.textColor2}
          style={styles.input}
          textAlignVertical="top"
          testID="feedback-input"
        />
        <PrimaryButton title="提交" onPress={submit} style={styles.button} round />
      </DismissKeyboardArea>
    </SafeAreaView>
  );
}

/**
 * The input has a minimum height and no fixed one, so it can grow with longer text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  input: {
    margin: 16,
    minHeight: 200,
    borderRadius: 12,
    backgroundColor: tokens.surface.panel,
    color: Colors.textColor,
    padding: 12,
    fontSize: 15,
  },
  button: { marginHorizontal: 16, backgroundColor: tokens.accent.action },
});
