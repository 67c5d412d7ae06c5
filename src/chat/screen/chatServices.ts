import type React from 'react';
import type { MessageProps } from '../kit/Message';
import type { MessageAudioProps } from '../voice/MessageAudio';
import type { VoiceInputProps } from '../voice/VoiceInput';

export type { MessageAudioProps } from '../voice/MessageAudio';
export type { InputMode, VoiceInputProps } from '../voice/VoiceInput';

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
  /** Voice bubble body, for the bubble's `renderMessageAudio`. */
  MessageAudio?: () => React.ComponentType<MessageAudioProps>;
  /** Transcript box under a voice bubble, for the row's `renderAudioMessageText`. */
  AudioMessageText?: () => React.ComponentType<Pick<MessageProps, 'currentMessage'>>;
  /** Hold-to-talk button and pad, for the input bar's `renderVoice`. */
  VoiceInput?: () => React.ComponentType<VoiceInputProps>;
}

export const chatServices: ChatServices = {
  GiftSheet: () => require('../../relationship/gift/GiftSheet').GiftSheet,
  MessageAudio: () => require('../voice/MessageAudio').default,
  AudioMessageText: () => require('../voice/MessageAudio').AudioMessageText,
  VoiceInput: () => require('../voice/VoiceInput').default,
};
