/*
 * Takes a turn either as typed text or as speech recognised while a pad is held. One button sends,
 * or switches between the two modes when the field is empty; the text itself belongs to the
 * parent. For speech, `useHoldToTalk` checks the permission, tracks the finger and judges the
 * hold, while this component starts and stops recogniser and recorder. A release ends the hold
 * first, then stops both, and only then reads the outcome and the transcript. The recorded file is
 * not used; only the text is sent.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { BlurView } from 'expo-blur';
import { DEFAULT_PLACEHOLDER, MIN_COMPOSER_HEIGHT, VoiceRecorder } from '../../chat';
import { isAndroid, showToast, useAppSelector, tokens } from '../../core';
import { haptic } from '../../core/media/media';
import { currentOS } from '../../platform/os';
import { speechRecognizer } from '../../platform/speechRecognition';
import { TOO_SHORT_TOAST, useHoldToTalk, type InputMode } from '../../platform/useHoldToTalk';
import { selectChallengeQuickReplies } from '../challengeChatSlice';
import { BulbIcon, KeyboardIcon, MicIcon, SendIcon } from './icons';
import { pictures } from '../../assets';

const LOADING = pictures['challenge-loading'];
/** The pad at rest and with the finger in the stop zone. */
const PAD_COLOURS = [tokens.surface.voicePad, tokens.surface.voicePadStop];

export { STOP_COLOR_LINE, CANCEL_LINE, MIN_HOLD_MS as MIN_RECORD_MS } from '../../platform/useHoldToTalk';
export type { InputMode, RecordState } from '../../platform/useHoldToTalk';

export interface ComposeProps {
  text?: string;
  onTextChanged?: (text: string) => void;
  /** `fromKeyboard` is true for typed text, absent for recognised speech. */
  onSend?: (message: { text: string }, fromKeyboard?: boolean) => void;
  placeholder?: string;
  /**
   * Used for both the field and the pad, so switching modes keeps the height.
   */
  composerHeight?: number;
  /**
   * Read once, at mount, to centre the text. Later changes of the prop have no effect, and
   * returning from speech aligns the text left.
   */
  disableComposer?: boolean;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  textInputAutoFocus?: boolean;
  /**
   * Reports 'end' on release, before the outcome is known, so cancelled and too short holds
   * produce it as well.
   */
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
  const [centred, setCentred] = useState(disableComposer);
  const [reduceTransparency, setReduceTransparency] = useState(false);
  const recorder = useRef<VoiceRecorder | null>(null);
  // Created on the first render only. An initial value inside `useRef` would build a new recorder
  // on each render and throw it away.
  if (!recorder.current) recorder.current = new VoiceRecorder();
  const input = useRef<TextInput>(null);
  // 0 is the pad at rest, 1 the finger in the stop zone. Values between them blend the two
  // colours.
  const colour = useSharedValue(0);
  const quickReplies = useAppSelector(selectChallengeQuickReplies);
  // The latest props for the asynchronous release steps.
  const latest = useRef({ onSend, onPressInputModeCheckout });
  // Refreshed on each render, so a release that is still waiting calls the parent's current
  // handlers and not those from when it began.
  latest.current = { onSend, onPressInputModeCheckout };

