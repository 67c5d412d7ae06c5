import { httpClient } from '../../core/http/httpClient';

export const cosplayApi = {
  create: '/v1/client/create_cosplay_card',
  update: '/v1/client/update_cosplay_card',
  del: '/v1/client/del_cosplay_card',
  aiFilling: '/v1/client/ai_filling',
} as const;

export type Gender = 'male' | 'female' | 'other';

export interface CardFields {
  kolUid: string;
  nickname: string;
  comment: string;
  gender: string;
  background: string;
}

export interface FillFields {
  nickname?: string;
  comment?: string;
  gender?: string;
  background?: string;
}

export function createCosplayCard(body: CardFields): Promise<unknown> {
  return httpClient.post(cosplayApi.create, body);
}

export function updateCosplayCard(body: CardFields & { id: string | number }): Promise<unknown> {
  return httpClient.post(cosplayApi.update, body);
}

export function deleteCosplayCard(body: { id: string | number }): Promise<unknown> {
  return httpClient.post(cosplayApi.del, body);
}

export function aiFillCosplayCard(body: FillFields): Promise<FillFields> {
  return httpClient.post(cosplayApi.aiFilling, body);
}
