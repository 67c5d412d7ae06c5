import { chatApi } from '../../core/api/chatApi';
import { baseURL } from '../../core';
import { postMultipart, type UploadPart, type UploadReply } from '../../platform/formUpload';

export type { UploadPart } from '../../platform/formUpload';

export const VOICE_FILE_NAME = 'hello.m4a';
export const VOICE_FILE_TYPE = 'audio/mp4';

/** The two parts of a voice upload, in the order the server reads them. */
export function voiceUploadParts(duration: number, localPath: string): UploadPart[] {
  return [
    { name: 'duration', value: String(duration) },
    { name: 'file', file: { path: localPath, fileName: VOICE_FILE_NAME, type: VOICE_FILE_TYPE } },
  ];
}

/**
 * Uploads a recording. Nothing is sent without a token. Gives the transfer's
 * reply (its `data` is the body as text), or nothing when the transfer fails
 * or the server refuses it.
 */
export async function uploadFileFromLocalPath(parts: UploadPart[], token: string | undefined): Promise<UploadReply | undefined> {
  if (!token) return undefined;
  try {
    const reply = await postMultipart(`${baseURL}${chatApi.sendVoice}`, parts, {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'multipart/form-data',
    });
    return reply.status >= 200 && reply.status < 300 ? reply : undefined;
  } catch {
    return undefined;
  }
}

/** The object key in an upload reply body, or nothing when the body holds none. */
export function s3KeyOf(body: string): string | undefined {
  try {
    const record = JSON.parse(body);
    return record && typeof record.s3Key === 'string' && record.s3Key ? record.s3Key : undefined;
  } catch {
    return undefined;
  }
}
