import { openKeyValueStore, DEFAULT_STORE_ID } from '../../platform/kv';
import { deleteSecureValue, getSecureValue, setSecureValue } from '../../platform/secureStore';

export const ClientStorageKeys = {
  Token: 'token',
  PhoneNumber: 'phoneNumber',
  UserId: 'userId',
  DeviceToken: 'deviceToken',
  UnReadCount: 'unReadCount',
  HiddenAi: 'hiddenAi',
  UserShowAiFlag: 'userShowAiFlag',
  FULL_SCREEN_CHAT: 'fullScreenChat',
  DevMode: 'devMode',
  RunEnv: 'runEnv',
  TopicList: 'topicList',
  Trusteeship: 'trusteeship',
  TrusteeshipUnreadMessage: 'trusteeshipUnreadMessage',
  QuickRepliesList: 'quickRepliesList',
  ChildrenMode: 'childrenMode',
  ChildrenModePassport: 'childrenModePassport',
  ChatIdentity: 'chatIdentity',
  HomeType: 'homeType',
  HomeCurrentLayout: 'HomeCurrentLayout',
  HomeSortBy: 'HomeSortBy',
  CategoryFilter: 'categoryFilter',
  SearchHistory: 'searchHistory',
  MulitidTable: 'mulitidTable',
  NoCollaboratorModals: 'noCollaboratorModals',
  KolIdInfo: 'kolId-info',
  SensitiveDict: 'sensitiveDict',
  ChildrenModeModel: 'childrenModeModel',
} as const;

export type ClientStorageKey = (typeof ClientStorageKeys)[keyof typeof ClientStorageKeys];

const kv = openKeyValueStore(DEFAULT_STORE_ID);
const TOKEN = ClientStorageKeys.Token;

/** The default key-value instance; "token" alone goes to the credential store. */
export const ClientStorage = {
  setItem(key: string, value: string): void {
    if (key === TOKEN) setSecureValue(key, value);
    else kv.set(key, value);
  },
  getItem(key: string): string | undefined {
    return key === TOKEN ? getSecureValue(key) : kv.getString(key);
  },
  removeItem(key: string): void {
    if (key === TOKEN) deleteSecureValue(key);
    else kv.remove(key);
  },
  /**
   * Clears everything but the stored run environment. It is read from storage,
   * not inferred from the addresses: both environments may share one server.
   */
  removeAll(): void {
    const runEnv = kv.getString(ClientStorageKeys.RunEnv);
    kv.clearAll();
    deleteSecureValue(TOKEN);
    kv.set(ClientStorageKeys.RunEnv, runEnv === 'test' ? 'test' : 'prod');
  },
};

/**
 * Key-value keys cannot hold every character on every platform (the web
 * store reserves "\\"); outside values used as keys pass through this.
 */
export function safeStorageKey(part: string): string {
  return part.replace(/[\\]/g, '_');
}
