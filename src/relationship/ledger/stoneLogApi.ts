import { httpClient } from '../../core/http/httpClient';

/** One change of the diamond balance. */
export interface StoneLogItem {
  id: string | number;
  description: string;
  update: number;
  afterUpdate: number;
  createdAt?: string | number;
}

export type StoneLogFilter = 'all' | 'add' | 'expend';

/** A full page holds this many rows. */
export const STONE_LOG_PAGE_SIZE = 20;

export const stoneLogPath = '/v2/pay/get_stone_update_log';

/** One page of the ledger; `type` and `lastId` may be empty (the first page of every change). */
export function getStoneUpdateLog(type: string, lastId: string): Promise<StoneLogItem[]> {
  // Sent as query fields, so an id with "&" or "#" can't change the request.
  return httpClient.get(stoneLogPath, { params: { type, lastId } });
}
