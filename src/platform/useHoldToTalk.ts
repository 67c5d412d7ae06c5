// Hold-to-talk shared by the chat's and the challenge's voice pads: the
// microphone access asked for when the pad shows and again on each press, the
// record state, the finger's way over the window and what a release means.
// Recording and sending stay with each pad.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { showAlert } from './alert';
import { currentOS } from './os';
import {
  checkMicrophoneAndSpeech,
  openAppSettings,
  requestMicrophone,
  requestPermissions,
  requestSpeech,
  RECORD_AUDIO,
  type PermissionStatus,
  type RecordPermissionName,
} from './recordPermission';
import { speechRecognizer } from './speechRecognition';

export type InputMode = 'keyboard' | 'mic';
export type RecordState = 'start' | 'recording' | 'end';

/** Above this distance from the window's bottom the finger is in the stop zone. */
export const STOP_COLOR_LINE = 100;
/** A release more than this far above the window's bottom cancels the recording. */
export const CANCEL_LINE = 200;
/** A shorter hold is not sent. */
export const MIN_HOLD_MS = 1000;
export const TOO_SHORT_TOAST = '说话时间太短';

export interface HoldToTalkOptions {
  /** Asking runs when the pad shows. */
  mode: InputMode;
  /** iOS: a first ask for the microphone also asks for speech recognition. */
  askSpeech?: boolean;
  /** Android: the accesses to explain and then ask for together on this device; none asks for the microphone alone. */
  explainFirst?: () => RecordPermissionName[] | undefined;
  /** Access is there and the press wants a recording; `speech` is iOS's speech-recognition access. */
  onGranted: (speech?: PermissionStatus) => void;
  /** The finger moved into (true) or out of the stop zone. */
  onStopZone: (stop: boolean) => void;
  /** The recogniser reported an error. */
  onSpeechError?: (code?: string) => void;
}

/** What a release asks for. */
export type HoldOutcome = 'cancelled' | 'short' | 'send';

function openSettingsAlert(): void {
  showAlert('Orvo想访问你的麦克风', '请授权设备麦克风，以便发送语音消息', [
    { text: '取消', style: 'cancel' },
    { text: '去设置', onPress: () => void openAppSettings().catch(() => undefined) },
  ]);
}

function explainThenAsk(ask: RecordPermissionName[], afterRequest: (answer: PermissionStatus | undefined) => void): void {
  showAlert('Orvo需要访问你的麦克风和本地文件', '请授权设备麦克风，以便发送语音消息。请授权本地文件权限，用于保存录音文件到本地', [
    { text: '取消', style: 'cancel' },
    {
      text: '确定',
      onPress: () => {
        requestPermissions(ask).then(
          (answers) => afterRequest(answers[RECORD_AUDIO]),
          () => undefined,
        );
      },
    },
  ]);
}

export function useHoldToTalk(options: HoldToTalkOptions) {
  const { mode, askSpeech = false } = options;
  const latest = useRef(options);
  latest.current = options;
  const window = useWindowDimensions();
  const windowHeight = useRef(window.height);
  windowHeight.current = window.height;

  const [recordState, setRecordStateView] = useState<RecordState>('start');
  const recordState$ = useRef<RecordState>('start');
  const finger = useRef({ x: 0, y: 0 });
  const startTime = useRef(0);
  /** The recogniser's latest text for the running hold. */
  const transcript = useRef('');

  const setRecordState = useCallback((next: RecordState) => {
    recordState$.current = next;
    setRecordStateView(next);
  }, []);

  useEffect(() => {
    speechRecognizer.setHandlers({
      onSpeechResults: (e) => {
        transcript.current = e.value?.[0] ?? '';
      },
      onSpeechError: (e) => latest.current.onSpeechError?.(e.error?.code),
    });
    return () => {
      transcript.current = '';
      void speechRecognizer
        .destroy()
        .catch(() => undefined)
        .then(() => speechRecognizer.removeAllListeners());
    };
  }, []);

  /** `record`: the press wants a recording once access is there. */
  const checkPermission = useCallback(
    async (record: boolean) => {
      const granted = (speech?: PermissionStatus) => {
        if (record) latest.current.onGranted(speech);
      };
      try {
        const { microphone, speech } = await checkMicrophoneAndSpeech();
        if (currentOS() !== 'android') {
          if (microphone === 'denied') {
            // Asked together, so a user who allows both gets the device transcript.
            // Recording waits for the next press, granted or not.
            await requestMicrophone();
            if (askSpeech && speech === 'denied') await requestSpeech();
            return;
          }
          if (microphone === 'blocked') openSettingsAlert();
          else if (microphone === 'granted') granted(speech);
          return;
        }
        if (microphone === 'granted') return granted();
        if (microphone === 'blocked') return openSettingsAlert();
        if (microphone !== 'denied') return;
        const afterRequest = (answer: PermissionStatus | undefined) => {
          if (answer === 'blocked') openSettingsAlert();
          else if (answer === 'granted') granted();
        };
        const ask = latest.current.explainFirst?.();
        if (ask) return explainThenAsk(ask, afterRequest);
        afterRequest(await requestMicrophone());
      } catch {
        // a permission service that fails records nothing
      }
    },
    [askSpeech],
  );

  useEffect(() => {
    if (mode === 'mic') void checkPermission(false);
  }, [mode, checkPermission]);

  /** A recording starts now: its hold is timed from here and its transcript is new. */
  const holdStarted = useCallback(() => {
    startTime.current = Date.now();
    transcript.current = '';
  }, []);

  const trackFinger = useCallback((e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    finger.current = { x: pageX, y: pageY };
    latest.current.onStopZone(pageY < windowHeight.current - STOP_COLOR_LINE);
  }, []);

  /** Where the released hold ended; the finger's way starts over. */
  const holdOutcome = useCallback((): HoldOutcome => {
    const { y } = finger.current;
    finger.current = { x: 0, y: 0 };
    if (y > 0 && y < windowHeight.current - CANCEL_LINE) return 'cancelled';
    return Date.now() - startTime.current < MIN_HOLD_MS ? 'short' : 'send';
  }, []);

  return { recordState, recordState$, setRecordState, transcript, checkPermission, holdStarted, trackFinger, holdOutcome };
}
