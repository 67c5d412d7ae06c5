import { httpClient } from '../core/http/httpClient';
import type { WireGreetClip } from '../wire';

/** One greeting clip of a character. */
export type greetVoice = WireGreetClip;

/** Voice endpoints. The client joins each path with one "/", so a missing leading "/" is harmless. */
export const voiceApi = {
  getGreetVoiceByKolUid: 'v1/client/get_kol_greet_voice',
  getNormalVoiceByKolUid: 'v1/client/get_kol_normal_voice',
  getLongVoiceByKolUid: '/v1/client/get_kol_audio_cassette',
} as const;

export function getGreetVoiceById(body: { kolUid: string }): Promise<greetVoice[]> {
  return httpClient.post(voiceApi.getGreetVoiceByKolUid, body);
}

export function getNormalVoiceById(body: { kolUid: string }): Promise<unknown[]> {
  return httpClient.post(voiceApi.getNormalVoiceByKolUid, body);
}

export function getLongVoiceById(body: { kolUid: string }): Promise<unknown[]> {
  return httpClient.post(voiceApi.getLongVoiceByKolUid, body);
}
