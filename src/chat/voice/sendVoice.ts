// A released recording's way to the chat: the pending row, the upload, the
// transcript (the device's or the server's) and the send.
import { voiceToText } from '../../core/api/chatApi';
import { s3URL, isIos, showToast } from '../../core';
import { chatActions, resendFailed, sendAuido, setLoading } from '../../messaging';
import { isFilePathExists } from '../../core/media/media';
import { cacheDirectory, downloadFile } from '../../platform/fileSystem';
import { makeUUID } from '../../platform/uuid';
import type { SendBody } from '../kit/InputToolbar';
import { s3KeyOf, uploadFileFromLocalPath, voiceUploadParts } from './uploadVoice';
import { recordTimeSeconds } from './VoiceRecorder';

export const ANDROID_TYPING_DELAY_MS = 500;
export const VOICE_FAILED_TOAST = '语音发送失败';

export interface VoiceRootState {
  chat: { currentChatKolUid: string; messagesList?: { _id: string | number }[] };
  auth?: { userToken?: string };
  topic?: { topicState?: string };
  setting?: { topicId?: string };
}

export interface Recording {
  /** The recorder's file. */
  uri: string;
  /** The recorder's "HH:mm:ss" length. */
  recordTime: string;
  /** The chat the recording belongs to. */
  kolUid: string;
  /** The device's transcript; undefined leaves it to the server. */
  spoken?: string;
}

interface VoiceStore {
  getState: () => VoiceRootState;
  dispatch: (action: ReturnType<(typeof chatActions)[keyof typeof chatActions]>) => unknown;
}

/** Shows the voice row at once and sends it once uploaded; a failure marks the row and says so. */
export async function sendVoice(
  store: VoiceStore,
  { uri, recordTime, kolUid, spoken }: Recording,
  onSend?: (body: SendBody, reset: boolean) => void,
) {
  const { dispatch } = store;
  const T = Date.now();
  const localPath = isIos() ? uri.replace(/^file:\/\//, '') : uri;
  if (!(await isFilePathExists(localPath))) return;
  const duration = recordTimeSeconds(recordTime);
  if (duration === 0) return;
  const parts = voiceUploadParts(duration, localPath);

  let typingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The voice row is shown but will not be sent: mark it and tell the user. */
  const fail = () => {
    if (typingTimer) clearTimeout(typingTimer);
    const row = store.getState().chat.messagesList?.find((r) => r._id === T);
    if (row) dispatch(resendFailed({ ...row, uid: kolUid }));
    // Drops the typing row without touching the other rows, in the voice's own chat only.
    if (store.getState().chat.currentChatKolUid === kolUid) dispatch(chatActions.regenerateFailed({}));
    showToast(VOICE_FAILED_TOAST);
  };

  const useDeviceTranscript = spoken !== undefined;
  if (useDeviceTranscript) {
    if (!spoken) {
      showToast('未识别到文字');
      return;
    }
    dispatch(sendAuido({ id: T, time: T, audio: localPath, extra: { duration, text: spoken } }));
    dispatch(setLoading({ loading: true, uid: kolUid }));
  } else {
    dispatch(sendAuido({ id: T, time: T, audio: localPath, extra: { duration, text: '' } }));
    typingTimer = setTimeout(() => {
      typingTimer = null;
      // The chat of this voice: no typing row in a chat opened since.
      dispatch(setLoading({ loading: true, uid: kolUid }));
    }, ANDROID_TYPING_DELAY_MS);
  }

  const reply = await uploadFileFromLocalPath(parts, store.getState().auth?.userToken);
  const s3Key = reply?.data ? s3KeyOf(reply.data) : undefined;
  if (!s3Key) return fail();
  const audio = `${s3URL}${s3Key}`;

  if (!useDeviceTranscript) {
    let text: string;
    try {
      const answer = await voiceToText({ s3Key });
      text = typeof answer === 'string' ? answer : '';
    } catch {
      return fail();
    }
    onSend?.({ kolUid, audio, extra: { duration, text, s3Key, path: localPath, onlySendId: T } }, true);
    return;
  }
  const copy = `${cacheDirectory}${makeUUID()}.m4a`;
  try {
    const { stored } = await downloadFile(audio, copy);
    if (!stored) return fail();
  } catch {
    return fail();
  }
  onSend?.({ kolUid, audio, extra: { duration, text: spoken, s3Key, path: copy, onlySendId: T } }, true);
}
