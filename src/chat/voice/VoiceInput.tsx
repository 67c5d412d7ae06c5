// Hold-to-talk for the chat's input bar: the button that switches between the
// text field and the pad, and the pad that records, uploads and sends a voice
// message. The input bar hands it the keyboard state and hides its own text
// field while the mode is "mic".
import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { isAndroid, isHuaweiDevice, isIos, showToast, tokens, useAppStore } from '../../core';
import { ColdTriggerTimer } from '../../messaging';
import { haptic } from '../../core/media/media';
import type { PermissionStatus } from '../../platform/recordPermission';
import { recogniserCannotWork } from '../../platform/speechErrors';
import { isSpeechRecognitionAvailable, speechRecognizer } from '../../platform/speechRecognition';
import { CANCEL_LINE, STOP_COLOR_LINE, TOO_SHORT_TOAST, useHoldToTalk } from '../../platform/useHoldToTalk';
import type { InputMode } from '../kit/Composer';
import type { DriverState, Shift, ViewDriver } from '../kit/drivers';
import type { SendBody } from '../kit/InputToolbar';
import { MIN_COMPOSER_HEIGHT } from '../kit/constants';
import { sendVoice } from './sendVoice';
import { ModeButton, VoicePad } from './VoicePad';
import { androidRecordPermissions, isAtLeastAndroid13, VoiceRecorder } from './VoiceRecorder';

export type { InputMode } from '../kit/Composer';
export type { RecordState } from '../../platform/useHoldToTalk';
export { MIN_HOLD_MS } from '../../platform/useHoldToTalk';
export { ANDROID_TYPING_DELAY_MS, VOICE_FAILED_TOAST } from './sendVoice';

export interface VoiceInputProps {
  /** Told "recording" when a recording starts and "end" when the finger lifts. */
  onPressInputModeCheckout: (state: 'recording' | 'end') => void;
  /** The chat frame's send; gets the voice body once it is uploaded. */
  onSend?: (body: SendBody, reset: boolean) => void;
  kolInfo?: { uid?: string; [k: string]: unknown };
  /** Tells the bar which input shows, so it can hide its text field in "mic". */
  onInputModeChange?: (mode: InputMode) => void;
  keyBoardState?: 'show' | 'hide';
  /** Closes the keyboard. */
  inputBlurCb?: () => void;
  /** Gives the text field the focus again. */
  focusInput?: () => void;
  emoji?: ViewDriver;
  driverState?: DriverState;
  setMessagesListTranslateY?: (v: Shift) => void;
  composerHeight?: number;
}

export const CANCEL_ZONE = CANCEL_LINE;
export const COLOUR_ZONE = STOP_COLOR_LINE;
export const MODE_SWITCH_MS = 200;
export const COLOUR_MS = 200;
export const RELEASE_PAUSE_MS = 100;
export const SPEECH_LOCALE = 'zh-CN';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Huawei explains first and asks for the storage with the microphone. */
const huaweiAsk = () => (isHuaweiDevice() ? androidRecordPermissions(isAtLeastAndroid13()).ask : undefined);