  const padStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(colour.value, [0, 1], PAD_COLOURS),
  }));

  useEffect(() => {
    // Asked on iOS only, where the blur is drawn. If the query fails, the blur stays.
    if (currentOS() === 'ios') {
      AccessibilityInfo.isReduceTransparencyEnabled?.().then(setReduceTransparency).catch(noop);
    }
  }, []);

  const submit = () => {
    if (!text) return;
    const trimmed = text.trim();
    // A field of blanks would send an empty turn.
    if (!trimmed) return;
    // '  你好 ' goes out as '你好'. The field is not cleared here: that is up to the parent, which can
    // tell typed text by the `true`.
    onSend({ text: trimmed }, true);
  };

  // Runs once the microphone is granted. `hold` is declared further down, which works because this
  // body is not run before the hook has returned.
  const handleRecordStart = () => {
    if (!isAndroid()) haptic('impactMedium');
    // Each hold stands alone: words of a cancelled or too short hold are not sent later.
    hold.holdStarted();
    // Neither start is awaited, and a failure is swallowed. If the recogniser never delivers, the
    // transcript stays empty and the release ends without sending.
    speechRecognizer.start('zh-CN').catch(noop);
    recorder.current?.onStartRecord().catch(noop);
    hold.setRecordState('recording');
    latest.current.onPressInputModeCheckout('recording');
  };

  const hold = useHoldToTalk({
    mode,
    onGranted: handleRecordStart,
    // Moves the pad's colour over 200 ms as the finger enters or leaves the zone.
    onStopZone: (stop) => {
      colour.value = withTiming(stop ? 1 : 0, { duration: 200 });
    },
  });

  const pressButton = () => {
    // Text is tested before the mode, so a field with anything in it, even blanks, does not switch
    // to speech.
    if (text) {
      submit();
    } else if (mode === 'keyboard') {
      setMode('mic');
    } else {
      setMode('keyboard');
      setCentred(false);
      // The text field is mounted only by the render that follows `setMode`, so it cannot take the
      // focus right away. The `?.` covers a field that is gone again by then.
      setTimeout(() => input.current?.focus(), 200);
    }
  };

  const handleResponderRelease = async () => {
    // Checks the ref, not the rendered state, so the value is current. A release without a running
    // hold, such as after a refused permission, stops here.
    if (hold.recordState$.current !== 'recording') return;
    // Set before the first await, so that a second release during the pauses finds 'end' and
    // returns.
    hold.setRecordState('end');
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
    // Judged after both pauses and stops, so their time counts towards the hold: a release at 850
    // ms plus 200 ms of waiting passes a minimum of 1000.
    const outcome = hold.holdOutcome();
    // Cancelling is deliberate and shows no message, unlike a short or wordless hold.
    if (outcome === 'cancelled') return;
    if (outcome === 'short') {
      showToast(TOO_SHORT_TOAST);
      return;
    }
    // Read after the recogniser has stopped, so words delivered up to that point are included.
    const spoken = hold.transcript.current.trim();
    if (!spoken) {
      showToast('未识别到文字');
      return;
    }
    latest.current.onSend({ text: spoken });
    // Emptied once sent, so the same words cannot go out twice.
    hold.transcript.current = '';
  };

  const pressBulb = () => {
    // A missing list counts as empty. The panel is the parent's, so this only asks for it to be
    // toggled.
    if ((quickReplies ?? []).length > 0) changeQuickShow();
    else showToast('暂无快捷回复');
  };

  const buttonIcon = mode === 'mic' ? <KeyboardIcon /> : text ? <SendIcon /> : <MicIcon />;
  // Follows the same choice as the icon above and names it in the test ID, so the two lines have
  // to change together.
  const buttonKind = mode === 'mic' ? 'keyboard' : text ? 'send' : 'mic';

  // The pad claims the touch on its start. The grant then checks the permission, moves go to the
  // hook, and the release finishes the hold. In the field, `submitBehavior` 'submit' keeps the
  // keyboard open after sending.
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
              placeholderTextColor={tokens.text.placeholderChallenge}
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
            onResponderGrant={() => void hold.checkPermission(true)}
            onResponderMove={hold.trackFinger}
            onResponderRelease={() => void handleResponderRelease()}
          >
            {hold.recordState === 'recording' ? (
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

/**
 * The field's right padding of 36 keeps typed text from running under the bulb, which is laid over
 * its right end.
 */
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
    backgroundColor: tokens.surface.voicePad,
  },
  area: { flex: 1 },
  blur: { position: 'absolute', left: 0, right: 0, top: 0, height: 44, borderRadius: 12, overflow: 'hidden' },
  field: {
    fontSize: 16,
    color: 'white',
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 36,
    backgroundColor: tokens.surface.composeField,
  },
  bulb: { position: 'absolute', top: 8, right: 8 },
  pad: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  padText: { color: 'white', fontSize: 15 },
  loading: { height: 24, width: 72 },
});
