import themeReducer from './slices/theme';
import messageReducer from '../../messaging/messageSlice';
import authReducer from './slices/auth';
import accountReducer from './slices/account';
import challengeChatReducer from '../../challenge/challengeChatSlice';
import chatReducer from '../../messaging/chatSlice';
import trusteeshipChatReducer from '../../operator/trusteeshipChatSlice';
import kolReducer from './slices/kol';
import settingReducer from './slices/setting';
import audioPlayerReducer from '../../characters/audioPlayerSlice';
import topicReducer from '../../messaging/topicSlice';
import timerReducer from '../../messaging/timerSlice';
import quickPaymentBoxReducer from './slices/quickPaymentBox';

/** The slices, in the order of the state's keys. */
export const reducers = {
  theme: themeReducer,
  message: messageReducer,
  auth: authReducer,
  account: accountReducer,
  challengeChat: challengeChatReducer,
  chat: chatReducer,
  trusteeshipChat: trusteeshipChatReducer,
  kol: kolReducer,
  setting: settingReducer,
  audioPlayer: audioPlayerReducer,
  topic: topicReducer,
  timer: timerReducer,
  quickPaymentBox: quickPaymentBoxReducer,
};
