// The open chat's state: its rows (newest first), the open character, every
// character's quick replies and the chat screen's flags.
import type { GiftItem } from '../../core/api/payV2Api';
import { kolWhiteList } from '../coldTriggerTimer';
import { getQuickDataFromCache, type QuickRepliesEntry } from '../quickReplies';
import type { ChatMessage } from '../types';

export const ChatMode = { NORMAL: 'normal', CHALLENGE: 'challenge', KUAKUA: 'kuakua' } as const;
/**
 * Derived from the object's values, so adding a mode above widens this type to match.
 */
export type ChatModeValue = (typeof ChatMode)[keyof typeof ChatMode];

export type QuickRepliesType = 'default' | 'image' | 'music' | 'joke';

/**
 * Reserved as a row id: the helpers that find or remove the typing row compare with this value
 * alone.
 */
export const TYPING_ROW_ID = 'loading';
export const WITHDRAWN_TOAST = '我们换个话题吧';

export interface ChatState {
  chatMode: ChatModeValue;
  messagesList: ChatMessage[];
  loading: boolean;
  currentChatKolUid: string;
  currentPlayAudioId: string | number;
  /**
   * Ids without duplicates; the reducer that adds to it checks first.
   */
  showTextMessageList: (string | number)[];
  kolMessageListTotal: number;
  /**
   * Holds one entry per character as long as changes go through `updateQuickRepliesList`, which
   * replaces a match by `kolUid`.
   */
  quickRepliesList: QuickRepliesEntry[];
  quickRepliesType: QuickRepliesType;
  topicList: unknown[];
  needShowQuickReplies: boolean;
  isShowMultipleChoice: boolean;
  /**
   * Ids of the rows picked in multiple choice, in the order they were picked.
   */
  choiceMessageIdList: (string | number)[];
  kolWhiteList: string[];
  isChatViewClick: boolean;
  giftSheetVisible: boolean;
  giftList: GiftItem[];
  sendGiftBoxVisible: boolean;
  autoPalyVoice: boolean;
  autoConvertText: boolean;
  isVisibleRestartChatModal: boolean;
  chatIdentitySheetVisible: boolean;
  chatIdentitySheetPreviewVisible: boolean;
}

/**
 * A function rather than a constant, so a new state gets its own arrays and reads the quick
 * replies cache again. The white list is spread into a new array, so changes to the state's list
 * do not reach the module's.
 */
export function makeInitialChatState(): ChatState {
  return {
    chatMode: ChatMode.NORMAL,
    messagesList: [],
    loading: false,
    currentChatKolUid: '',
    currentPlayAudioId: '',
    showTextMessageList: [],
    kolMessageListTotal: 0,
    quickRepliesList: getQuickDataFromCache(),
    quickRepliesType: 'default',
    topicList: [],
    needShowQuickReplies: false,
    isShowMultipleChoice: false,
    choiceMessageIdList: [],
    kolWhiteList: [...kolWhiteList],
    isChatViewClick: false,
    giftSheetVisible: false,
    giftList: [],
    sendGiftBoxVisible: false,
    autoPalyVoice: false,
    autoConvertText: false,
    isVisibleRestartChatModal: false,
    chatIdentitySheetVisible: false,
    chatIdentitySheetPreviewVisible: false,
  };
}
