// Hold-to-talk for the chat's input bar: the button that switches between the
// text field and the pad, and the pad that records, uploads and sends a voice
// message. The input bar hands it the keyboard state and hides its own text
// field while the mode is "mic".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { voiceToText } from '../../core/api/chatApi';
import { s3URL } from '../../core/config/addresses';
import { isAndroid, isHuaweiDevice, isIos } from '../../core/flags/flags';
import { haptic, isFilePathExists } from '../../core/media/media';
import { showToast } from '../../core/toast/toast';
import { ColdTriggerTimer } from '../../messaging/coldTriggerTimer';
import { showAlert } from '../../platform/alert';
import { cacheDirectory, downloadFile } from '../../platform/fileSystem';
import {
  checkMicrophoneAndSpeech,
  openAppSettings,
  requestMicrophone,
  requestPermissions,
  requestSpeech,
  RECORD_AUDIO,
  type PermissionStatus,
} from '../../platform/recordPermission';
import { recogniserCannotWork } from '../../platform/speechErrors';
import { isSpeechRecognitionAvailable, speechRecognizer } from '../../platform/speechRecognition';
import { makeUUID } from '../../platform/uuid';
import type { InputMode } from '../kit/Composer';
import type { DriverState, Shift, ViewDriver } from '../kit/drivers';
import type { SendBody } from '../kit/InputToolbar';
import { MIN_COMPOSER_HEIGHT } from '../kit/constants';
import { s3KeyOf, uploadFileFromLocalPath, voiceUploadParts } from './uploadVoice';
import { androidRecordPermissions, isAtLeastAndroid13, recordTimeSeconds, VoiceRecorder } from './VoiceRecorder';
import { Icon } from '../../assets';

export type { InputMode } from '../kit/Composer';
export type RecordState = 'start' | 'recording' | 'end';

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

export const DEFAULTCOLOR = '#3b3e58';
export const STOPCOLOR = '#fc3535';
export const MIN_HOLD_MS = 1000;
export const CANCEL_ZONE = 200;
export const COLOUR_ZONE = 100;
export const MODE_SWITCH_MS = 200;
export const COLOUR_MS = 200;
export const RELEASE_PAUSE_MS = 100;
export const ANDROID_TYPING_DELAY_MS = 500;
export const SPEECH_LOCALE = 'zh-CN';
export const VOICE_FAILED_TOAST = '语音发送失败';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface VoiceRootState {
  chat: { currentChatKolUid: string; messagesList?: { _id: string | number }[] };
  auth?: { userToken?: string };
  topic?: { topicState?: string };
  setting?: { topicId?: string };
}

function openSettingsAlert(): void {
  showAlert('Orvo想访问你的麦克风', '请授权设备麦克风，以便发送语音消息', [
    { text: '取消', style: 'cancel' },
    { text: '去设置', onPress: () => void openAppSettings().catch(() => undefined) },
  ]);
}

