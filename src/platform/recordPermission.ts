// Microphone (and, on iOS, speech recognition) access for voice messages.
// Android asks through PermissionsAndroid, which also covers the media and
// storage accesses it needs beside the microphone; iOS and the web ask
// through expo-audio and expo-speech-recognition.
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync, type PermissionResponse } from 'expo-audio';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { RECORD_AUDIO, type PermissionStatus, type RecordPermissionName } from './recordPermissionNames';

export * from './recordPermissionNames';

const android = () => Platform.OS === 'android';

function fromAndroid(answer: string | undefined): PermissionStatus {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

function fromExpo(response: Pick<PermissionResponse, 'granted' | 'canAskAgain'>): PermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/** The microphone access as it stands, without asking. */
export async function checkMicrophone(): Promise<PermissionStatus> {
  if (android()) return (await PermissionsAndroid.check(RECORD_AUDIO)) ? 'granted' : 'denied';
  return fromExpo(await getRecordingPermissionsAsync());
}

async function checkSpeech(): Promise<PermissionStatus> {
  // Android recognises without an access of its own; the browser asks for the microphone only.
  if (android()) return 'unavailable';
  if (Platform.OS === 'web') return 'granted';
  return fromExpo(await ExpoSpeechRecognitionModule.getSpeechRecognizerPermissionsAsync());
}

/** The microphone and speech-recognition accesses together. */
export async function checkMicrophoneAndSpeech(): Promise<{ microphone: PermissionStatus; speech: PermissionStatus }> {
  const [microphone, speech] = await Promise.all([checkMicrophone(), checkSpeech()]);
  return { microphone, speech };
}

/** Asks for the microphone. */
export async function requestMicrophone(): Promise<PermissionStatus> {
  const answers = await requestPermissions([RECORD_AUDIO]);
  return answers[RECORD_AUDIO] ?? 'denied';
}

/** Asks for speech recognition (iOS); elsewhere there is none to ask for. */
export async function requestSpeech(): Promise<PermissionStatus> {
  if (android()) return 'unavailable';
  if (Platform.OS === 'web') return 'granted';
  return fromExpo(await ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync());
}

/** Asks for several accesses at once; the answer names each one's status. */
export async function requestPermissions(names: RecordPermissionName[]): Promise<Record<string, PermissionStatus>> {
  const out: Record<string, PermissionStatus> = {};
  if (android()) {
    const answers = await PermissionsAndroid.requestMultiple(names);
    for (const n of names) out[n] = fromAndroid(answers[n]);
    return out;
  }
  // Only the microphone exists outside Android; the media and storage accesses are Android's.
  for (const n of names) out[n] = n === RECORD_AUDIO ? fromExpo(await requestRecordingPermissionsAsync()) : 'granted';
  return out;
}

/** Opens the app's page in the system settings; rejects when that cannot be done. */
export async function openAppSettings(): Promise<void> {
  if (Platform.OS === 'web') return;
  await Linking.openSettings();
}
