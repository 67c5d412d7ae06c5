import { httpClient } from '../http/httpClient';
import { ClientStorage, ClientStorageKeys, safeStorageKey } from '../storage/clientStorage';
import { recordOf, textOf } from '../utils/replyFields';
import type {
  WireAudioListEntry,
  WireBackground,
  WireChatBackgroundBody,
  WireChatSetting,
  WireChatSettingChange,
  WireCosplayCard,
  WireCurrentBackground,
  WireDiscoveryCard,
  WireFollowList,
  WireFollowReply,
  WireIntimacy,
  WireKol,
  WireKolNickname,
  WireKolNicknameBody,
  WireKolRelation,
  WireMomentsPage,
  WireOkText,
  WirePrivatePhoto,
  WireS3Key,
  WireSuccess,
  WireSweetRelation,
} from '../../wire';

/** How long a cached profile or chat setting answers without a request. */
export const KOL_CACHE_TTL_MS = 86400000;

/** The reply form a user asks of a character; `Default` is "no setting". */
export const MessageSetting = {
  OnlyText: 'onlyText',
  OnlyVoice: 'onlyVoice',
  Follow: 'follow',
  Default: undefined,
} as const;
export type MessageSettingValue = 'onlyText' | 'onlyVoice' | 'follow' | undefined;

/** `chatBackground` value for the sweet-relation default background. */
export const DefaultVipBackGround = 'vip-default';

/** A character's profile as the server builds it; `expirationTime` is the cache's. */
export type KolInfo = WireKol & { expirationTime?: number };

/** The user's own setting for one character. */
export type KolChatSetting = Partial<WireChatSetting> & {
  kolUid: string;
  /** The cache's. */
  expirationTime?: number;
};

/** A chat identity card of a character. */
export type CosplayCard = WireCosplayCard;

/** Character endpoints. */
export const kolApi = {
  profile: '/v1/client/get_kol_info',
  moment: '/v1/client/get_kol_moments_list_new',
  follow: '/v1/client/follow_kol',
  cancelFollow: '/v1/client/cancel_follow_kol',
  getKolFollowStatus: '/v1/client/get_kol_follow_status',
  getKolFollowNum: '/v1/client/get_kol_follow_count',
  getFollowKolMomentList: '/v1/client/get_user_follow_moments_list_new',
  getAllKolMomentList: '/v1/client/get_all_moments_list_new',
  getThisKolIntimacy: '/v1/client/get_intimacy',
  updateThisKolIntimacy: '/v1/client/update_intimacy',
  getUserFollowKolList: '/v1/client/get_user_follow_kol_list',
  randomKolList: '/v1/client/get_random_kol',
  newRandomKolList: '/v1/client/get_new_random_kol',
  setNickNameByKolUid: '/v1/client/set_kol_for_user_nickname',
  getNickNameByKolUid: '/v1/client/get_kol_for_user_nickname',
  getPrivateByKolUid: '/v1/client/get_kol_private_photo_list',
  unlockPrivateByKolUid: '/v1/client/unlock_private_photo',
  getRelationByKolUid: '/v1/pay/get_user_relation_for_kol',
  getAllKolRelation: '/v1/pay/get_all_relation_list',
  getKolAudioMoment: '/v1/client/get_kol_music_and_cassette',
  setChatBackGroundImage: '/v1/client/set_current_kol_chatbackground',
  getChatBackGroundImage: '/v1/client/get_current_kol_chatbackground_list',
  getNowChatBackGroundImage: '/v1/client/get_current_kol_chatbackground',
  getKolChatSetting: '/v1/client/get_current_kol_setting',
  setKolChatSetting: '/v1/client/set_current_kol_setting',
  uploadBackgroundImage: '/v1/client/upload_chat_background',
  getBackGroundImageByKolUid: '/v1/client/get_current_kol_chatbackground_list',
  getKolListCosplayCard: '/v1/client/list_cosplay_card',
  getKolRelationByKolUid: '/v1/client/get_relation_by_kol_id',
} as const;

// ---- caches -------------------------------------------------------------

/**
 * Storage key of a character's cached profile. Uids can come from links, so
 * they never share the namespace of the app's own keys ("token", "devMode", ...).
 */
