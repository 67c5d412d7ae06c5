import { httpClient } from '../../core/http/httpClient';
import type { WireBlackListItem, WireSuccess } from '../../wire';

export const blackListApi = {
  getBlackList: '/v1/client/get_black_list',
  addBlackList: '/v1/client/add_black_list',
  removeBlackList: '/v1/client/remove_black_list',
} as const;

/** `kolInfo` holds only the uid of a character the server no longer has. */
export type BlackListItem = WireBlackListItem;

export function getBlackList(): Promise<BlackListItem[] | null> {
  return httpClient.post(blackListApi.getBlackList);
}

export function addBlackList(kolUid: string): Promise<WireSuccess> {
  return httpClient.post(blackListApi.addBlackList, { kolUid });
}

export function removeBlackList(kolUid: string): Promise<WireSuccess> {
  return httpClient.post(blackListApi.removeBlackList, { kolUid });
}

/** The first four non-empty tags of a "；"-terminated tag text, joined by "/". */
export function tagsLine(tags: unknown): string {
  if (typeof tags !== 'string') return '';
  return tags
    .split('；')
    .map((t) => t.trim())
    .filter(Boolean)
    .slice(0, 4)
    .join('/');
}
