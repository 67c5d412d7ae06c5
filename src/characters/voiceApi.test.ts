/*
 * Checks the voice endpoints through their public functions, without mocking the client in this
 * file. One case pins the path table and the replies for two characters, the other the rejection
 * when a request fails.
 */
import { signInNewUser } from '../core/testing/devSession';
import { HttpError } from '../core/http/httpClient';
import { ClientStorage, ClientStorageKeys } from '../core/storage/clientStorage';
import { getGreetVoiceById, getLongVoiceById, getNormalVoiceById, voiceApi } from './voiceApi';

it('posts each call with its body to its path, with or without the leading "/"', async () => {
  expect(voiceApi).toEqual({
    getGreetVoiceByKolUid: 'v1/client/get_kol_greet_voice',
    getNormalVoiceByKolUid: 'v1/client/get_kol_normal_voice',
    getLongVoiceByKolUid: '/v1/client/get_kol_audio_cassette',
  });
  await signInNewUser();
  expect(await getGreetVoiceById({ kolUid: 'kol_001' })).toEqual([{ s3_key: expect.stringMatching(/greet_kol_001/), duration: 2 }]);
  // A character without a greeting yields an empty list, not a rejection.
  expect(await getGreetVoiceById({ kolUid: 'kol_003' })).toEqual([]);
  expect(await getNormalVoiceById({ kolUid: 'kol_001' })).toEqual([]);
  expect(await getLongVoiceById({ kolUid: 'kol_001' })).toEqual([]);
});

it('rejects with the client error when the request fails', async () => {
  // Replaces the stored token, so the failure comes from the request itself.
  ClientStorage.setItem(ClientStorageKeys.Token, 'not-a-token');
  await expect(getGreetVoiceById({ kolUid: 'kol_001' })).rejects.toBeInstanceOf(HttpError);
});