export function kolProfileStorageKey(uid: string): string {
  return `kolInfo:${safeStorageKey(String(uid))}`;
}

/** Storage key of the signed-in account's chat setting for a character. */
export function kolChatSettingStorageKey(kolUid: string): string {
  const userId = ClientStorage.getItem(ClientStorageKeys.UserId) ?? '';
  return `${safeStorageKey(userId)}_${safeStorageKey(String(kolUid))}_chat_setting`;
}

function readJSON<T>(key: string): T | undefined {
  try {
    const text = ClientStorage.getItem(key);
    if (!text) return undefined;
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

function writeJSON(key: string, value: unknown): void {
  try {
    ClientStorage.setItem(key, JSON.stringify(value));
  } catch {
    // a cache that cannot be written only costs a request next time
  }
}

// The profile fields screens draw as text or load as pictures; `tags` has readers of its own.
const PROFILE_TEXT_FIELDS = ['uid', 'nickname', 'name', 'littleName', 'sex', 'birthday', 'occupation', 'story', 'personality', 'city'];
const PROFILE_IMAGE_FIELDS = ['avatarImage', 'discoverImage', 'chatBackgroundImage', 'personalImage'];

/** A profile reply as screens can draw it: each text or picture field present is a string (else empty). */
export function readableKolProfile<T>(reply: T): T {
  const record = recordOf(reply);
  if (!record) return reply;
  const out: Record<string, unknown> = { ...record };
  const fix = (field: string, read: (v: unknown) => string) => {
    if (out[field] !== undefined && typeof out[field] !== 'string') out[field] = read(out[field]);
  };
  for (const field of PROFILE_TEXT_FIELDS) fix(field, (v) => textOf(v));
  for (const field of PROFILE_IMAGE_FIELDS) fix(field, () => '');
  return out as T;
}

/** The stored profile of a character, whatever its age. */
export function readStoredKolProfile(uid: string): KolInfo | undefined {
  return readableKolProfile(readJSON<KolInfo>(kolProfileStorageKey(uid)));
}

/** Stores a profile record under the character's cache key. */
export function writeStoredKolProfile(uid: string, record: unknown): void {
  if (record && typeof record === 'object' && !Array.isArray(record)) writeJSON(kolProfileStorageKey(uid), record);
}

async function cached<T extends { expirationTime?: number }>(key: string, load: () => Promise<T>): Promise<T> {
  const entry = readJSON<T>(key);
  if (entry && typeof entry.expirationTime === 'number' && entry.expirationTime > Date.now()) return entry;
  const reply = await load();
  if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
    (reply as T).expirationTime = Date.now() + KOL_CACHE_TTL_MS;
    writeJSON(key, reply);
  }
  return reply;
}

/** A character's profile, from the 24-hour cache when fresh. */
export function getKolProfile(uid: string): Promise<KolInfo> {
  return cached(kolProfileStorageKey(uid), (): Promise<KolInfo> => httpClient.get(kolApi.profile, { params: { kol_id: uid } })).then(
    readableKolProfile,
  );
}

/** The user's chat setting for a character, from the 24-hour cache when fresh. */
export function getKolChatSetting({ kolUid }: { kolUid: string }): Promise<KolChatSetting> {
  return cached(kolChatSettingStorageKey(kolUid), (): Promise<KolChatSetting> =>
    httpClient.get(kolApi.getKolChatSetting, { params: { kolUid } }),
  );
}

/** Merges saved fields into the cached chat setting so the next read needs no request. */
export function updateLocalChatSetting(partial: Partial<KolChatSetting> & { kolUid: string }): void {
  const key = kolChatSettingStorageKey(partial.kolUid);
  const entry = readJSON<KolChatSetting>(key);
  writeJSON(key, entry ? { ...entry, ...partial } : partial);
}

// ---- the other calls ----------------------------------------------------

export function getKolMomentList(body: { size: number; kolId: string; lastId?: unknown }): Promise<WireMomentsPage> {
  return httpClient.post(kolApi.moment, body);
}

export function followKol(kolUid: string): Promise<WireFollowReply> {
  return httpClient.post(kolApi.follow, { kolUid });
}

export function cancelFollowKol(kolUid: string): Promise<WireSuccess> {
  return httpClient.post(kolApi.cancelFollow, { kolUid });
}

export function getFollowStatus(kolUid: string): Promise<boolean> {
  return httpClient.post(kolApi.getKolFollowStatus, { kolUid });
}

export function getKolFollowCount(kolUid: string): Promise<number> {
  return httpClient.post(kolApi.getKolFollowNum, { kolUid });
}

export function getFollowKolMomentList(body: { size: number; lastId?: unknown }): Promise<WireMomentsPage> {
  return httpClient.post(kolApi.getFollowKolMomentList, body);
}

export function getAllKolMomentList(body: { size: number; lastId?: unknown }): Promise<WireMomentsPage> {
  return httpClient.post(kolApi.getAllKolMomentList, body);
}

export function getThisKolIntimacy(body: unknown): Promise<WireIntimacy> {
  return httpClient.post(kolApi.getThisKolIntimacy, body);
}

export function updateThisKolIntimacy(body: unknown): Promise<WireSuccess> {
  return httpClient.post(kolApi.updateThisKolIntimacy, body);
}

export function getUserFollowKolList(body: { page: number; size: number }): Promise<WireFollowList> {
  return httpClient.post(kolApi.getUserFollowKolList, body);
}

export function getRandomKolList(count: number): Promise<WireKol[]> {
  return httpClient.get(kolApi.randomKolList, { params: { count } });
}

export function newGetRandomKolList(count: number): Promise<WireDiscoveryCard[]> {
  return httpClient.get(kolApi.newRandomKolList, { params: { count } });
}

export function setNickNameByKolUid(body: WireKolNicknameBody): Promise<WireSuccess> {
  return httpClient.post(kolApi.setNickNameByKolUid, body);
}

export function getNickNameByKolUid(body: { kolUid: string }): Promise<WireKolNickname> {
  return httpClient.post(kolApi.getNickNameByKolUid, body);
}

export function getPrivateByKolUid(body: { kolUid: string }): Promise<WirePrivatePhoto[]> {
  return httpClient.post(kolApi.getPrivateByKolUid, body);
}

export function unlockPrivateByKolUid(body: { id: string }): Promise<WireSuccess> {
  return httpClient.post(kolApi.unlockPrivateByKolUid, body);
}

export function checkRelation({ kolUid }: { kolUid: string }): Promise<WireSweetRelation | ''> {
  return httpClient.get(kolApi.getRelationByKolUid, { params: { kolUid } });
}

export function getAllKolRelation(): Promise<WireSweetRelation[]> {
  return httpClient.get(kolApi.getAllKolRelation);
}

export function getKolAudioMomentList(body: { kolId: string }): Promise<WireAudioListEntry[]> {
  return httpClient.post(kolApi.getKolAudioMoment, body);
}

export function setChatBackGroundImage(body: WireChatBackgroundBody): Promise<WireOkText> {
  return httpClient.post(kolApi.setChatBackGroundImage, body);
}

export function getChatBackGroundImage(): Promise<WireBackground[]> {
  return httpClient.get(kolApi.getChatBackGroundImage);
}

export function getNowChatBackGroundImage(): Promise<WireCurrentBackground> {
  return httpClient.get(kolApi.getNowChatBackGroundImage);
}

/** Saves the edited fields; the server answers "ok". */
export function setKolChatSettingHandle(partial: WireChatSettingChange): Promise<WireOkText> {
  return httpClient.post(kolApi.setKolChatSetting, partial);
}

export function uploadBackgroundImage(form: FormData): Promise<WireS3Key> {
  return httpClient.post(kolApi.uploadBackgroundImage, form, { headers: { 'Content-Type': 'multipart/form-data' } });
}

export function getBackGroundImageByKolUid({ kolUid }: { kolUid: string }): Promise<WireBackground[]> {
  return httpClient.get(kolApi.getBackGroundImageByKolUid, { params: { kolUid } });
}

export function getKolListCosplayCard({ kolUid }: { kolUid: string }): Promise<CosplayCard[]> {
  return httpClient.get(kolApi.getKolListCosplayCard, { params: { kolUid } });
}

export function getKolRelationByKolUid(kolId: string): Promise<WireKolRelation[]> {
  return httpClient.get(kolApi.getKolRelationByKolUid, { params: { kolId } });
}