export default function VoiceInput(props: VoiceInputProps) {
  const { composerHeight = MIN_COMPOSER_HEIGHT } = props;
  const store = useAppStore();

  const [mode, setMode] = useState<InputMode>('keyboard');
  // A finger is on the pad.
  const pressing = useRef(false);
  // The last release has not yet stopped the recorder, which a new recording would take over.
  const stopping = useRef(false);
  const recorder = useRef<VoiceRecorder | null>(null);
  if (!recorder.current) recorder.current = new VoiceRecorder();
  // The chat the running recording belongs to, whichever chat is open when its upload ends.
  const recordedIn = useRef('');
  // Whether the running recording is being recognised on the device.
  const recognising = useRef(false);
  const colour = useRef(new Animated.Value(0)).current;
  const latest = useRef(props);
  latest.current = props;

  const animateColour = (to: number) => {
    Animated.timing(colour, { toValue: to, duration: COLOUR_MS, useNativeDriver: false }).start();
  };

  const countdownArgs = () => {
    const s = store.getState();
    return [0, s.chat.currentChatKolUid, s.topic?.topicState, s.setting?.topicId] as const;
  };

  /** `speech`: the speech-recognition access, checked with the microphone's. */
  const handleRecordStart = (speech?: PermissionStatus) => {
    // The finger lifted while access was being checked: nothing to record.
    if (!pressing.current || stopping.current) return;
    if (!isAndroid()) haptic('impactMedium');
    hold.holdStarted();
    recordedIn.current = store.getState().chat.currentChatKolUid;
    // Without speech recognition the server writes the transcript, as on Android.
    recognising.current = isIos() && speech === 'granted' && isSpeechRecognitionAvailable();
    if (recognising.current) speechRecognizer.start(SPEECH_LOCALE).catch(() => undefined);
    void recorder.current!.onStartRecord();
    hold.setRecordState('recording');
    ColdTriggerTimer.getInstance().stop();
    latest.current.onPressInputModeCheckout('recording');
  };

  const hold = useHoldToTalk({
    mode,
    askSpeech: true,
    explainFirst: huaweiAsk,
    onGranted: handleRecordStart,
    onStopZone: (stop) => animateColour(stop ? 1 : 0),
    // A recogniser that cannot work here leaves the transcript to the server.
    onSpeechError: (code) => {
      if (recogniserCannotWork(code)) recognising.current = false;
    },
  });

  const switchMode = (next: InputMode) => {
    setMode(next);
    latest.current.onInputModeChange?.(next);
  };

  const handleOnPress = () => {
    const p = latest.current;
    if (mode === 'keyboard') {
      p.inputBlurCb?.();
      if (p.emoji?.shown && p.driverState) p.emoji.hide(p.driverState, p.setMessagesListTranslateY);
      if (p.keyBoardState === 'show') setTimeout(() => switchMode('mic'), MODE_SWITCH_MS);
      else switchMode('mic');
    } else {
      switchMode('keyboard');
      setTimeout(() => latest.current.focusInput?.(), MODE_SWITCH_MS);
    }
  };

  const handleResponderRelease = async () => {
    const args = countdownArgs();
    ColdTriggerTimer.getInstance().start(...args);
    if (hold.recordState$.current !== 'recording') return;
    stopping.current = true;
    hold.setRecordState('end');
    latest.current.onPressInputModeCheckout('end');
    await wait(RELEASE_PAUSE_MS);
    animateColour(0);

    if (recognising.current) await speechRecognizer.stop().catch(() => undefined);
    const useDeviceTranscript = recognising.current;
    let uri: string;
    try {
      uri = await recorder.current!.onStopRecord();
    } catch {
      return;
    } finally {
      stopping.current = false;
    }
    // This release's own length and transcript: a press that follows starts new ones.
    const recordTime = recorder.current!.recordTime;
    const kolUid = recordedIn.current;
    const spoken = hold.transcript.current.trim();
    hold.transcript.current = '';
    const outcome = hold.holdOutcome();
    if (outcome === 'cancelled') return;
    if (outcome === 'short') {
      showToast(TOO_SHORT_TOAST);
      return;
    }
    await sendVoice(store, { uri, recordTime, kolUid, spoken: useDeviceTranscript ? spoken : undefined }, latest.current.onSend);
  };

  const padColour = colour.interpolate({ inputRange: [0, 1], outputRange: [tokens.surface.voicePad, tokens.surface.voicePadStop] });
  const recording = hold.recordState === 'recording';
  const lift = () => {
    pressing.current = false;
    void handleResponderRelease();
  };

  return (
    <View style={[styles.container, mode === 'mic' ? styles.fill : undefined]}>
      {mode === 'mic' ? (
        <VoicePad
          height={composerHeight}
          backgroundColor={padColour}
          recording={recording}
          onPressIn={() => {
            pressing.current = true;
            void hold.checkPermission(true);
          }}
          onMove={hold.trackFinger}
          onLift={lift}
        />
      ) : null}
      {recording ? null : <ModeButton mode={mode} onPress={handleOnPress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
