import type { GiftItem, SweetRelation } from '../../core/api/payV2Api';
import type { AccountState } from '../../core/store/slices/account';

// The chat frame is also drawn over stores that hold only some slices, so
// every read tolerates a missing one.
export interface GiftStoreState {
  account?: AccountState;
  kol?: { paidList: SweetRelation[] };
  chat?: { giftSheetVisible: boolean; giftList: GiftItem[]; sendGiftBoxVisible: boolean };
}

const NO_RELATIONS: SweetRelation[] = [];
const NO_GIFTS: GiftItem[] = [];

export const selectGiftStone = (s: GiftStoreState): number => s.account?.account?.loveStone ?? 0;
export const selectGiftSheetVisible = (s: GiftStoreState): boolean => !!s.chat?.giftSheetVisible;
export const selectSendGiftBoxVisible = (s: GiftStoreState): boolean => !!s.chat?.sendGiftBoxVisible;
export const selectGifts = (s: GiftStoreState): GiftItem[] => s.chat?.giftList ?? NO_GIFTS;
export const selectGiftRelations = (s: GiftStoreState): SweetRelation[] => s.kol?.paidList ?? NO_RELATIONS;
