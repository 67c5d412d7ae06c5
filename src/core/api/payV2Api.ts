import { httpClient } from '../http/httpClient';
import type { WireGift, WirePurchase, WireStone, WireSweetPeriod, WireSweetRelation, WireUnlockSweetRelationBody } from '../../wire';

/** A gift of the gift sheet. */
export type GiftItem = WireGift;

/** One of the user's sweet relations, as the server sends it. */
export type SweetRelation = Omit<WireSweetRelation, 'startTime' | 'endTime'> & {
  // read with the date helpers, which take epoch milliseconds as well
  startTime: string | number;
  endTime: string | number;
  [key: string]: unknown;
};

export type StoneReply = WireStone;

export type SweetPeriod = WireSweetPeriod;

/** Diamonds, gifts and sweet relations. */
export const payV2Api = {
  getRelationByKolUid: 'v2/pay/get_sweet_relation_for_kol',
  getAllKolRelation: 'v2/pay/get_user_all_sweet_relation',
  unlockSweetRelation: '/v2/pay/unlock_sweet_relation',
  getDiamonds: '/v2/pay/get_stone_count',
  getAllGifts: '/v2/pay/get_all_gift',
  sendGift: '/v2/pay/send_gift_to_kol',
} as const;

export function checkSweetRelationV2({ kolUid }: { kolUid: string }): Promise<SweetRelation | ''> {
  return httpClient.get(payV2Api.getRelationByKolUid, { params: { kolUid } });
}

export function getAllKolSweetRelationV2(): Promise<SweetRelation[]> {
  return httpClient.get(payV2Api.getAllKolRelation);
}

/**
 * `priceList` "renewal" asks for the renewal page's prices, the ones that page
 * shows; without it the sweet-relation page's and the sheet's apply.
 */
export function unlockSweetRelationV2(body: WireUnlockSweetRelationBody): Promise<WirePurchase> {
  return httpClient.post(payV2Api.unlockSweetRelation, body);
}

export function getNowStone(): Promise<StoneReply> {
  return httpClient.get(payV2Api.getDiamonds);
}

export function getAllGifts(): Promise<GiftItem[]> {
  return httpClient.post(payV2Api.getAllGifts);
}

export function sendGift(body: { kolUid: string; giftId: string }): Promise<WirePurchase> {
  return httpClient.post(payV2Api.sendGift, body);
}