export default function VoiceInput(props: VoiceInputProps) {
  const { composerHeight = MIN_COMPOSER_HEIGHT } = props;
  const dispatch = useDispatch();
  const store = useStore<VoiceRootState>();
  const window = useWindowDimensions();

  const [mode, setMode] = useState<InputMode>('keyboard');
  const [recordState, setRecordStateView] = useState<RecordState>('start');
  const recordState$ = useRef<RecordState>('start');
  const lastPosition = useRef({ x: 0, y: 0 });
  const startTime = useRef(0);
  // A finger is on the pad.
  const pressing = useRef(false);
  // The last release has not yet stopped the recorder, which a new recording would take over.
  const stopping = useRef(false);
  const recorder = useRef<VoiceRecorder | null>(null);
  if (!recorder.current) recorder.current = new VoiceRecorder();
  const transcript = useRef('');
  // The chat the running recording belongs to, whichever chat is open when its upload ends.
  const recordedIn = useRef('');
  // Whether the running recording is being recognised on the device.
  const recognising = useRef(false);
  const colour = useRef(new Animated.Value(0)).current;
  const latest = useRef(props);
  latest.current = props;
  const windowHeight = useRef(window.height);
  windowHeight.current = window.height;

  const setRecordState = (next: RecordState) => {
    recordState$.current = next;
    setRecordStateView(next);
  };

  const countdownArgs = () => {
    const s = store.getState();
    return [0, s.chat.currentChatKolUid, s.topic?.topicState, s.setting?.topicId] as const;
  };

  useEffect(() => {
    speechRecognizer.setHandlers({
      onSpeechResults: (e) => {
        transcript.current = e.value?.[0] ?? '';
      },
      // A recogniser that cannot work here leaves the transcript to the server.
      onSpeechError: (e) => {
        if (recogniserCannotWork(e.error?.code)) recognising.current = false;
      },
    });
    return () => {
      transcript.current = '';
      void speechRecognizer
        .destroy()
        .catch(() => undefined)
        .then(() => speechRecognizer.removeAllListeners());
    };
  }, []);

  /** `speech`: the speech-recognition access, checked with the microphone's. */
  const handleRecordStart = useCallback(
    (speech?: PermissionStatus) => {
      // The finger lifted while access was being checked: nothing to record.
      if (!pressing.current || stopping.current) return;
      if (!isAndroid()) haptic('impactMedium');
      startTime.current = Date.now();
      transcript.current = '';
      recordedIn.current = store.getState().chat.currentChatKolUid;
      // Without speech recognition the server writes the transcript, as on Android.
      recognising.current = isIos() && speech === 'granted' && isSpeechRecognitionAvailable();
      if (recognising.current) speechRecognizer.start(SPEECH_LOCALE).catch(() => undefined);
      void recorder.current!.onStartRecord();
      setRecordState('recording');
      ColdTriggerTimer.getInstance().stop();
      latest.current.onPressInputModeCheckout('recording');
    },
    [store],
  );

  const handleCheckPermission = useCallback(
    async (record: boolean) => {
      try {
        if (!isAndroid()) {
          const { microphone, speech } = await checkMicrophoneAndSpeech();
          if (microphone === 'denied') {
            // Asked together, so a user who allows both gets the device transcript.
            await requestMicrophone();
            if (speech === 'denied') await requestSpeech();
            return;
          }
          if (microphone === 'blocked') openSettingsAlert();
          else if (microphone === 'granted' && record) handleRecordStart(speech);
          return;
        }
        const { microphone } = await checkMicrophoneAndSpeech();
        if (microphone === 'granted') {
          if (record) handleRecordStart();
          return;
        }
        if (microphone === 'blocked') {
          openSettingsAlert();
          return;
        }
        if (microphone !== 'denied') return;
        const afterRequest = (answer: PermissionStatus | undefined) => {
          if (answer === 'blocked') openSettingsAlert();
          else if (answer === 'granted' && record) handleRecordStart();
        };
        if (isHuaweiDevice()) {
          showAlert('Orvo需要访问你的麦克风和本地文件', '请授权设备麦克风，以便发送语音消息。请授权本地文件权限，用于保存录音文件到本地', [
            { text: '取消', style: 'cancel' },
            {
              text: '确定',
              onPress: () => {
                const { ask } = androidRecordPermissions(isAtLeastAndroid13());
                requestPermissions(ask).then(
                  (answers) => afterRequest(answers[RECORD_AUDIO]),
                  () => undefined,
                );
              },
            },
          ]);
          return;
        }
        afterRequest(await requestMicrophone());
      } catch {
        // a permission service that fails records nothing
      }
    },
    [handleRecordStart],
  );

  useEffect(() => {
    if (mode === 'mic') void handleCheckPermission(false);
  }, [mode, handleCheckPermission]);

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

  const animateColour = (to: number) => {
    Animated.timing(colour, { toValue: to, duration: COLOUR_MS, useNativeDriver: false }).start();
  };

  const handleResponderMove = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    lastPosition.current = { x: pageX, y: pageY };
    if (pageY < windowHeight.current - COLOUR_ZONE) {
      // Towards the stop colour while the finger is high enough to cancel soon.
      animateColour(1);
    } else {
      animateColour(0);
    }
  };

  /** The voice row is shown but will not be sent: mark it and tell the user. */
  const fail = (rowId: number, typingTimer: ReturnType<typeof setTimeout> | null, kolUid: string) => {
    if (typingTimer) clearTimeout(typingTimer);
    const row = store.getState().chat.messagesList?.find((r) => r._id === rowId);
    if (row) dispatch({ type: 'chat/resendFailed', payload: { ...row, uid: kolUid } });
    // Drops the typing row without touching the other rows, in the voice's own chat only.
    if (store.getState().chat.currentChatKolUid === kolUid) dispatch({ type: 'chat/regenerateFailed', payload: {} });
    showToast(VOICE_FAILED_TOAST);
  };

  const handleResponderRelease = async () => {
    const args = countdownArgs();
    ColdTriggerTimer.getInstance().start(...args);
    if (recordState$.current !== 'recording') return;
    stopping.current = true;
    setRecordState('end');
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
    const spoken = transcript.current.trim();
    transcript.current = '';
    const last = lastPosition.current;
    lastPosition.current = { x: 0, y: 0 };
    if (last.y > 0 && last.y < windowHeight.current - CANCEL_ZONE) return;

    const T = Date.now();
    if (T - startTime.current < MIN_HOLD_MS) {
      showToast('说话时间太短');
      return;
    }
    const localPath = isIos() ? uri.replace(/^file:\/\//, '') : uri;
    if (!(await isFilePathExists(localPath))) return;
    const duration = recordTimeSeconds(recordTime);
    if (duration === 0) return;
    const parts = voiceUploadParts(duration, localPath);

    let typingTimer: ReturnType<typeof setTimeout> | null = null;
    if (useDeviceTranscript) {
      if (!spoken) {
        showToast('未识别到文字');
        return;
      }
      dispatch({ type: 'chat/sendAuido', payload: { id: T, time: T, audio: localPath, extra: { duration, text: spoken } } });
      dispatch({ type: 'chat/setLoading', payload: { loading: true, uid: kolUid } });
    } else {
      dispatch({ type: 'chat/sendAuido', payload: { id: T, time: T, audio: localPath, extra: { duration, text: '' } } });
      typingTimer = setTimeout(() => {
        typingTimer = null;
        // The chat of this voice: no typing row in a chat opened since.
        dispatch({ type: 'chat/setLoading', payload: { loading: true, uid: kolUid } });
      }, ANDROID_TYPING_DELAY_MS);
    }

    const reply = await uploadFileFromLocalPath(parts, store.getState().auth?.userToken);
    const s3Key = reply?.data ? s3KeyOf(reply.data) : undefined;
    if (!s3Key) return fail(T, typingTimer, kolUid);
    const audio = `${s3URL}${s3Key}`;

    if (!useDeviceTranscript) {
      let text: string;
      try {
        const answer = await voiceToText({ s3Key });
        text = typeof answer === 'string' ? answer : '';
      } catch {
        return fail(T, typingTimer, kolUid);
      }
      latest.current.onSend?.({ kolUid, audio, extra: { duration, text, s3Key, path: localPath, onlySendId: T } }, true);
      return;
    }
    const copy = `${cacheDirectory}${makeUUID()}.m4a`;
    try {
      const { stored } = await downloadFile(audio, copy);
      if (!stored) return fail(T, typingTimer, kolUid);
    } catch {
      return fail(T, typingTimer, kolUid);
    }
    latest.current.onSend?.({ kolUid, audio, extra: { duration, text: spoken, s3Key, path: copy, onlySendId: T } }, true);
  };

  const padColour = colour.interpolate({ inputRange: [0, 1], outputRange: [DEFAULTCOLOR, STOPCOLOR] });
  const recording = recordState === 'recording';

  return (
    <View style={[styles.container, mode === 'mic' ? styles.fill : undefined]}>
      {mode === 'mic' ? (
        <Animated.View
          style={[styles.pad, { height: composerHeight, backgroundColor: padColour }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={() => {
            pressing.current = true;
            void handleCheckPermission(true);
          }}
          onResponderMove={handleResponderMove}
          onResponderRelease={() => {
            pressing.current = false;
            void handleResponderRelease();
          }}
          onResponderTerminate={() => {
            pressing.current = false;
            void handleResponderRelease();
          }}
          testID="voice-pad"
          accessibilityRole="button"
        >
          {recording ? (
            <View style={styles.wave} testID="voice-recording">
              {[0, 1, 2, 3, 4].map((i) => (
                <View key={i} style={[styles.waveBar, { height: 6 + ((i * 5) % 12) }]} />
              ))}
            </View>
          ) : (
            <Text style={styles.padText}>按住说话</Text>
          )}
        </Animated.View>
      ) : null}
      {recording ? null : (
        <Pressable
          onPress={handleOnPress}
          style={styles.modeButton}
          testID="voice-mode-button"
          accessibilityRole="button"
          accessibilityLabel={mode === 'keyboard' ? '语音输入' : '键盘输入'}
        >
          {mode === 'keyboard' ? <MicIcon /> : <Icon name="keyboard" size={22} accessibilityLabel="键盘" />}
        </Pressable>
      )}
    </View>
  );
}

function MicIcon() {
  return (
    <View style={styles.mic}>
      <View style={styles.micHead} />
      <View style={styles.micStem} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  pad: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  padText: { color: '#ffffff', fontSize: 15 },
  wave: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  waveBar: { width: 3, borderRadius: 1.5, backgroundColor: '#ffffff' },
  modeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  mic: { alignItems: 'center' },
  micHead: { width: 8, height: 12, borderRadius: 4, borderWidth: 2, borderColor: '#ffffff' },
  micStem: { width: 2, height: 4, backgroundColor: '#ffffff' },
});
