/*
 * Runs one challenge from the rule card to leaving. Messages and score are read from the store,
 * while turns go out through sendMessageToChallenge, whose answers come back by way of the slice.
 * Starting puts the story at the head of the list before the first request. Unmounting closes the
 * streams and then empties the slice, so leaving by any route ends in the same state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { CloseIcon } from '../kit/icons';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalHeader, BackArrowIcon, useGoBack } from '../../core/widgets';
import { makeUUID } from '../../platform/uuid';
import type { challengeInfo as ChallengeInfo } from '../challengeApi';
import { selectChallengeMessages, selectChallengeScore, clearChallengeChatMessages, clearQuickRepliesList } from '../challengeChatSlice';
import { closeChallengeStreams, sendMessageToChallenge } from '../challengeStream';
import { ChallengeChat } from '../kit/ChallengeChat';
import { ChallengeClosePopup } from './ChallengeClosePopup';
import { ChallengeRulePopup } from './ChallengeRulePopup';
import { useCountdown } from './useCountdown';
import { pictures } from '../../assets';
import { tokens, useAppDispatch, useAppSelector, type ScreenRouteProps } from '../../core';
const CHAT_BG = pictures['dark-mode-chat-bg'];

export const CHALLENGE_PLACEHOLDER = '发消息给ta，回复由AI生成';

export interface LimitChallengeParams {
  challengeInfo?: Partial<ChallengeInfo>;
  kolInfo?: { uid?: string; [key: string]: unknown };
}

/** The scene text put at the head of the conversation. */
export function storyText(c: Partial<ChallengeInfo> | undefined): string {
  // Missing fields turn into empty strings while the separators stay, so an undefined record gives
  // "你是,Ta是,,你的任务是:".
  return `你是${c?.userRole ?? ''},Ta是${c?.aiRole ?? ''},${c?.script ?? ''},你的任务是:${c?.userPurpose ?? ''}`;
}

/** One challenge with one character (route `LimitChallenge`). */
export default function LimitChallenge({ route }: ScreenRouteProps<'LimitChallenge'>) {
  const { challengeInfo, kolInfo } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  const messages = useAppSelector(selectChallengeMessages);
  const score = useAppSelector(selectChallengeScore);
  // Local state that starts as true, so each newly opened screen begins with the rule card and
  // sends nothing until the user starts.
  const [isRulePopupShow, setIsRulePopupShow] = useState(true);
  const [isCancelPopupVisible, setIsCancelPopupVisible] = useState(false);
  // A time limit is not enforced yet; the countdown is kept ready.
  useCountdown(180);

  useEffect(
    () => () => {
      // A stream still running would otherwise write into the next challenge.
      closeChallengeStreams();
      // Clearing follows the closing of the streams, so the list is emptied once nothing should be
      // adding to it. The header arrow, the rule card and the quit button rely on this and clear
      // nothing themselves.
      dispatch(clearChallengeChatMessages());
      dispatch(clearQuickRepliesList());
    },
    [dispatch],
  );

  // Depends only on the two ids, so the callback stays the same while arriving pieces re-render
  // the screen.
  const send = useCallback(
    (message: string) => {
      // Not awaited, since the answer is shown through the store and not through the returned
      // promise. A missing uid is sent as an empty string rather than the text "undefined".
      void sendMessageToChallenge({
        kolUid: String(kolInfo?.uid ?? ''),
        challengeId: challengeInfo?.id ?? '',
        message,
        begin: false,
      });
    },
    [kolInfo?.uid, challengeInfo?.id],
  );

  const beganChallenge = () => {
    // Dispatched before the request, so the story comes ahead of the pending answer in the list.
    dispatch({
      type: 'challengeChat/send',
      payload: { _id: makeUUID(), type: 'storyIntroduction', content: storyText(challengeInfo), createdAt: Date.now(), role: 'system' },
    });
    // The fixed message with begin set to true opens the conversation and does not appear as a
    // user bubble.
    void sendMessageToChallenge({
      kolUid: String(kolInfo?.uid ?? ''),
      challengeId: challengeInfo?.id ?? '',
      message: '首聊',
      begin: true,
    });
    setIsRulePopupShow(false);
  };

  const closeRulePopup = () => {
    // Declining hides the card and leaves the screen without having sent a request.
    setIsRulePopupShow(false);
    goBack();
  };

  return (
    <ImageBackground testID="limit-challenge" source={CHAT_BG} style={styles.fill} resizeMode="cover">
      <View style={{ height: insets.top }} />
      <GlobalHeader
        left={
          <Pressable testID="challenge-back" accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} hitSlop={10}>
            <BackArrowIcon color={tokens.text.primary} />
          </Pressable>
        }
        right={
          <View style={styles.headerRight}>
            <Text testID="challenge-score" style={styles.score}>{`完成度：${score}/100`}</Text>
            <Pressable
              testID="challenge-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={() => setIsCancelPopupVisible(true)}
              hitSlop={10}
            >
              <CloseIcon />
            </Pressable>
          </View>
        }
      />
      <View style={styles.fill}>
        <ChallengeChat
          messages={messages}
          onSend={send}
          placeholder={CHALLENGE_PLACEHOLDER}
          infiniteScroll
          keyboardShouldPersistTaps="handled"
          challengeInfo={challengeInfo}
        />
      </View>
      <View style={{ height: insets.bottom }} />
      {isRulePopupShow && (
        <ChallengeRulePopup
          challengeInfo={challengeInfo}
          kolInfo={kolInfo}
          beganChallenge={beganChallenge}
          closeRulePopup={closeRulePopup}
        />
      )}
      <ChallengeClosePopup isCancelPopupVisible={isCancelPopupVisible} setIsCancelPopupVisible={setIsCancelPopupVisible} />
    </ImageBackground>
  );
}

/**
 * The fill style serves both the background and the chat container, so the chat takes the height
 * left between the header and the bottom inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  score: { color: tokens.text.primary, fontSize: 14, marginRight: 12 },
});
