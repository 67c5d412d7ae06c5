import type React from 'react';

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

/**
 * What the chat frame draws of other parts of the app. Each is a lazy getter
 * filled in here by the module that builds it; until then the frame goes
 * without.
 */
export interface ChatServices {
  GiftSheet?: () => React.ComponentType<GiftSheetProps>;
}

export const chatServices: ChatServices = {};
