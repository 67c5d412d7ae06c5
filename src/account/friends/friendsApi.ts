import { httpClient } from '../../core/http/httpClient';

export const blackListApi = {
  getBlackList: '/v1/client/get_black_list',
  addBlackList: '/v1/client/add_black_list',
  removeBlackList: '/v1/client/remove_black_list',
};

export interface BlackListItem {
  id: string | number;
  kolUid: string;
  kolInfo?: { avatarImage?: string; nickname?: string; [key: string]: unknown };
}

export function getBlackList(): Promise<BlackListItem[] | null> {
  return httpClient.post(blackListApi.getBlackList);
}

export function addBlackList(kolUid: string): Promise<unknown> {
  return httpClient.post(blackListApi.addBlackList, { kolUid });
}

export function removeBlackList(kolUid: string): Promise<unknown> {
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
