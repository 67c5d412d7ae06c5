import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { BlurView } from 'expo-blur';
import { useSelector } from 'react-redux';
import { DEFAULT_PLACEHOLDER, MIN_COMPOSER_HEIGHT } from '../../chat/kit/constants';
import { VoiceRecorder } from '../../chat/voice/VoiceRecorder';
import { isAndroid } from '../../core/flags/flags';
import { haptic } from '../../core/media/media';
import { showToast } from '../../core/toast/toast';
import { showAlert } from '../../platform/alert';
import { currentOS } from '../../platform/os';
import { checkMicrophone, checkMicrophoneAndSpeech, openAppSettings, requestMicrophone } from '../../platform/recordPermission';
import { speechRecognizer } from '../../platform/speechRecognition';
import { selectChallengeQuickReplies } from '../challengeChatSlice';
import { BulbIcon, KeyboardIcon, MicIcon, SendIcon } from './icons';
import { pictures } from '../../assets';

const LOADING = pictures['challenge-loading'];

export const DEFAULTCOLOR = '#3b3e58';
export const STOPCOLOR = '#fc3535';
/** Above this distance from the window's bottom the pad turns to the stop colour. */
export const STOP_COLOR_LINE = 100;
/** A release more than this far above the window's bottom cancels the recording. */
export const CANCEL_LINE = 200;
export const MIN_RECORD_MS = 1000;

export type InputMode = 'keyboard' | 'mic';
export type RecordState = 'start' | 'recording' | 'end';

export interface ComposeProps {
  text?: string;
  onTextChanged?: (text: string) => void;
  /** `fromKeyboard` is true for typed text, absent for recognised speech. */
  onSend?: (message: { text: string }, fromKeyboard?: boolean) => void;
  placeholder?: string;
  composerHeight?: number;
  disableComposer?: boolean;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  textInputAutoFocus?: boolean;
  onPressInputModeCheckout?: (state: 'recording' | 'end') => void;
  changeQuickShow?: () => void;
  quick?: { shown?: boolean };
}

