/*
 * Posts the create, update, delete and AI fill requests for identity cards through the shared HTTP
 * client. The client's promise is returned as it is, so a rejection reaches the caller, which
 * decides what the user sees.
 */
import { httpClient } from '../../core/http/httpClient';
import type { WireAiFill, WireAiFillFields, WireCosplayCardFields, WireOkText } from '../../wire';

export const cosplayApi = {
  create: '/v1/client/create_cosplay_card',
  update: '/v1/client/update_cosplay_card',
  del: '/v1/client/del_cosplay_card',
  aiFilling: '/v1/client/ai_filling',
} as const;

export type Gender = 'male' | 'female' | 'other';

export type CardFields = WireCosplayCardFields;

export type FillFields = WireAiFillFields;

export function createCosplayCard(body: CardFields): Promise<WireOkText> {
  return httpClient.post(cosplayApi.create, body);
}

/**
 * Takes the full set of card fields along with the id, not just the changed ones.
 */
export function updateCosplayCard(body: CardFields & { id: string }): Promise<WireOkText> {
  return httpClient.post(cosplayApi.update, body);
}

export function deleteCosplayCard(body: { id: string }): Promise<WireOkText> {
  return httpClient.post(cosplayApi.del, body);
}

export function aiFillCosplayCard(body: FillFields): Promise<WireAiFill> {
  return httpClient.post(cosplayApi.aiFilling, body);
}
