// Diamonds, gifts, sweet relations and the diamond ledger.

/** A gift of the gift sheet. */
export type WireGift = {
  id: string;
  name: string;
  text: string;
  image: string;
  price: number;
  sex: string;
  type: string;
  messages: string;
  prompt: string;
  systemMessage: string;
};

/** A sweet relation as the server sends it: the times are date-time texts. */
export type WireSweetRelation = {
  kolUid: string;
  startTime: string;
  endTime: string;
};

export type WireStone = {
  stone: number;
  initSystenSend: boolean;
};

export type WireSweetPeriod = 'day' | 'week' | 'month';

export type WireUnlockSweetRelationBody = {
  kolUid: string;
  period: WireSweetPeriod;
  priceList?: 'renewal';
};

export type WireSendGiftBody = {
  kolUid: string;
  giftId: string;
};

/** A purchase went through; `stone` is the balance after it. */
export type WirePurchase = {
  success: boolean;
  stone: number;
};

/** One change of the diamond balance. */
export type WireStoneLogRow = {
  id: string;
  type: 'add' | 'expend';
  description: string;
  update: number;
  afterUpdate: number;
  createdAt?: number;
};
