// Microphone and speech-recognition access under Jest, in place of
// ../recordPermission: a stand-in answers what tests set.
import { RECORD_AUDIO, SPEECH_RECOGNITION, type PermissionStatus, type RecordPermissionName } from '../recordPermissionNames';

export {
  READ_EXTERNAL_STORAGE,
  READ_MEDIA_AUDIO,
  RECORD_AUDIO,
  SPEECH_RECOGNITION,
  WRITE_EXTERNAL_STORAGE,
  type PermissionStatus,
  type RecordPermissionName,
} from '../recordPermissionNames';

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

/** The microphone access as it stands, without asking. */
export async function checkMicrophone(): Promise<PermissionStatus> {
  return recordPermissionStandIn.microphone;
}

/** The microphone and speech-recognition accesses together. */
export async function checkMicrophoneAndSpeech(): Promise<{ microphone: PermissionStatus; speech: PermissionStatus }> {
  const microphone = await checkMicrophone();
  return { microphone, speech: recordPermissionStandIn.speech };
}

/** Asks for the microphone. */
export async function requestMicrophone(): Promise<PermissionStatus> {
  const answers = await requestPermissions([RECORD_AUDIO]);
  return answers[RECORD_AUDIO] ?? 'denied';
}

/** Asks for speech recognition (iOS); elsewhere there is none to ask for. */
export async function requestSpeech(): Promise<PermissionStatus> {
  const s = recordPermissionStandIn;
  s.requested.push(SPEECH_RECOGNITION);
  if (s.requestError) throw s.requestError;
  s.speech = s.requestAnswer(SPEECH_RECOGNITION);
  return s.speech;
}

/** Asks for several accesses at once; the answer names each one's status. */
export async function requestPermissions(names: RecordPermissionName[]): Promise<Record<string, PermissionStatus>> {
  const s = recordPermissionStandIn;
  s.requested.push(...names);
  if (s.requestError) throw s.requestError;
  const out: Record<string, PermissionStatus> = {};
  for (const n of names) out[n] = s.requestAnswer(n);
  if (names.includes(RECORD_AUDIO)) s.microphone = out[RECORD_AUDIO];
  return out;
}

/** Opens the app's page in the system settings; rejects when that cannot be done. */
export async function openAppSettings(): Promise<void> {
  recordPermissionStandIn.settingsOpened += 1;
}