const noop = () => undefined;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Typed or spoken input of the challenge; speech is sent as its recognised text. */
export function Compose({
  text = '',
  onTextChanged = noop,
  onSend = noop,
  placeholder = DEFAULT_PLACEHOLDER,
  composerHeight = MIN_COMPOSER_HEIGHT,
  disableComposer = false,
  keyboardAppearance = 'default',
  textInputAutoFocus = false,
  onPressInputModeCheckout = noop,
  changeQuickShow = noop,
  quick = {},
}: ComposeProps) {
  const [mode, setMode] = useState<InputMode>('keyboard');
  const [recordState, setRecordStateView] = useState<RecordState>('start');
  const [centred, setCentred] = useState(disableComposer);
  const [reduceTransparency, setReduceTransparency] = useState(false);
  const recordState$ = useRef<RecordState>('start');
  const finger = useRef({ x: 0, y: 0 });
  const startTime = useRef(0);
  const recognised = useRef('');
  const recorder = useRef<VoiceRecorder | null>(null);
  if (!recorder.current) recorder.current = new VoiceRecorder();
  const input = useRef<TextInput>(null);
  const colour = useSharedValue(0);
  const quickReplies = useSelector(selectChallengeQuickReplies);
  // The latest props for the asynchronous release steps.
  const latest = useRef({ onSend, onPressInputModeCheckout });
  latest.current = { onSend, onPressInputModeCheckout };

  const setRecordState = (s: RecordState) => {
    recordState$.current = s;
    setRecordStateView(s);
  };

  const padStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(colour.value, [0, 1], [DEFAULTCOLOR, STOPCOLOR]),
  }));

  useEffect(() => {
    speechRecognizer.setHandlers({
      onSpeechResults: (e) => {
        recognised.current = e.value?.[0] ?? '';
      },
      onSpeechEnd: noop,
    });
    if (currentOS() === 'ios') {
      AccessibilityInfo.isReduceTransparencyEnabled?.().then(setReduceTransparency).catch(noop);
    }
    return () => {
      recognised.current = '';
      speechRecognizer
        .destroy()
        .catch(noop)
        .then(() => speechRecognizer.removeAllListeners());
    };
  }, []);

  const submit = () => {
    if (!text) return;
    const trimmed = text.trim();
    // A field of blanks would send an empty turn.
    if (!trimmed) return;
    onSend({ text: trimmed }, true);
  };

  const handleRecordStart = () => {
    if (!isAndroid()) haptic('impactMedium');
    startTime.current = Date.now();
    // Each hold stands alone: words of a cancelled or too short hold are not sent later.
    recognised.current = '';
    speechRecognizer.start('zh-CN').catch(noop);
    recorder.current?.onStartRecord().catch(noop);
    setRecordState('recording');
    latest.current.onPressInputModeCheckout('recording');
  };

  const openAppSetting = () => {
    showAlert('Orvo想访问你的麦克风', '请授权设备麦克风，以便发送语音消息', [
      { text: '取消', style: 'cancel' },
      { text: '去设置', onPress: () => void openAppSettings().catch(noop) },
    ]);
  };

  const handleCheckPermission = useCallback(async (startRecording: boolean) => {
    try {
      if (!isAndroid()) {
        const { microphone } = await checkMicrophoneAndSpeech();
        if (microphone === 'denied') {
          // Recording waits for the next press, granted or not.
          await requestMicrophone();
        } else if (microphone === 'blocked') openAppSetting();
        else if (microphone === 'granted' && startRecording) handleRecordStart();
        return;
      }
      const status = await checkMicrophone();
      if (status === 'denied') {
        const answer = await requestMicrophone();
        if (answer === 'blocked') openAppSetting();
        else if (answer === 'granted' && startRecording) handleRecordStart();
      } else if (status === 'blocked') openAppSetting();
      else if (status === 'granted' && startRecording) handleRecordStart();
    } catch {
      // no access answer: nothing is recorded
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (mode === 'mic') void handleCheckPermission(false);
  }, [mode, handleCheckPermission]);

  const pressButton = () => {
    if (text) {
      submit();
    } else if (mode === 'keyboard') {
      setMode('mic');
    } else {
      setMode('keyboard');
      setCentred(false);
      setTimeout(() => input.current?.focus(), 200);
    }
  };

  const handleResponderMove = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    finger.current = { x: pageX, y: pageY };
    const height = Dimensions.get('window').height;
    colour.value = withTiming(pageY < height - STOP_COLOR_LINE ? 1 : 0, { duration: 200 });
  };

  const handleResponderRelease = async () => {
    if (recordState$.current !== 'recording') return;
    setRecordState('end');
    latest.current.onPressInputModeCheckout('end');
    await wait(100);
    colour.value = withTiming(0, { duration: 200 });
    try {
      await speechRecognizer.stop();
    } catch {
      // the recogniser's text so far still counts
    }
    try {
      await recorder.current?.onStopRecord();
    } catch {
      // the file is not used; a failed stop must not lose the recognised text
    }
    await wait(100);
    const { y } = finger.current;
    finger.current = { x: 0, y: 0 };
    const height = Dimensions.get('window').height;
    if (y > 0 && y < height - CANCEL_LINE) return;
    if (Date.now() - startTime.current < MIN_RECORD_MS) {
      showToast('说话时间太短');
      return;
    }
    const spoken = recognised.current.trim();
    if (!spoken) {
      showToast('未识别到文字');
      return;
    }
    latest.current.onSend({ text: spoken });
    recognised.current = '';
  };

  const pressBulb = () => {
    if ((quickReplies ?? []).length > 0) changeQuickShow();
    else showToast('暂无快捷回复');
  };

  const buttonIcon = mode === 'mic' ? <KeyboardIcon /> : text ? <SendIcon /> : <MicIcon />;
  const buttonKind = mode === 'mic' ? 'keyboard' : text ? 'send' : 'mic';

  return (
    <View style={styles.row}>
      <Pressable
        testID="challenge-mode-button"
        accessibilityLabel="send"
        accessibilityRole="button"
        onPress={pressButton}
        style={styles.button}
      >
        <View testID={`challenge-button-${buttonKind}`}>{buttonIcon}</View>
      </Pressable>
      <View style={styles.area}>
        {mode === 'keyboard' ? (
          <View>
            {currentOS() === 'ios' &&
              (reduceTransparency ? (
                <View style={[styles.blur, { backgroundColor: 'white' }]} />
              ) : (
                <BlurView intensity={10} tint="light" style={styles.blur} />
              ))}
            <TextInput
              ref={input}
              testID="challenge-composer"
              value={text}
              placeholder={placeholder}
              placeholderTextColor="rgb(255, 255, 255)"
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={submit}
              onChangeText={onTextChanged}
              keyboardAppearance={keyboardAppearance}
              autoFocus={textInputAutoFocus}
              style={[styles.field, { height: composerHeight, textAlign: centred ? 'center' : 'left' }]}
            />
            <Pressable testID="challenge-quick-bulb" onPress={pressBulb} style={styles.bulb} hitSlop={6}>
              <BulbIcon on={!!quick.shown} />
            </Pressable>
          </View>
        ) : (
          <Animated.View
            testID="challenge-speech-pad"
            style={[styles.pad, { height: composerHeight }, padStyle]}
            onStartShouldSetResponder={() => true}
            onResponderGrant={() => void handleCheckPermission(true)}
            onResponderMove={handleResponderMove}
            onResponderRelease={() => void handleResponderRelease()}
          >
            {recordState === 'recording' ? (
              <Image testID="challenge-recording" source={LOADING} style={styles.loading} resizeMode="contain" />
            ) : (
              <Text style={styles.padText}>按住说话</Text>
            )}
          </Animated.View>
        )}
      </View>
    </View>
  );
}

/** The challenge's input bar. */
export function InputToolbar(props: ComposeProps) {
  return (
    <View style={styles.toolbar}>
      <Compose {...props} />
    </View>
  );
}

export default Compose;

const styles = StyleSheet.create({
  toolbar: { flex: 1, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    backgroundColor: DEFAULTCOLOR,
  },
  area: { flex: 1 },
  blur: { position: 'absolute', left: 0, right: 0, top: 0, height: 44, borderRadius: 12, overflow: 'hidden' },
  field: { fontSize: 16, color: 'white', borderRadius: 12, paddingLeft: 12, paddingRight: 36, backgroundColor: 'rgba(59,62,88,0.6)' },
  bulb: { position: 'absolute', top: 8, right: 8 },
  pad: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  padText: { color: 'white', fontSize: 15 },
  loading: { height: 24, width: 72 },
});
