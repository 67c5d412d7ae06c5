import { httpClient } from '../http/httpClient';
import type {
  WireAccount,
  WireAvatarReply,
  WireGift,
  WireHomeSetting,
  WireHotWords,
  WireLoveStone,
  WirePhoneNumberChange,
  WireProfileChange,
  WireSuccess,
} from '../../wire';

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' };

/**
 * The signed-in user's profile as the app holds it: the server's record, where
 * the blank one held before the first read lacks the fields only the server fills.
 */
export type AccountRecord = Omit<WireAccount, 'avatar' | 'orientation' | 'inviteCode'> &
  Partial<Pick<WireAccount, 'avatar' | 'orientation' | 'inviteCode'>> & { [key: string]: unknown };

/** The account service. */
export const accountApi = {
  getProfile: 'v1/profile',
  updateProfile: 'v3/account/user/profile',
  updateAvatar: 'v3/account/user/update_avatar',
  updatePhoneNumber: 'v3/account/user/update_phone_number',
  createFeedback: 'v3/account/user/feedback',
  getHotWord: 'v3/account/user/hotword',
  getHomeSetting: '/v3/account/user/home_page_setting',
  changeHomeSetting: '/v3/account/user/home_page_setting',
  getLoveStone: '/v1/client/get_loveStone',
  updateLoveStone: '/v1/client/update_lovestone',
  getGift: 'v1/client/get_gift_list',
  logout: 'v1/profile/logout',
} as const;

export function getProfile(): Promise<AccountRecord> {
  return httpClient.get(accountApi.getProfile, { headers: JSON_HEADERS });
}

export function updateAvatar(form: FormData): Promise<WireAvatarReply> {
  return httpClient.patch(accountApi.updateAvatar, form, { headers: MULTIPART_HEADERS });
}

export function updatePhoneNumber(body: WirePhoneNumberChange): Promise<WireSuccess> {
  return httpClient.patch(accountApi.updatePhoneNumber, body);
}

export function createFeedback(body: unknown): Promise<WireSuccess> {
  return httpClient.post(accountApi.createFeedback, body);
}

export function getHotWords(): Promise<WireHotWords> {
  return httpClient.get(accountApi.getHotWord, { headers: JSON_HEADERS });
}

export function updateHotWord(hotWords: unknown): Promise<WireSuccess> {
  return httpClient.patch(accountApi.getHotWord, { hotWords });
}

export function getHomeSetting(): Promise<WireHomeSetting> {
  return httpClient.get(accountApi.getHomeSetting);
}

export function changeHomeSetting(body: WireHomeSetting): Promise<WireSuccess> {
  return httpClient.patch(accountApi.changeHomeSetting, body);
}

export function getLoveStone(): Promise<WireLoveStone> {
  return httpClient.get(accountApi.getLoveStone);
}

export function updateLoveStone(body: unknown): Promise<unknown> {
  return httpClient.post(accountApi.updateLoveStone, body);
}

export function getGift(): Promise<WireGift[]> {
  return httpClient.get(accountApi.getGift, { headers: JSON_HEADERS });
}

/** Deletes the account; the reply carries `success`. */
export function logoutCancel(): Promise<WireSuccess> {
  return httpClient.delete(accountApi.logout);
}

/** Changes profile fields; callers merge the same partial on `success`. */
export function updateProfile(partial: WireProfileChange): Promise<WireSuccess> {
  return httpClient.patch(accountApi.getProfile, partial);
}

/** Truthy when the character page should open on its first tab. */
export function getHiddenSex(): Promise<boolean> {
  return httpClient.get('/v1/profile/hidden_sex');
}

/** Whether the user has accepted an invitation code; never fails. */
export async function getHasInivteCode(): Promise<boolean> {
  try {
    return !!(await httpClient.get('/v1/invite/get_user_has_invite'));
  } catch {
    return false;
  }
}

export function getVideoList(count: number): Promise<unknown[]> {
  return httpClient.post('/v1/client/home_video_list', undefined, { params: { count } });
}
