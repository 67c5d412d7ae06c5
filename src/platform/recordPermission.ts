// Microphone (and, on iOS, speech recognition) access for voice messages.
// Android asks through PermissionsAndroid; iOS and the web have no runtime
// permission module here, so a stand-in answers what tests set (a browser asks
// for the microphone itself when recording starts).
import { Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';

export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO' as const;
export const READ_MEDIA_AUDIO = 'android.permission.READ_MEDIA_AUDIO' as const;
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE' as const;
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE' as const;

export type RecordPermissionName =
  | typeof RECORD_AUDIO
  | typeof READ_MEDIA_AUDIO
  | typeof WRITE_EXTERNAL_STORAGE
  | typeof READ_EXTERNAL_STORAGE;

export interface RecordPermissionStandIn {
  /** What a check of the microphone answers. */
  microphone: PermissionStatus;
  /** What a check of speech recognition answers. */
  speech: PermissionStatus;
  /** What a request for one or several accesses answers, per access. */
  requestAnswer: (name: string) => PermissionStatus;
  /** When set, requests reject with it. */
  requestError: Error | null;
  /** Every access requested, in order. */
  requested: string[];
  /** How often the app's settings page was opened. */
  settingsOpened: number;
}

const initial = (): RecordPermissionStandIn => ({
  microphone: 'granted',
  speech: 'granted',
  requestAnswer: () => 'granted',
  requestError: null,
  requested: [],
  settingsOpened: 0,
});

export const recordPermissionStandIn: RecordPermissionStandIn = initial();

export function resetRecordPermissionStandIn(): void {
  Object.assign(recordPermissionStandIn, initial());
}

// Only a real Android build has the permission system behind PermissionsAndroid.
const realAndroid = () => Platform.OS === 'android' && !!NativeModules.PermissionsAndroid;

function fromAndroid(answer: string | undefined): PermissionStatus {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

/** The microphone access as it stands, without asking. */
export async function checkMicrophone(): Promise<PermissionStatus> {
  if (!realAndroid()) return recordPermissionStandIn.microphone;
  return (await PermissionsAndroid.check(RECORD_AUDIO)) ? 'granted' : 'denied';
}

/** The microphone and speech-recognition accesses together. */
export async function checkMicrophoneAndSpeech(): Promise<{ microphone: PermissionStatus; speech: PermissionStatus }> {
  const microphone = await checkMicrophone();
  return { microphone, speech: realAndroid() ? 'unavailable' : recordPermissionStandIn.speech };
}

/** Asks for the microphone. */
export async function requestMicrophone(): Promise<PermissionStatus> {
  const answers = await requestPermissions([RECORD_AUDIO]);
  return answers[RECORD_AUDIO] ?? 'denied';
}

export const SPEECH_RECOGNITION = 'speechRecognition' as const;

/** Asks for speech recognition (iOS); elsewhere there is none to ask for. */
export async function requestSpeech(): Promise<PermissionStatus> {
  if (realAndroid()) return 'unavailable';
  const s = recordPermissionStandIn;
  s.requested.push(SPEECH_RECOGNITION);
  if (s.requestError) throw s.requestError;
  s.speech = s.requestAnswer(SPEECH_RECOGNITION);
  return s.speech;
}

/** Asks for several accesses at once; the answer names each one's status. */
export async function requestPermissions(names: RecordPermissionName[]): Promise<Record<string, PermissionStatus>> {
  if (!realAndroid()) {
    const s = recordPermissionStandIn;
    s.requested.push(...names);
    if (s.requestError) throw s.requestError;
    const out: Record<string, PermissionStatus> = {};
    for (const n of names) out[n] = s.requestAnswer(n);
    if (names.includes(RECORD_AUDIO)) s.microphone = out[RECORD_AUDIO];
    return out;
  }
  const answers = await PermissionsAndroid.requestMultiple(names);
  const out: Record<string, PermissionStatus> = {};
  for (const n of names) out[n] = fromAndroid(answers[n]);
  return out;
}

/** Opens the app's page in the system settings; rejects when that cannot be done. */
export async function openAppSettings(): Promise<void> {
  recordPermissionStandIn.settingsOpened += 1;
  if (Platform.OS === 'web') return;
  await Linking.openSettings();
}
