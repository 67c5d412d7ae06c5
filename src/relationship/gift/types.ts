/** What a sent gift hands the chat: the row's text and what the character is told. */
export interface GiftSendBody {
  gift: string;
  extra: { giftId: string; prompt: string };
}

export interface GiftSheetProps {
  sex: string;
  kolUid: string;
  kolName: string;
  onSend: (body: GiftSendBody) => void;
}
